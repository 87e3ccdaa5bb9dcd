/*
 * Pins down how the reset steps turn plain values into what the page shows: the step bar, the
 * outcome of a start reply and the offer to begin again. The helpers under test are called
 * directly with literal input, so no page is rendered and no request is faked. Expected texts are
 * mostly spelled out in full, so a change of wording in the helpers has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { offersRestart, readStartReply, restartOfferContent, stepItems } from './steps';

describe('the step bar', () => {
  // An item is reached when the current step is at least its number: 2 >= 1 and 2 >= 2 hold, 2 >=
  // 3 does not.
  it('marks every step up to the current one as reached', () => {
    expect(stepItems(2)).toEqual([
      { n: 1, name: '账号验证', reached: true },
      { n: 2, name: '身份验证', reached: true },
      { n: 3, name: '新密码', reached: false },
    ]);
  });
});

describe('the start reply', () => {
  const failedTail = '\n\n请按提示的顺序，逐个点击方框里的文字，点完再按下一步。';

  // Code 428 and the need_profile flag each suffice alone, and the flag wins over the failure that
  // code 400 would otherwise mean.
  it.each([
    [
      'code 428 without a message',
      { code: 428, message: '' },
      {
        kind: 'need-profile',
        content: '这个账号还没有手机号和邮箱，没法找回密码。请先登录，在「我的 → 设置」里补全后再来。',
      },
    ],
    [
      'need_profile on another code',
      { code: 400, message: '请先补全资料', data: { need_profile: true } },
      { kind: 'need-profile', content: '请先补全资料' },
    ],
    [
      'a failed check',
      { code: 400, message: '点选顺序不对' },
      { kind: 'failed', content: '点选顺序不对' + failedTail },
    ],
    ['no message', { code: 400, message: '' }, { kind: 'failed', content: '验证未通过' + failedTail }],
    [
      'a call that did not complete',
      { code: -1, message: '网络异常' },
      { kind: 'failed', content: '网络异常' + failedTail },
    ],
  ])('%s', (_name, res, expected) => {
    expect(readStartReply(res)).toEqual(expected);
  });

  // The email factor comes first but is marked unavailable, so the choice falls on sms, which
  // counts as usable because it has no available field.
  it('a ticket: selects the first usable factor and takes the tip before the hint', () => {
    const outcome = readStartReply({
      code: 0,
      message: 'ok',
      data: {
        ticket: 't1',
        challenge: 'ch1',
        profile_tip: '绑定邮箱更方便',
        hint: 'unused',
        factors: [
          { key: 'email', label: '邮箱验证码', available: false, reason: '未绑定邮箱' },
          { key: 'sms', label: '短信验证码', icon: '💬', detail: '138****8000' },
        ],
      },
    });
    expect(outcome).toMatchObject({
      kind: 'ok',
      ticket: 't1',
      challenge: 'ch1',
      hint: '绑定邮箱更方便',
      selected: 'sms',
      noFactor: false,
    });
  });

  // A reply with code 0 stays ok even without a usable factor; a factors value that is not a list
  // is read as an empty one.
  it.each([
    ['all factors unusable', { ticket: 't', factors: [{ key: 'sms', label: '短信', available: false }] }],
    ['factors not a list', { ticket: 't', factors: 'none', hint: '找客服' }],
  ])('%s: no factor selected and the notice instead', (_name, data) => {
    expect(readStartReply({ code: 0, message: 'ok', data })).toMatchObject({
      kind: 'ok',
      selected: '',
      noFactor: true,
    });
  });
});

describe('the restart offer', () => {
  // Each of the first five texts contains a different one of the restart words; the last contains
  // none.
  it.each([
    ['验证已失效', true],
    ['设置超时，请重新验证', true],
    ['该验证码已使用过', true],
    ['请重新开始', true],
    ['验证码错误次数过多', true],
    ['验证码不正确', false],
  ])('"%s": %s', (text, offered) => {
    expect(offersRestart(text)).toBe(offered);
  });

  it('explains why the steps must be taken again', () => {
    expect(restartOfferContent('验证已失效')).toBe('验证已失效。\n\n验证有效期有限，重新走一遍即可。');
  });
});
