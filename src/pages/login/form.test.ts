/*
 * Feeds checkLoginForm refused inputs, each with its exact message, and accepted ones, whose phone
 * comes back trimmed and whose password is untouched. The check stops at its first failure, so a
 * case with two faults also pins the order.
 */
import { describe, expect, it } from 'vitest';
import { checkLoginForm } from './form';

describe('checkLoginForm', () => {
  it.each([
    ['empty phone', '', 'secret', '请输入手机号'],
    ['phone of spaces only', '   ', 'secret', '请输入手机号'],
    ['eleven digits not beginning with 1', '23800138000', 'secret', '手机号格式不正确'],
    ['ten digits', '1380013800', 'secret', '手机号格式不正确'],
    ['twelve digits', '138001380001', 'secret', '手机号格式不正确'],
    ['a space inside', '138 0013800', 'secret', '手机号格式不正确'],
    ['full-width digits', '１３８００１３８０００', 'secret', '手机号格式不正确'],
    // the phone is checked first: a bad phone with no password names the phone
    ['bad phone and empty password', '12345', '', '手机号格式不正确'],
    ['empty password', '13800138000', '', '请输入密码'],
  ])('%s: "%s" / "%s" fails with %s', (_name, phone, password, message) => {
    expect(checkLoginForm(phone, password)).toEqual({ ok: false, message });
  });

  it('sends the phone without surrounding spaces and the password exactly as typed', () => {
    // A tab counts as surrounding white space, and a password of two spaces is not empty, so both
    // fields pass.
    expect(checkLoginForm(' 13800138000\t', '  ')).toEqual({
      ok: true,
      phone: '13800138000',
      password: '  ',
    });
    expect(checkLoginForm('13800138000', ' pass word ')).toEqual({
      ok: true,
      phone: '13800138000',
      password: ' pass word ',
    });
  });
});
