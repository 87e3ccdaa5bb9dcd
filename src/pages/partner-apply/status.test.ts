/*
 * Checks the functions behind the partner page without rendering it: reading the status reply, the
 * progress figure, a card's tag and tap, and the form's prefill, check and body. Views are built
 * by passing small partial replies to readPartnerStatus, so its defaults supply the rest. The
 * tables vary one condition per row, which lets a failing row point at the rule it covers.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_PARTNER_FORM,
  cardTap,
  kindTag,
  levelProgress,
  partnerBody,
  partnerFormError,
  prefillPartner,
  readPartnerStatus,
} from './status';

describe('partner status', () => {
  it('reads a missing reply as the defaults: three short kinds, no leader, no applications', () => {
    // The last value is a proper object with a wrong type one level down, so nested reads have to
    // fall back as well as the outermost one.
    for (const bad of [null, 'x', [], { contribution: 'big' }]) {
      const v = readPartnerStatus(bad);
      expect(v.total).toBe(0);
      expect(v.levelName).toBe('见习团长');
      expect(v.nextName).toBeNull();
      expect(v.cards.map(kindTag).map((t) => t.text)).toEqual(['未达标', '未达标', '未达标']);
      expect(v.leader).toBeNull();
      expect(v.applications).toEqual([]);
    }
  });

  // Columns are name, total, level and expected per cent. Below the minimum, (100 − 300) / 500
  // gives −40 and is raised to 0; above the next one, 600 / 500 gives 120 and is cut to 100.
  // Without a current level the base is 0, so 400 of 800 is 50.
  it.each([
    ['no next level', 50, { current: { min: 0 } }, 100],
    ['below the current minimum', 100, { current: { min: 300 }, next: { min: 800 } }, 0],
    ['above the next minimum', 900, { current: { min: 300 }, next: { min: 800 } }, 100],
    ['equal minimums divide by 1', 300, { current: { min: 300 }, next: { min: 300 } }, 0],
    ['halves go up', 301, { current: { min: 300 }, next: { min: 302 } }, 50],
    ['rounded', 1, { current: { min: 0 }, next: { min: 3 } }, 33],
    ['no current level', 400, { next: { min: 800 } }, 50],
  ])('progress: %s', (_name, total, level, progress) => {
    expect(levelProgress(total, level)).toBe(progress);
  });

  it('tags a held kind first, draws reasons, and reads applications with their labels', () => {
    // Project is held and also refused, so its tag proves that held wins, while its reasons are
    // still kept. City is absent from the eligibility and counts as refused.
    const v = readPartnerStatus({
      eligibility: { promotion: { eligible: true }, project: { eligible: false, reasons: ['贡献值不足'] } },
      is_partner: { project: true },
      applications: [
        { id: 1, partner_type: 'city', status: 'pending', created_at: '2026-12-01T08:09:10' },
        { id: 2, type_name: '推广合伙人', status: 'frozen', audit_note: '材料不全' },
      ],
    });
    expect(v.cards.map((c) => kindTag(c).text)).toEqual(['✓ 可申请', '已是合伙人', '未达标']);
    expect(v.cards[1]!.reasons).toEqual(['贡献值不足']);
    // The first row has no type_name and falls back to partner_type. The status 'frozen' has no
    // label, so it is shown raw with a null tone.
    expect(v.applications.map((a) => [a.kind, a.status, a.tone, a.time, a.note])).toEqual([
      ['city', '审核中', 'pending', '2026-12-01 08:09', ''],
      ['推广合伙人', 'frozen', null, '', '材料不全'],
    ]);
  });

  it.each([
    [{ held: true, eligible: false, reasons: [] }, { toast: '您已是该类合伙人' }],
    [{ held: false, eligible: true, reasons: [] }, { choose: 'promotion' }],
    [{ held: false, eligible: false, reasons: ['a', 'b'] }, { modal: 'a\nb' }],
    [{ held: false, eligible: false, reasons: [] }, { modal: '' }],
  ])('a tap on %j → %j', (state, outcome) => {
    // The first card is promotion, hence the 'promotion' in the choose outcome; each row overrides
    // just the three state fields.
    const card = readPartnerStatus({}).cards[0]!;
    expect(cardTap({ ...card, ...state })).toEqual(outcome);
  });

  it('prefills the phone and the leader name only where empty', () => {
    const v = readPartnerStatus({ user: { phone: '13800001111' }, leader: { leader_name: '张三' } });
    expect(prefillPartner(EMPTY_PARTNER_FORM, v)).toMatchObject({ phone: '13800001111', real_name: '张三' });
    // An incomplete phone is kept too: prefilling asks whether the field is empty, not whether it
    // is valid.
    expect(prefillPartner({ ...EMPTY_PARTNER_FORM, phone: '139' }, v).phone).toBe('139');
  });
});

describe('partner form', () => {
  // The blanks around the name are deliberate input for the trimming checked in the body test.
  const form = { ...EMPTY_PARTNER_FORM, real_name: ' 张三 ', phone: '13800001111' };

  it.each([
    ['promotion', { real_name: ' ' }, '请填写真实姓名'],
    ['promotion', { phone: '1380000111' }, '请填写正确的手机号'],
    ['city', { city: '  ' }, '请填写意向合伙城市'],
    ['project', {}, '请选择项目方向'],
    ['project', { project_direction: 'seasoning' }, null],
  ] as const)('%s %j → %j', (kind, change, error) => {
    expect(partnerFormError(kind, { ...form, ...change })).toBe(error);
  });

  it('sends the city, the direction and the amount only for their own kind', () => {
    const typed = {
      ...form,
      city: ' 杭州 ',
      project_direction: 'seasoning',
      invest_amount: '20万',
      apply_reason: ' 想做 ',
    };
    expect(partnerBody('project', typed)).toMatchObject({
      city: '',
      project_direction: 'seasoning',
      invest_amount: 20,
    });
    expect(partnerBody('city', typed)).toMatchObject({
      city: '杭州',
      project_direction: '',
      invest_amount: 0,
    });
    // Compares the whole body, so an additional key would fail here, whereas the two checks above
    // look at the listed keys alone.
    expect(partnerBody('promotion', typed)).toEqual({
      partner_type: 'promotion',
      real_name: '张三',
      phone: '13800001111',
      city: '',
      project_direction: '',
      invest_amount: 0,
      apply_reason: '想做',
      resource_desc: '',
    });
  });
});
