/*
 * Covers the pure readers behind the host console without rendering a page. Rows go in as the
 * service might send them, including wrong types and null, and the cases fix which values count
 * and which fall back.
 */
import { describe, expect, it } from 'vitest';
import { createBody, readHostRoom, readHostStatus, readOverview, stopQuestion } from './console';

const fix = (u: unknown) => (String(u).startsWith('/uploads/') ? 'http://svc' + String(u) : String(u));

it.each([
  [{ can_live: true }, { canLive: true, blockReason: '', pending: false }],
  [
    { can_live: 'true', pending: true, block_reason: '审核中' },
    { canLive: false, blockReason: '审核中', pending: true },
  ],
  [null, { canLive: false, blockReason: '', pending: false }],
])('host status %j', (data, status) => {
  // The text 'true' doesn't grant hosting; only the boolean does. A null reply reads as not
  // permitted.
  expect(readHostStatus(data)).toEqual(status);
});

describe('rooms', () => {
  it.each([
    [
      { live_status: 'live', status: 0 },
      { live: true, tag: 'live', takenOffline: true },
    ],
    [
      { live_status: 'ended', status: 0 },
      { live: false, tag: 'offline', takenOffline: true },
    ],
    [{ live_status: 'ended' }, { tag: 'other', takenOffline: false, statusText: '未开播' }],
    [{ status: '0' }, { tag: 'other', takenOffline: false }],
  ])('%j', (row, view) => {
    // A live room keeps the "live" tag even with status 0, though takenOffline is still set. The
    // text '0' does not count as taken offline.
    expect(readHostRoom(row, fix)).toMatchObject(view);
  });

  // toEqual compares the whole record, so a new HostRoom field has to be added here too. The id 5
  // becomes text, and the absent product_count reads as '0'.
  it('reads counts as received, the cover through the image rule, fallbacks for the rest', () => {
    expect(
      readHostRoom({ id: 5, cover_image: '/uploads/c.png', viewer_count: '12', status_text: '已结束' }, fix),
    ).toEqual({
      id: '5',
      title: '',
      cover: 'http://svc/uploads/c.png',
      live: false,
      takenOffline: false,
      statusText: '已结束',
      tag: 'other',
      viewers: '12',
      products: '0',
      description: '暂无简介',
    });
  });
});

describe('overview', () => {
  it.each([
    [{ summary: { total_gmv: 12.5, room_count: 2 } }, { gmv: '¥12.50', rooms: '2', live: '0' }],
    [{}, { gmv: '¥0.00', rooms: '0', orders: '0' }],
    [null, { gmv: '¥0.00' }],
  ])('summary of %j', (data, summary) => {
    // The amount 12.5 is written with two decimals, while a missing figure, or a reply of null,
    // still gives printable zeros.
    expect(readOverview(data, fix).summary).toMatchObject(summary);
  });

  it('hostile rooms read as none', () => {
    expect(readOverview({ rooms: { id: 1 } }, fix).rooms).toEqual([]);
  });
});

// Only the ends are trimmed. An empty cover is sent as an empty string; the key is not left out.
it('the create body trims title and description and keeps the cover as uploaded', () => {
  expect(createBody({ title: ' 火锅 ', description: ' 好吃 ', category: '教学', cover: '' })).toEqual({
    title: '火锅',
    description: '好吃',
    category: '教学',
    cover_image: '',
  });
  expect(stopQuestion('火锅')).toBe('确定结束「火锅」的直播吗？结束后观众将无法继续进入。');
});
