/*
 * Checks the three pure functions behind the phone binding page without rendering anything: the
 * form check, the summary of what a merge moved, and the reading of a reply. Tables of inputs are
 * compared with the exact texts and outcome objects, so a change of wording or line breaks shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { checkBindForm, formatMergeSummary, MERGED_KIND_LABELS, readBindReply } from './bind';
import { SERVICE_MOBILE } from '../../services/settings';

describe('checkBindForm', () => {
  // The phone is checked before the password, and a password of five characters is one short of
  // the minimum of 6.
  it.each([
    ['empty', '', '', '请输入正确的手机号'],
    ['"12…", which sign-in accepts', '12345678901', '', '请输入正确的手机号'],
    ['ten digits', '1390000111', '', '请输入正确的手机号'],
    ['a password of five characters', '13900001111', '12345', '密码至少 6 位'],
  ])('%s: %s', (_name, phone, password, message) => {
    expect(checkBindForm(phone, password)).toEqual({ ok: false, message });
  });

  // The phone is trimmed but the password is not: " 12345" is six characters with its leading
  // space, so it passes and is sent with the space.
  it.each([
    ['no password: none sent', ' 13900001111 ', '', { phone: '13900001111' }],
    ['a password, as typed', '13900001111', ' 12345', { phone: '13900001111', password: ' 12345' }],
  ])('%s', (_name, phone, password, body) => {
    expect(checkBindForm(phone, password)).toEqual({ ok: true, body });
  });
});

describe('formatMergeSummary', () => {
  // The counts 0, "0", null and "" each count as nothing moved; with none left the summary is
  // empty, without its heading.
  it.each<[string, unknown, string]>([
    ['not a record', 'orders', ''],
    ['a list', [3], ''],
    ['nothing moved', { orders: 0, favorites: '0', reviews: null, blogs: '' }, ''],
    ['only what moved', { orders: 3, favorites: 0 }, '\n\n已并入：订单 3 条'],
    [
      'in the reply\u2019s order, an unknown kind under its own name',
      { cart_items: 2, pets: 1, orders: '4' },
      '\n\n已并入：购物车 2 条、pets 1 条、订单 4 条',
    ],
  ])('%s', (_name, moved, text) => {
    expect(formatMergeSummary(moved)).toBe(text);
  });

  it('labels every kind the service reports', () => {
    // The fixed count makes a label added to or dropped from the table show up here.
    expect(Object.keys(MERGED_KIND_LABELS)).toHaveLength(18);
    expect(MERGED_KIND_LABELS.contribution_snapshots).toBe('成长快照');
  });
});

describe('readBindReply', () => {
  const user = { id: 7, nickname: '微信用户', phone: '13900001111' };

  // A new token appears twice in the outcome, by itself and inside the record. Data of null still
  // counts as bound, with an empty record.
  it.each([
    [
      'bound without a token',
      { code: 0, message: 'ok', data: { userInfo: user, merged: false } },
      { kind: 'bound', record: user, token: '', mergeReport: null },
    ],
    [
      'bound with a new token, which the record keeps',
      { code: 0, message: 'ok', data: { token: 't2', userInfo: user } },
      { kind: 'bound', record: { ...user, token: 't2' }, token: 't2', mergeReport: null },
    ],
    [
      'bound without a record',
      { code: 0, message: 'ok', data: null },
      { kind: 'bound', record: {}, token: '', mergeReport: null },
    ],
  ])('%s', (_name, res, outcome) => {
    expect(readBindReply(res)).toEqual(outcome);
  });

  it.each([
    [
      'notice and summary',
      { merged: true, merge_notice: '已合并旧账号', moved: { orders: 3 } },
      '已合并旧账号\n\n已并入：订单 3 条\n\n以后请用本手机号登录。',
    ],
    ['no notice and nothing moved', { merged: true }, '已为你合并历史账号\n\n以后请用本手机号登录。'],
  ])('merged, %s', (_name, data, report) => {
    // Spreads the merge fields next to the user, as they arrive side by side in the reply.
    const outcome = readBindReply({ code: 0, message: 'ok', data: { userInfo: user, ...data } });
    // A partial match, since the record and token are covered above; the report itself must match
    // in full.
    expect(outcome).toMatchObject({ kind: 'bound', mergeReport: report });
  });

  // The reason is taken from the reply message, then from the data's message, then from a fixed
  // text. The phone number falls back to the set one in the same way.
  it.each([
    [
      'the reply message and the service number it names',
      { code: 4090, message: '该手机号已绑定其他微信', data: { customer_service: '13700000000' } },
      '该手机号已绑定其他微信\n\n如确为本人账号，请联系客服 13700000000 核实处理。',
    ],
    [
      'the data message and the set number',
      // a reply without a message of its own carries the request layer's "OK"
      { code: 4090, message: 'OK', data: { message: '账号存在风险' } },
      `账号存在风险\n\n如确为本人账号，请联系客服 ${SERVICE_MOBILE} 核实处理。`,
    ],
    [
      'no message at all',
      { code: 4090, message: 'OK' },
      `无法自动合并\n\n如确为本人账号，请联系客服 ${SERVICE_MOBILE} 核实处理。`,
    ],
  ])('not merged: %s', (_name, res, content) => {
    expect(readBindReply(res)).toEqual({ kind: 'not-merged', content });
  });

  // Codes other than 0 and 4090 end here, an expired session included.
  it.each([
    ['a service failure', { code: 400, message: '手机号格式不正确' }, '手机号格式不正确'],
    ['an expired session', { code: 401, message: '登录已过期，请重新登录' }, '登录已过期，请重新登录'],
    ['no message', { code: 500, message: '' }, '请稍后重试'],
  ])('failed: %s', (_name, res, content) => {
    expect(readBindReply(res)).toEqual({ kind: 'failed', content });
  });
});
