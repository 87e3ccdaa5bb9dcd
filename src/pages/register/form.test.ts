/*
 * Exercises the registration form's rules without rendering the page: how an invite code is picked
 * from route and store, when an SMS code may be requested, and how typed fields become either one
 * error message or a request body. Most form cases start from one valid set of fields and change
 * only what they are about. Randomness is passed in as a function, which makes the generated
 * nickname predictable.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCodeRequest,
  checkRegistration,
  codeFailureText,
  generatedNickname,
  inviteCodeOf,
  inviteOnOpen,
  type RegisterFields,
} from './form';

/**
 * The code and invite are empty on purpose: both are optional, so this set passes as it stands and
 * a failure comes from the change a case merges over it.
 */
const filled: RegisterFields = {
  phone: '13900001111',
  code: '',
  password: 'secret',
  confirm: 'secret',
  nickname: '小味',
  invite: '',
};

describe('the invite code of the route', () => {
  // Precedence follows the parameter table, not the order of keys in the query: the second case
  // lists inviteCode first and promo_code still wins.
  it.each([
    ['inviteCode in lower case with spaces', { inviteCode: '  ab12c ' }, 'AB12C'],
    ['promo_code before inviteCode', { inviteCode: 'second', promo_code: 'first' }, 'FIRST'],
    ['inviteCode before promoCode', { promoCode: 'third', inviteCode: 'second' }, 'SECOND'],
    ['an empty parameter is passed over', { promo_code: '', promoCode: 'p3' }, 'P3'],
    ['none', { id: '1' }, ''],
  ])('%s', (_name, query, code) => {
    expect(inviteCodeOf(query)).toBe(code);
  });

  // keep tells the page whether to write the code to the store. It is true only for a route code,
  // since a stored one is already there. A stored object yields an empty field instead of "[object
  // Object]".
  it.each([
    ['a route code, which is kept', { inviteCode: 'vip8' }, 'OLD', { invite: 'VIP8', keep: true }],
    ['no route code: the stored one', {}, 'OLD', { invite: 'OLD', keep: false }],
    ['nothing stored', {}, '', { invite: '', keep: false }],
    ['a stored value that is not text', {}, { x: 1 }, { invite: '', keep: false }],
  ])('on opening, %s', (_name, query, stored, expected) => {
    expect(inviteOnOpen(query, stored)).toEqual(expected);
  });
});

describe('the code request', () => {
  it.each([
    ['', '请先输入手机号'],
    ['   ', '请先输入手机号'],
    ['1390000111', '手机号格式不正确'],
    ['23900001111', '手机号格式不正确'],
  ])('"%s": %s', (phone, message) => {
    expect(checkCodeRequest(phone)).toEqual({ ok: false, message });
  });

  it('takes the sign-in rule: "12…" may ask for a code, without surrounding spaces', () => {
    expect(checkCodeRequest(' 12345678901 ')).toEqual({ ok: true, phone: '12345678901' });
  });

  it.each([
    ['短信通道未开通', '短信通道未开通。短信服务开通前可先直接注册（验证码留空即可）。'],
    ['', '请稍后重试。短信服务开通前可先直接注册（验证码留空即可）。'],
  ])('a failure "%s" reads %s', (message, text) => {
    expect(codeFailureText(message)).toBe(text);
  });
});

describe('checkRegistration', () => {
  // Passwords are compared as typed, so "secret " with one trailing space counts as different from
  // "secret".
  it.each<[string, Partial<RegisterFields>, string]>([
    ['empty phone', { phone: ' ' }, '请输入手机号'],
    ['ten-digit phone', { phone: '1390000111' }, '手机号格式不正确'],
    ['a code of three digits', { code: '123' }, '请输入4位验证码'],
    ['empty password', { password: '', confirm: '' }, '请输入密码'],
    ['a password of five characters', { password: '12345', confirm: '12345' }, '密码至少6位'],
    ['no confirmation', { confirm: '' }, '请确认密码'],
    ['a different confirmation', { confirm: 'secret ' }, '两次密码不一致'],
    // checked in order: the first failing check names itself
    ['bad phone and bad code', { phone: '123', code: '1' }, '手机号格式不正确'],
    ['bad code and no password', { code: '12', password: '' }, '请输入4位验证码'],
    ['short password and no confirmation', { password: 'abc', confirm: '' }, '密码至少6位'],
  ])('%s: %s', (_name, change, message) => {
    expect(checkRegistration({ ...filled, ...change })).toEqual({ ok: false, message });
  });

  // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. The
  // password keeps its leading space while phone, code, nickname and invite lose theirs.
  it('sends the fields in order, trimmed where they may be, with the code and invite only when given', () => {
    const check = checkRegistration({
      phone: ' 13900001111 ',
      code: ' 2468 ',
      password: ' pass 1',
      confirm: ' pass 1',
      nickname: ' 小味 ',
      invite: ' vip8 ',
    });
    expect(check.ok && JSON.stringify(check.request)).toBe(
      JSON.stringify({
        phone: '13900001111',
        password: ' pass 1',
        code: '2468',
        nickname: '小味',
        promo_code: 'VIP8',
      }),
    );
    expect(checkRegistration({ ...filled, invite: '   ' })).toEqual({
      ok: true,
      request: { phone: '13900001111', password: 'secret', nickname: '小味' },
    });
  });

  it('passes a password of exactly six characters', () => {
    expect(checkRegistration({ ...filled, password: 'abcdef', confirm: 'abcdef' }).ok).toBe(true);
  });

  // The number is 1000 + floor(9000 * r): 0.5 gives 1000 + 4500 = 5500, and 0.99999 gives 1000 +
  // 8999 = 9999, so it keeps four digits at both ends.
  it.each([
    [0, '味岚食客1000'],
    [0.5, '味岚食客5500'],
    [0.99999, '味岚食客9999'],
  ])('an empty nickname is generated: random %s gives %s', (r, nickname) => {
    expect(generatedNickname(() => r)).toBe(nickname);
    const check = checkRegistration({ ...filled, nickname: '  ' }, () => r);
    expect(check.ok && check.request.nickname).toBe(nickname);
  });
});
