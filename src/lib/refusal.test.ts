/*
 * Checks which reply messages reach the user and which give way to the page's fallback, for
 * refusals and for replies in general.
 */
import { describe, expect, it } from 'vitest';
import { refusalText, replyText } from './refusal';

describe('refusal text', () => {
  it.each([
    [{ code: 400, message: '社区已有团长' }, '社区已有团长'],
    [{ message: '已领取' }, '已领取'],
    [{ code: 500, message: 'OK' }, '兜底'],
    [{ code: 500, message: '' }, '兜底'],
    [{ code: 500, message: '  ' }, '兜底'],
    [{ code: 500 }, '兜底'],
    [{}, '兜底'],
    [{ code: 0, message: 'ok' }, '兜底'],
    [{ code: -1, message: '网络异常' }, '网络异常'],
    [{ code: 401, message: { text: 1 } }, '兜底'],
    [{ message: 42 }, '兜底'],
  ])('%j → %j', (reply, text) => {
    expect(refusalText(reply, '兜底')).toBe(text);
  });
});

describe('reply text', () => {
  it.each([
    [{ code: 0, message: '审核需要1-3个工作日' }, '审核需要1-3个工作日'],
    [{ code: 0, message: 'OK' }, '兜底'],
    [{ code: 0, message: ' ' }, '兜底'],
    [{ code: 0 }, '兜底'],
    [{ code: 0, message: ['x'] }, '兜底'],
    [null, '兜底'],
  ])('%j → %j', (reply, text) => {
    expect(replyText(reply, '兜底')).toBe(text);
  });
});
