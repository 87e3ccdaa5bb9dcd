/*
 * Pins down the checks behind the profile page as tables of input and expected result. Refused
 * input must give the exact message, which also fixes the order of the checks, and accepted input
 * must come back trimmed. The bound phone is tested apart, since it decides whether a typed phone
 * counts at all.
 */
import { describe, expect, it } from 'vitest';
import { boundPhoneOf, checkProfileContact } from './profile';

describe('checkProfileContact', () => {
  it.each<[string, boolean, string, string, string]>([
    ['a bad phone', false, '12345678901', '', '手机号格式不对，请填 11 位手机号'],
    ['a bad phone before a bad e-mail', false, '1390000', 'x@', '手机号格式不对，请填 11 位手机号'],
    ['neither, without a bound phone', false, ' ', ' ', '手机号和邮箱至少填一项'],
    ['an address without a domain', false, '', 'me@', '邮箱格式不对，请检查一下'],
    ['a one-letter last part', true, '', 'me@mail.c', '邮箱格式不对，请检查一下'],
    ['a space inside', true, '', 'me @mail.com', '邮箱格式不对，请检查一下'],
    ['".con"', true, '', 'me@mail.con', '邮箱后缀可能有误，请检查'],
    ['".CoN" in mixed case', true, '', 'me@mail.CoN', '邮箱后缀可能有误，请检查'],
    ['".cm"', false, '13900001111', 'me@mail.cm', '邮箱后缀可能有误，请检查'],
    ['".comm"', true, '', 'me@mail.comm', '邮箱后缀可能有误，请检查'],
    ['".ccm"', true, '', 'me@mail.ccm', '邮箱后缀可能有误，请检查'],
  ])('%s: %s', (_name, hasPhone, phone, email, message) => {
    expect(checkProfileContact(hasPhone, phone, email)).toEqual({ ok: false, message });
  });

  // With a phone already bound, the typed "123" is dropped, not refused, so a leftover text cannot
  // block an e-mail save.
  it.each<[string, boolean, string, string, { phone: string; email: string }]>([
    ['a bound phone and nothing typed', true, '', '', { phone: '', email: '' }],
    ['a bound phone ignores the typed one', true, '123', '', { phone: '', email: '' }],
    ['a phone alone', false, ' 13900001111 ', '', { phone: '13900001111', email: '' }],
    ['an e-mail alone', false, '', ' me@mail.com ', { phone: '', email: 'me@mail.com' }],
    ['".COM" in upper case', true, '', 'ME@MAIL.COM', { phone: '', email: 'ME@MAIL.COM' }],
    ['a sub-domain and plus sign', true, '', 'a.b+c@x-y.mail.cn', { phone: '', email: 'a.b+c@x-y.mail.cn' }],
  ])('%s', (_name, hasPhone, phone, email, expected) => {
    expect(checkProfileContact(hasPhone, phone, email)).toEqual({ ok: true, ...expected });
  });
});

describe('boundPhoneOf', () => {
  it.each([
    [{ phone: '13900001111' }, '13900001111'],
    // only `phone` counts: a number under another name leaves the phone to be bound
    [{ phoneNumber: '13900002222' }, ''],
    [{ phone: '', phoneNumber: '13900002222' }, ''],
    [{ phone: 13900003333 }, '13900003333'],
    [{ phone: null }, ''],
    [{}, ''],
  ])('%j has %s', (record, phone) => {
    // The cast lets in records that UserInfo would not allow, such as a phone stored as a number
    // or as null.
    expect(boundPhoneOf(record as never)).toBe(phone);
  });
});
