/*
 * Checks the chat's pure helpers by value: inputs go straight into the functions and the results
 * are compared, with no page, socket or service running. The cases cover both directions of the
 * socket traffic, the merging of a history into lines already shown, the reading of route
 * parameters, and the handling of picked files. Most of the tables pair ordinary input with empty,
 * missing or malformed input, because the helpers answer those with a default, an empty text or
 * null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  chatFrame,
  chatSocketUrl,
  chatTitle,
  contextMessage,
  deskNumber,
  formatClock,
  historyFrame,
  mergeHistory,
  orderMerchant,
  pickedImage,
  pickedVideo,
  readChatQuery,
  readServiceFrame,
  recordLine,
  sizeRefusal,
  type ChatLine,
} from './frames';

describe('the socket address', () => {
  it.each([
    ['http://localhost:3000', 'ws://localhost:3000'],
    ['https://api.example.com/api', 'wss://api.example.com'],
    ['HTTPS://api.example.com/api/', 'wss://api.example.com'],
    ['http://h:1/', 'ws://h:1'],
  ])('%s', (base, origin) => {
    expect(chatSocketUrl(base, 'a b/c', '12')).toBe(origin + '/ws/chat?token=a%20b%2Fc&merchant_id=12');
  });
  // Left unencoded, the "&" in the desk would start a new query parameter and cut the desk down to
  // "1".
  it('encodes the desk', () => expect(chatSocketUrl('http://h', 't', '1&x')).toMatch(/merchant_id=1%26x$/));
});

describe('frames the page sends', () => {
  // parseInt gives NaN for both '' and 'abc', and NaN becomes 0, the same number that the desk '0'
  // gives.
  it.each([
    ['12', 12],
    ['0', 0],
    ['', 0],
    ['abc', 0],
  ])('desk %j is %s', (desk, n) => expect(deskNumber(desk)).toBe(n));
  it('history and chat frames', () => {
    expect(JSON.parse(historyFrame('12'))).toEqual({ type: 'history', to_merchant_id: 12 });
    expect(JSON.parse(chatFrame('', '你好', 'text'))).toEqual({
      type: 'chat',
      to_merchant_id: 0,
      content: '你好',
      msg_type: 'text',
    });
  });
});

describe('frames the service sends', () => {
  // A known type with missing or null data still yields a frame, filled with an empty list, row or
  // text. An unknown type, JSON that holds no type and text that does not parse all yield null.
  it.each([
    ['{"type":"connected"}', { type: 'connected' }],
    ['{"type":"history","data":[{"id":1}]}', { type: 'history', records: [{ id: 1 }] }],
    ['{"type":"history"}', { type: 'history', records: [] }],
    ['{"type":"chat","data":{"content":"x"}}', { type: 'chat', record: { content: 'x' } }],
    ['{"type":"chat","data":null}', { type: 'chat', record: {} }],
    ['{"type":"proactive","data":{"content":"hi"}}', { type: 'proactive', content: 'hi', senderName: '' }],
    ['{"type":"error"}', { type: 'error', message: '' }],
    ['{"type":"other"}', null],
    ['{}', null],
    ['null', null],
    ['not json', null],
  ])('%s', (text, frame) => expect(readServiceFrame(text)).toEqual(frame));
});

describe('the clock', () => {
  // Date-times without an offset are read as local time and printed as local time, so these rows
  // hold in whatever time zone the tests run.
  it.each([
    ['2024-05-01 18:30:00', '18:30'],
    ['2024-05-01T08:05:00', '08:05'],
    ['', ''],
    ['yesterday', ''],
    [undefined, ''],
    [12, ''],
  ])('%j', (value, clock) => expect(formatClock(value)).toBe(clock));
});

describe('records and the history merge', () => {
  // A failed line carries both the mark and a frame, since the frame is what a resend needs.
  const own = (id: number, content: string, failed = false): ChatLine => ({
    key: 'l' + id,
    id,
    fromSelf: true,
    senderType: 'user',
    senderName: '',
    content,
    msgType: 'text',
    time: '',
    ...(failed ? { failed, frame: '{}' } : {}),
  });
  const tip = (id: number): ChatLine => ({ ...own(id, 'tip'), fromSelf: false, senderType: 'system' });

  // toMatchObject compares just the fields listed, so a row names those that its record is meant
  // to decide.
  it.each([
    [
      { id: 3, sender_type: 'ai', content: 'c' },
      { fromSelf: false, senderType: 'ai', senderName: 'AI客服', msgType: 'text' },
    ],
    [
      { id: 4, sender_type: 'user', content: 'c', msg_type: 'image' },
      { fromSelf: true, senderName: '', msgType: 'image' },
    ],
    [{ id: 5 }, { senderType: 'merchant', senderName: '', content: '' }],
    [
      { sender_type: 'merchant', sender_name: '店长' },
      { id: 0, senderName: '店长' },
    ],
  ])('record %j', (record, line) => expect(recordLine(record, 0)).toMatchObject(line));

  it('keeps the history, then own lines it does not hold and every unsent line; drops tips; ids go on 1000 above', () => {
    const merged = mergeHistory(
      [tip(1), own(2, 'sent'), own(3, 'only here'), own(4, 'sent', true), tip(5)],
      [
        { id: 40, sender_type: 'user', content: 'sent' },
        { id: 41, sender_type: 'ai', content: 'reply' },
      ],
    );
    expect(merged.lines.map((l) => l.content)).toEqual(['sent', 'reply', 'only here', 'sent']);
    expect(merged.lines[3]!.failed).toBe(true);
    expect(merged.nextId).toBe(1041);
  });

  it('after a history of 64-bit ids, local ids still count on one by one', () => {
    // This id lies far above Number.MAX_SAFE_INTEGER, where adding 1 can return the same number.
    // The merge caps the base at half that limit before adding 1000, so the next ids stay
    // distinct.
    const { nextId } = mergeHistory([], [{ id: '1234567890123456789', sender_type: 'ai', content: 'hi' }]);
    expect(Number.isSafeInteger(nextId + 1)).toBe(true);
    expect(nextId + 1).not.toBe(nextId);
  });
});

describe('the route', () => {
  // The camel-case parameter wins when both spellings are present, and an order decides the title
  // before a merchant does. The text '0' is not empty, so it still counts as a merchant for the
  // title.
  it.each([
    [{ merchantId: '5', merchant_id: '6', orderId: '9' }, { merchant: '5', order: '9' }, '订单咨询'],
    [{ merchant_id: '6', order_id: '8' }, { merchant: '6', order: '8' }, '订单咨询'],
    [{ merchantId: '0' }, { merchant: '0', order: '' }, '商家咨询'],
    [{}, { merchant: '', order: '' }, '总站咨询'],
  ])('%j', (query, read, title) => {
    expect(readChatQuery(query)).toEqual(read);
    expect(chatTitle(read)).toBe(title);
  });

  // With empty or null data the lookup falls back to the reply itself, which is how the 9 is
  // found.
  it.each([
    [{ data: { merchant_id: 7 } }, '7'],
    [{ data: { merchantId: '8' } }, '8'],
    [{ data: {}, merchant_id: 9 }, '9'],
    [{ data: null }, ''],
  ])('the merchant of order reply %j', (reply, merchant) => expect(orderMerchant(reply)).toBe(merchant));

  it.each([
    [{ merchant: '12', order: '99' }, '用户从商家客服转入（原商家ID: 12）（关联订单: 99），请协助处理'],
    [{ merchant: '', order: '99' }, '用户从商家客服转入（关联订单: 99），请协助处理'],
    [{ merchant: '0', order: '' }, '用户从商家客服转入，请协助处理'],
  ])('context message of %j', (q, text) => expect(contextMessage(q)).toBe(text));
});

describe('picked files', () => {
  // 'empty' means the list had no entries, while null means there was an entry but no path in it.
  // The page stays silent for the first and shows a toast for the second.
  it.each([
    [
      { tempFilePaths: ['/a.png'], tempFiles: [{ size: 5 }] },
      { path: '/a.png', size: 5 },
    ],
    [{ tempFiles: ['/b.png'] }, { path: '/b.png', size: 0 }],
    [{ tempFiles: [{ path: '/c.png', size: 7 }] }, { path: '/c.png', size: 7 }],
    [{ tempFilePaths: [] }, 'empty'],
    [{ tempFiles: [{ size: 3 }] }, null],
    [{}, 'empty'],
  ])('image %j', (result, picked) => expect(pickedImage(result)).toEqual(picked));

  it.each([
    [
      { tempFilePath: '/v.mp4', size: 9 },
      { path: '/v.mp4', size: 9 },
    ],
    [{ size: 0 }, null],
    [null, null],
  ])('video %j', (result, picked) => expect(pickedVideo(result)).toEqual(picked));

  // The limits are inclusive: 10 × 1024 × 1024 = 10485760 bytes pass and one byte more is refused.
  // A size of 0 stands for unknown and passes.
  it.each([
    ['image', 10485760, ''],
    ['image', 10485761, '图片请小于 10MB'],
    ['video', 52428800, ''],
    ['video', 52428801, '视频请小于 50MB'],
    ['image', 0, ''],
  ] as const)('%s of %i bytes', (kind, size, text) => expect(sizeRefusal(kind, size)).toBe(text));
});
