/**
 * Values from the service looked up in the pages' own tables: a value named like a
 * member that every object has ("constructor", "toString", "__proto__") is an
 * unknown value like any other, never the member.
 */
import { describe, expect, it } from 'vitest';
import { entryOf } from '../src/lib/records';
import { blogStatusInfo } from '../src/lib/blog';
import { detailButtons, normalizeOrderDetail } from '../src/pages/order-detail/detail';
import { resolveOrderStatus, statusBadge } from '../src/pages/order/cards';
import { recentRow } from '../src/pages/wallet/summary';
import { messageTypeIcon } from '../src/pages/message/notices';
import { refundStatusLabel } from '../src/pages/refund/refunds';
import { formatMergeSummary } from '../src/pages/bind-phone/bind';
import { readCommunity } from '../src/pages/leader-apply/community';
import { findTasteConflict } from '../src/pages/profile-edit/taste';
import { toHomeBanner } from '../src/pages/home/feed';

/**
 * Plain objects inherit these names from Object.prototype, so a bare table[name] would give a
 * function or an object where the code expects undefined.
 */
const MEMBERS = ['constructor', 'toString', '__proto__', 'hasOwnProperty'];

describe('entryOf', () => {
  // Object keys are strings, so the entry written as 2 is found by both 2 and '2'. The key {}
  // turns into "[object Object]", which the table does not hold.
  const table = { a: 1, 2: 'two' };
  const cases: Array<[unknown, unknown]> = [
    ['a', 1],
    [2, 'two'],
    ['2', 'two'],
    ['b', undefined],
    [null, undefined],
    [{}, undefined],
    ...MEMBERS.map((m): [unknown, unknown] => [m, undefined]),
  ];
  it.each(cases)('%s', (key, want) => {
    expect(entryOf(table as Record<string, unknown>, key)).toBe(want);
  });
});

describe.each(MEMBERS)('a reply value "%s"', (m) => {
  it('reads as an unknown value on every page that looks it up', () => {
    expect(detailButtons(m).map((b) => b.text)).toEqual(['联系商家']);
    // Compared with the result for another unknown status instead of a fixed text, so the check
    // survives a change of the fallback's wording.
    expect(normalizeOrderDetail({ id: 1, status: m }).statusInfo.text).toBe(
      normalizeOrderDetail({ id: 1, status: 'unheard-of' }).statusInfo.text,
    );
    expect(resolveOrderStatus({ statusText: m })).toBe('pending');
    expect(statusBadge(m).statusText).toBe('待付款');
    // Here the unknown type itself becomes the title, so the row shows the raw value, as the
    // refund label below does.
    expect(recentRow({ type: m, amount: 5 }, 0).title).toBe(m);
    expect(messageTypeIcon(m)).toBe('📬');
    expect(refundStatusLabel(m, '').label).toBe(m);
    // A computed key makes an own property even for "__proto__", so the count 2 is really in the
    // object and must be printed under that name.
    expect(formatMergeSummary({ [m]: 2 })).toBe(`\n\n已并入：${m} 2 条`);
    expect(readCommunity({ status: m })).toMatchObject({ statusLabel: m, tone: 'plain' });
    expect(blogStatusInfo(m).label).toBe('草稿');
    expect(toHomeBanner({ type: m }, 0).emoji).toBe('🎊');
    // The Map holds the name as an ordinary key, and null means that no conflict was found for it.
    expect(findTasteConflict(new Map([[m, true]]), new Map([['spicy_max', true]]), [], [])).toBeNull();
  });
});
