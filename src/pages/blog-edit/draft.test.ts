/*
 * Checks the pure draft helpers with tables of input and expected output: the store key, the
 * reading of untyped stored values, the restore question, the chip test and the leftover record.
 * No page or store is involved.
 */
import { describe, expect, it } from 'vitest';
import { draftKey, isChipCategory, leftoverRecord, readDraft, restoreQuestion } from './draft';

// Number and text ids both count, also inside JSON text. An object id, broken JSON or a missing id
// falls back to "me".
it.each([
  [{ id: 12 }, '34', 'blog_draft_12_34'],
  [{ id: 12 }, '', 'blog_draft_12_new'],
  ['', '', 'blog_draft_me_new'],
  [{ nickname: 'x' }, '5', 'blog_draft_me_5'],
  ['{"id":"u9"}', '', 'blog_draft_u9_new'],
  ['not json', '', 'blog_draft_me_new'],
  [{ id: {} }, '', 'blog_draft_me_new'],
])('the key of %j editing %j is %s', (user, post, key) => expect(draftKey(user, post)).toBe(key));

describe('stored drafts', () => {
  it.each([[''], [null], [[1]], ['text'], [5]])('%j is no draft', (v) => expect(readDraft(v)).toBeNull());

  it('keeps only image entries that are non-empty texts', () => {
    expect(readDraft({ title: 't', images: ['/a', '', 5, null, '/b'], video: 3 })).toEqual({
      title: 't',
      body: '',
      category: '',
      images: ['/a', '/b'],
      video: '',
    });
  });

  // The last title has 22 characters and the question quotes the first 20.
  it.each([
    [{ title: '  ', body: '\n' }, null],
    [{ title: '', body: '正文' }, '标题「(未填)」，是否恢复继续编辑？'],
    [
      { title: '一二三四五六七八九十一二三四五六七八九十多余', body: '' },
      '标题「一二三四五六七八九十一二三四五六七八九十」，是否恢复继续编辑？',
    ],
  ])('%j asks %j', (d, q) => expect(restoreQuestion(readDraft(d)!)).toBe(q));
});

// 家常菜 fails because the match is exact; the list holds 家常菜谱.
it.each([
  ['健康饮食', true],
  ['特色农场', true],
  ['全部', false],
  ['家常菜', false],
  [3, false],
])('%j is a chip: %s', (c, yes) => expect(isChipCategory(c)).toBe(yes));

it('a leftover draft is trimmed and keeps the paths', () => {
  expect(leftoverRecord({ title: ' t ', body: ' b ', category: 'c' }, ['/p'], '', 9)).toEqual({
    title: 't',
    body: 'b',
    category: 'c',
    images: ['/p'],
    video: '',
    savedAt: 9,
  });
});
