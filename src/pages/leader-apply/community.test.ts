/*
 * Checks the helpers behind the community leader application: reading a record from unknown data,
 * prefilling the form from it, finding the first form error and building the body to send. They
 * work on plain values, so nothing is set up between tests.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FORM, leaderBody, leaderFormError, leadingWhole, prefill, readCommunity } from './community';

/**
 * A form that passes every check; error cases spread one change over it, so only that field can
 * fail. The spaces around the name are there for the trimming test.
 */
const ok = {
  ...EMPTY_FORM,
  leader_name: ' 李四 ',
  leader_phone: '13900001111',
  community_name: '文三社区',
  community_location: '3 幢',
};

describe('community record', () => {
  // Each inner array is an argument list, so the last row passes the array [1].
  it.each([[null], [undefined], ['x'], [[1]]])('reads %j as no record', (data) => {
    expect(readCommunity(data)).toBeNull();
  });

  // An unknown status keeps its own text as label.
  it.each([
    ['pending', '审核中', 'pending'],
    ['approved', '已通过', 'approved'],
    ['rejected', '已驳回', 'rejected'],
    ['frozen', 'frozen', 'plain'],
  ])('status %s → %s (%s)', (status, label, tone) => {
    expect(readCommunity({ status })).toMatchObject({ statusLabel: label, tone });
  });

  it('reads absent figures as 0', () => {
    expect(readCommunity({ status: 'approved' })).toMatchObject({
      totalOrders: 0,
      totalAmount: '0',
      totalCommission: '0',
      memberCount: 0,
    });
  });

  it('prefills the empty fields only, and only from a record naming its leader', () => {
    const record = readCommunity({
      leader_name: '王五',
      leader_phone: '13800000000',
      community_name: 'A',
      community_location: 'B',
    });
    expect(prefill({ ...EMPTY_FORM, leader_name: '已填' }, record)).toEqual({
      ...EMPTY_FORM,
      leader_name: '已填',
      leader_phone: '13800000000',
      community_name: 'A',
      community_location: 'B',
    });
    // Without leader_name even the community name is not copied.
    expect(prefill(EMPTY_FORM, readCommunity({ community_name: 'A' }))).toEqual(EMPTY_FORM);
  });
});

describe('leader form', () => {
  // The phone rows are ten digits, then eleven starting with 2.
  it.each([
    [{ leader_name: '  ' }, '请填写姓名'],
    [{ leader_phone: '1390000111' }, '请填写正确的手机号'],
    [{ leader_phone: '23900001111' }, '请填写正确的手机号'],
    [{ community_name: ' ' }, '请填写社区名称'],
    [{ community_location: '' }, '请填写社区位置'],
    [{}, null],
  ])('%j → %j', (change, error) => {
    expect(leaderFormError({ ...ok, ...change })).toBe(error);
  });

  // Only leading digits count, after outer spaces are dropped.
  it.each([
    ['12人', 12],
    ['', 0],
    ['abc', 0],
    [' 7 ', 7],
  ])('members %j → %j', (text, n) => {
    expect(leadingWhole(text)).toBe(n);
  });

  it('sends the fields trimmed with the members as a number', () => {
    expect(leaderBody({ ...ok, member_count: '30多' })).toEqual({
      leader_name: '李四',
      leader_phone: '13900001111',
      wechat_id: '',
      community_name: '文三社区',
      community_location: '3 幢',
      member_count: 30,
    });
  });
});
