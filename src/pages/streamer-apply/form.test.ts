/*
 * Checks the rules of the streamer application: which fault a filled form reports, what body is
 * sent, and how an account lookup is read. The functions take plain values and return a message, a
 * flag or a new record, so no page is needed. The form check returns one message at a time, or
 * null when the application may be sent.
 */
import { describe, expect, it } from 'vitest';
import {
  applicationFault,
  EMPTY_FIELDS,
  isLookupPhone,
  namesExistingAccount,
  ownContact,
  readStreamerStatus,
  registerBody,
} from './form';

/**
 * Passes the checks as it stands, so a row that changes one field gets the fault of that field.
 */
const good = { ...EMPTY_FIELDS, username: 'chef1', password: '123456', phone: '13800138000' };

describe('applicationFault', () => {
  it.each([
    [{ username: '  ' }, true, '请输入用户名'],
    [{ username: 'abc  ' }, true, '用户名至少4个字符'],
    [{ password: '' }, true, '请输入密码'],
    [{ password: '12345' }, true, '密码至少6位'],
    [{ password: '      ' }, false, '请先阅读并同意主播入驻协议'],
    [{ phone: '12800138000' }, true, '手机号格式不正确'],
    [{ phone: '1380013800' }, true, '手机号格式不正确'],
    [{ idcard: '1101051949123100' }, true, '身份证号格式不正确'],
    [{ idcard: '11010519491231002x' }, true, null],
    [{}, false, '请先阅读并同意主播入驻协议'],
    [{}, true, null],
  ])('%j (agreed %s) → %s', (change, agreed, fault) => {
    // 'abc  ' is five characters as typed but three once trimmed, below the minimum of 4. Six
    // spaces do count as a password: that row gets as far as the agreement fault.
    expect(applicationFault({ ...good, ...change }, agreed)).toBe(fault);
  });
});

it('the body: trimmed, id upper-cased, password as typed, fixed agreement fields', () => {
  const body = registerBody({
    ...good,
    username: ' chef1 ',
    password: ' 12345 ',
    idcard: '11010519491231002x',
    realName: ' 张 ',
  });
  expect(body).toEqual({
    username: 'chef1',
    password: ' 12345 ',
    phone: '13800138000',
    real_name: '张',
    idcard: '11010519491231002X',
    category: '美食',
    intro: '',
    agreement_agreed: '1',
    agreement_version: 'V1.0-202608',
  });
  // `toEqual` ignores the order of keys, so the order is checked separately here.
  expect(Object.keys(body)).toEqual([
    'username',
    'password',
    'phone',
    'real_name',
    'idcard',
    'category',
    'intro',
    'agreement_agreed',
    'agreement_version',
  ]);
});

it.each([
  ['13800138000', true],
  ['12000000000', true],
  ['1380013800', false],
  ['23800138000', false],
])('lookup phone %s: %s', (phone, yes) => {
  // Looser than the form's own check: a second digit of 2 is accepted here but refused there.
  expect(isLookupPhone(phone)).toBe(yes);
});

it.each([
  ['该手机号已注册主播账号', true],
  ['用户名已存在', true],
  ['服务繁忙', false],
])('"%s" names an existing account: %s', (m, yes) => {
  expect(namesExistingAccount(m)).toBe(yes);
});

describe('readStreamerStatus', () => {
  // Only the boolean true counts as registered; the text 'true' does not.
  it.each([[null], [{ registered: false }], [{ registered: 'true' }], ['x']])('%j is no account', (data) => {
    expect(readStreamerStatus(data)).toBeNull();
  });

  it('a card with a room shows its raw viewer count; without one "未开播" and no room', () => {
    // The missing real name becomes a dash and the missing category the default one. The room id
    // and viewer count become text, with 12345 written out in full.
    expect(
      readStreamerStatus({
        registered: true,
        username: 'chef1',
        room: { id: 7, title: '我的直播间', viewer_count: 12345, live_status: 'live' },
      }),
    ).toEqual({
      username: 'chef1',
      realName: '—',
      category: '美食',
      statusText: '直播中',
      room: { id: '7', title: '我的直播间', viewers: '12345' },
    });
    // A `room` that is not a record counts as no room, which also decides the status text.
    expect(
      readStreamerStatus({ registered: true, real_name: '张', category: '教学', room: 'x' }),
    ).toMatchObject({ realName: '张', category: '教学', statusText: '未开播', room: null });
  });
});

it.each([
  [
    { phone: '13800138000', nickname: '小林' },
    { phone: '13800138000', nickname: '小林' },
  ],
  [{ phoneNumber: '139' }, { phone: '139', nickname: '' }],
  ['', { phone: '', nickname: '' }],
])('own contact of %j', (stored, contact) => {
  // `phoneNumber` is used where the record has no `phone`.
  expect(ownContact(stored)).toEqual(contact);
});
