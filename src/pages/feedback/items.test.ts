/*
 * Checks the feedback helpers on plain values, without rendering: the body that is sent, the paths
 * read from a picker result and the cards of the history. Input of the wrong shape is expected to
 * give an empty list, not an error.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import { historyOf, pickedPaths, submission } from './items';

it('the body trims content and contact and keeps the images as uploaded', () => {
  // A contact of blanks becomes empty text, and the image path stays relative.
  expect(submission('其他', ' 卡顿 ', '  ', ['/uploads/a.png'])).toEqual({
    type: '其他',
    content: '卡顿',
    contact: '',
    images: ['/uploads/a.png'],
  });
});

it.each([
  [{ tempFilePaths: ['blob:a', { path: 'blob:b' }, '', { path: '' }, null, 3] }, ['blob:a', 'blob:b']],
  [{ tempFilePaths: 'x' }, []],
  [null, []],
])('picked %j gives %j', (r, paths) => expect(pickedPaths(r)).toEqual(paths));

describe('history', () => {
  // The entry at index 1 has no id, so its key is 'i1'. The time is cut after 16 characters, which
  // drops the seconds.
  it('reads each item with its fallbacks', () => {
    expect(
      historyOf({
        list: [
          {
            id: 1,
            type: '体验问题',
            content: '慢',
            images: ['/uploads/a.png', 5],
            created_at: '2026-05-06T14:20:33',
            reply: '已优化',
          },
          { content: '无类型' },
        ],
      }),
    ).toEqual([
      {
        key: '1',
        head: '[体验问题]',
        content: '慢',
        images: [BASE_URL + '/uploads/a.png'],
        time: '2026-05-06 14:20',
        reply: '已优化',
      },
      { key: 'i1', head: '[反馈]', content: '无类型', images: [], time: '', reply: '' },
    ]);
  });

  it.each([[{ items: [{ id: 1 }] }], ['text'], [null]])('%j holds no history', (data) => {
    expect(historyOf(data)).toEqual([]);
  });
});
