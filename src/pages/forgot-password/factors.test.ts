/*
 * Checks the rules of the verification step and of the new password as plain functions, without
 * rendering the page. The cases follow the user's path: reading the factor tiles, sending and
 * typing a code, choosing a password, and naming the factor that the finish request reports.
 */
import { describe, expect, it } from 'vitest';
import {
  checkFinish,
  checkNewPassword,
  checkResetCode,
  finishVia,
  sendButtonLabel,
  tileLines,
  unusableToast,
} from './factors';

describe('factor tiles', () => {
  // An unusable factor shows its reason even when it has a detail, here 'x'. A factor without an
  // available field counts as usable, and a missing detail becomes an empty second line.
  it.each([
    [{ key: 'sms', label: '短信验证码', icon: '💬', detail: '138****8000' }, '💬 短信验证码', '138****8000'],
    [
      { key: 'email', label: '邮箱验证码', available: false, reason: '未绑定邮箱', detail: 'x' },
      '邮箱验证码（不可用）',
      '未绑定邮箱',
    ],
    [{ key: 'device', label: '本机验证' }, '本机验证', ''],
  ])('%j', (factor, first, second) => {
    expect(tileLines(factor)).toEqual({ first, second });
  });

  it.each([
    [{ key: 'facial', label: '人脸', available: false, reason: '请在小程序中使用' }, '请在小程序中使用'],
    [{ key: 'facial', label: '人脸', available: false }, '这个方式现在用不了'],
  ])('an unusable factor explains itself', (factor, toast) => {
    expect(unusableToast(factor)).toBe(toast);
  });
});

describe('the send button', () => {
  // The rows pin the precedence: a running count-down wins over sending, and sending wins over
  // sent.
  it.each([
    [60, true, true, '60s后重发'],
    [1, false, true, '1s后重发'],
    [0, true, true, '发送中…'],
    [0, false, true, '重新发送'],
    [0, false, false, '获取验证码'],
  ])('count-down %s, sending %s, sent %s: %s', (countdown, sending, sent, label) => {
    expect(sendButtonLabel(countdown, sending, sent)).toBe(label);
  });
});

describe('the code', () => {
  it.each([
    [' 123456 ', { ok: true, code: '123456' }],
    ['12345', { ok: false, message: '请填写 6 位验证码' }],
    ['12345a', { ok: false, message: '请填写 6 位验证码' }],
    ['1234567', { ok: false, message: '请填写 6 位验证码' }],
  ])('"%s"', (typed, expected) => {
    expect(checkResetCode(typed)).toEqual(expected);
  });
});

describe('the new password', () => {
  const classes = '密码需含大写、小写、数字、符号中的至少三类';
  // 'aB3$efg' has all four classes but only 7 characters, and length is tested first. Chinese
  // characters fall into the "anything else" class, so the last row has three classes with A and
  // 1.
  it.each([
    ['abcd1234', { ok: false, msg: classes }],
    ['abcd1234X', { ok: true, msg: '' }],
    ['aB3$efg', { ok: false, msg: '密码至少 8 位' }],
    ['abcdefg!9', { ok: true, msg: '' }],
    ['ABCDEFGH', { ok: false, msg: classes }],
    ['中文密码很长很长A1', { ok: true, msg: '' }],
  ])('"%s"', (password, expected) => {
    expect(checkNewPassword(password)).toEqual(expected);
  });

  // The first row matches its confirmation, yet the password rule is reported, because it is
  // checked before equality.
  it.each([
    ['abc', 'abc', '密码至少 8 位'],
    ['Abcd1234', 'Abcd1235', '两次输入的密码不一致'],
    ['Abcd1234', 'Abcd1234', null],
  ])('finish with "%s" / "%s"', (password, confirmation, refusal) => {
    expect(checkFinish(password, confirmation)).toBe(refusal);
  });

  // An empty selection is reported as 'multi'.
  it.each([
    ['sms', 'sms'],
    ['device', 'device'],
    ['', 'multi'],
  ])('via for "%s" is %s', (selected, via) => {
    expect(finishVia(selected)).toBe(via);
  });
});
