/*
 * Checks the pure promotion helpers with literal inputs, then runs shareToWeChat against a
 * scripted WeChat double. The tables pair one input with one expected result, so a changed
 * fallback shows up as a single failing row. The statistics cases share one local state, which
 * applyPromoStats only reads, so they can run in any order. The sharing cases build a new double
 * for each run, which keeps its recorded calls apart from those of other cases.
 */
import { describe, expect, it } from 'vitest';
import {
  ZERO_COUNTERS,
  applyPromoStats,
  buildInviteCode,
  counterCells,
  defaultPromoText,
  inviteLink,
  localPromoState,
  promoTextError,
  raiseCounters,
  readUserRecord,
  shareDescription,
} from './invite';
import { shareToWeChat } from './share';
import { scriptedWeChat } from '../../../test/twins/wechat';

describe('invite code', () => {
  // Seven digits lose the first one, while shorter values are zero-padded to six. An empty
  // promoCode and an id of 0 both count as absent, which leaves "1" to be padded. The prefix test
  // is case-sensitive, so "sv12" is padded like ordinary text.
  it.each([
    [{ promoCode: 'SV8899' }, 'SV8899'],
    [{ id: 1234567 }, 'SV234567'],
    [{ id: 42 }, 'SV000042'],
    [{ promoCode: 'AB12' }, 'SV00AB12'],
    [{ promoCode: '', id: 0 }, 'SV000001'],
    [{ promoCode: 'sv12' }, 'SV00sv12'],
    [null, 'SV000001'],
  ])('%j → %s', (record, code) => {
    expect(buildInviteCode(record)).toBe(code);
  });

  // "[1]" is valid JSON but an array, and 7 is neither text nor an object, so both end as null
  // just like unparsable text.
  it.each([
    [{ id: 5 }, { id: 5 }],
    ['{"id":5}', { id: 5 }],
    ['not json', null],
    ['[1]', null],
    [7, null],
  ])('reads the stored record %j', (stored, record) => {
    expect(readUserRecord(stored)).toEqual(record);
  });

  it('appends the code to the link unchanged', () => {
    expect(inviteLink('http://h', 'SVX1')).toBe('http://h/api/public/share/SVX1');
  });
});

describe('default text', () => {
  it('names the city, or 某市, the slogan in quotes and the code on the last line', () => {
    const text = defaultPromoText('SV000042', '', '家的味道');
    expect(text.startsWith('我在竞聘vuv"某市某某小区"社团团长')).toBe(true);
    expect(text).toContain('在家就能"家的味道"，想要家人');
    expect(text).toContain('就注册"vuv"。');
    expect(text.split('\n')).toHaveLength(3);
    expect(text.endsWith('\n邀请码：SV000042')).toBe(true);
    expect(defaultPromoText('SV1', '杭州', 'x')).toContain('"杭州某某小区"');
  });
});

describe('statistics', () => {
  const local = localPromoState('SV000001', '杭州', 's');

  // A rate of 0 is treated as not sent, so it gives 5 just as a missing one does.
  it.each([
    [{}, 5],
    [{ rate_percent: 0 }, 5],
    [{ rate_percent: 8 }, 8],
  ])('rate of %j', (data, rate) => {
    expect(applyPromoStats(data, '杭州', 's', local).rate).toBe(rate);
  });

  // The text has to end with the service's code, not with the SV000001 held in the local state.
  it('takes the service code unchanged and builds the default text for it when none is sent', () => {
    const s = applyPromoStats(
      { promo_code: 'SVX1', total_reward: '12.5', contribution_points: 0 },
      '杭州',
      's',
      local,
    );
    expect(s.code).toBe('SVX1');
    expect(s.text.endsWith('邀请码：SVX1')).toBe(true);
    expect(s.totalReward).toBe('12.50');
    expect(s.counters.contribution).toBe('0');
    expect(applyPromoStats({ contribution_points: null }, '', 's', local).counters.contribution).toBe('0');
  });

  // A null entry is not dropped: it still becomes a row, built wholly from fallbacks.
  it('reads reward records with their fallbacks', () => {
    const s = applyPromoStats(
      { records: [{ amount: 3, created_at: '2026-12-01T10:20:30' }, null] },
      '',
      's',
      local,
    );
    expect(s.records.map((r) => [r.title, r.time, r.amount])).toEqual([
      ['好友下单奖励', '2026-12-01 10:20', '+¥3.00'],
      ['好友下单奖励', '', '+¥0.00'],
    ]);
  });

  it('raises the counters of each share type, and sums the WeChat cell', () => {
    // Rebinding c is enough, because raiseCounters returns a copy and the shared ZERO_COUNTERS
    // stays at zero. The copy share raises only today, hence 4 there against 1 in each typed
    // counter. Cell 7 adds group and friend, 1 + 1 = 2.
    let c = ZERO_COUNTERS;
    for (const t of ['friend', 'group', 'moments', 'copy'] as const) c = raiseCounters(c, t);
    expect(c).toMatchObject({
      today: 4,
      friend: 1,
      todayFriend: 1,
      group: 1,
      todayGroup: 1,
      moments: 1,
      todayMoments: 1,
    });
    expect(counterCells(c)[7]).toEqual(['2', '微信累计']);
  });
});

describe('saving and sharing', () => {
  // Blank text is reported as empty before the code is looked for. The code may stand anywhere in
  // the text.
  it.each([
    ['   ', { title: '推广语不能为空' }],
    ['没有码', { title: '推广语需包含邀请码 SV1', duration: 2000 }],
    ['前面SV1后面', null],
  ])('text %j → %j', (text, error) => {
    expect(promoTextError(text, 'SV1')).toEqual(error);
  });

  it('describes the share with the first 120 characters', () => {
    expect(shareDescription('字'.repeat(300))).toHaveLength(120);
  });

  const req = { scene: 'session' as const, link: 'l', title: 't', description: 'd', appId: 'wx1' };
  // Only the cancel code gives "cancelled". Another error code or a thrown value resolves to
  // "failed", so the promise does not reject.
  it.each([
    ['shared', {}, 'shared'],
    ['cancelled', { share: { errCode: -2 } }, 'cancelled'],
    ['refused', { share: { errCode: -3 } }, 'failed'],
    ['not installed', { installed: false }, 'notInstalled'],
    ['thrown', { share: { throws: 'x' } }, 'failed'],
  ])('WeChat %s', async (_name, setup, kind) => {
    const sdk = scriptedWeChat(setup);
    expect((await shareToWeChat(sdk, req)).kind).toBe(kind);
  });

  it('gives noSdk without WeChat, and registers before sharing', async () => {
    expect((await shareToWeChat(null, req)).kind).toBe('noSdk');
    const sdk = scriptedWeChat();
    await shareToWeChat(sdk, req);
    // The order matters: registration comes first, and the installed check precedes the share.
    expect(sdk.calls.map((c) => c.op)).toEqual(['registerApp', 'isWXAppInstalled', 'shareWebpage']);
    expect(sdk.calls[0]).toMatchObject({ appId: 'wx1', universalLink: '' });
  });
});
