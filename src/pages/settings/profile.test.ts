/*
 * Checks how a stored record and a user-info reply become the profile the settings page shows, and
 * how a typed nickname is checked and then written into the record. The functions are called
 * directly with plain values, so no page is rendered. Each table row pairs an input with its full
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '../../services/request';
import { checkNickname, storedProfileOf, withNickname, withUserInfoReply } from './profile';

describe('the shown profile', () => {
  it.each([
    [
      'a full record',
      { nickname: '小岚', phone: '13800138000', avatar: '/uploads/a.png', token: 't' },
      { nickname: '小岚', phone: '13800138000', avatar: BASE_URL + '/uploads/a.png' },
    ],
    ['no record', '', { nickname: '', phone: '', avatar: '' }],
  ])('from the stored record: %s', (_name, stored, shown) => {
    // The comparison covers the whole result, so `token` must not get through from the stored
    // record.
    expect(storedProfileOf(stored)).toEqual(shown);
  });

  const shown = { nickname: '小岚', phone: '13800138000', avatar: BASE_URL + '/uploads/a.png' };
  it.each([
    [
      'takes the reply',
      { nickname: '新名', phone: '13900000000', avatar: 'https://cdn.example.com/b.png' },
      { nickname: '新名', phone: '13900000000', avatar: 'https://cdn.example.com/b.png' },
    ],
    [
      'keeps the nickname and phone when the reply has empty ones; no avatar shows the placeholder',
      { nickname: '', phone: '' },
      { nickname: '小岚', phone: '13800138000', avatar: '' },
    ],
  ])('a user-info reply %s', (_name, reply, expected) => {
    // The avatar has no fallback to the shown one, unlike the nickname and phone: the second reply
    // leaves it out and the shown picture is dropped.
    expect(withUserInfoReply(shown, reply)).toEqual(expected);
  });
});

describe('checkNickname', () => {
  it.each([
    ['  小岚  ', { ok: true, nickname: '小岚' }],
    [
      '一二三四五六七八九十一二三四五六七八九十',
      { ok: true, nickname: '一二三四五六七八九十一二三四五六七八九十' },
    ],
    ['   ', { ok: false, message: '请输入新昵称' }],
    ['', { ok: false, message: '请输入新昵称' }],
    ['一二三四五六七八九十一二三四五六七八九十一', { ok: false, message: '昵称不能超过20个字符' }],
    // 19 characters and one outside the basic plane make 21 UTF-16 units
    ['一二三四五六七八九十一二三四五六七八九😀', { ok: false, message: '昵称不能超过20个字符' }],
  ])('%j', (text, result) => {
    // Trimming comes before the length check, and the limit is inclusive: 20 units pass, 21 are
    // refused.
    expect(checkNickname(text)).toEqual(result);
  });
});

it('withNickname sets the nickname on a copy of the record, or on an empty one', () => {
  expect(withNickname({ id: 1, nickname: '旧', phone: '1' }, '新')).toEqual({
    id: 1,
    nickname: '新',
    phone: '1',
  });
  expect(withNickname('', '新')).toEqual({ nickname: '新' });
});
