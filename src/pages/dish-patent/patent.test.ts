/*
 * Tests the pure helpers behind the dish-patent page: splitting texts into lists, finding the
 * first problem in a form, building the request body, and reading the service's replies into
 * warnings and cards. The reply cases pass malformed data on purpose, since these helpers must
 * give an empty or harmless result instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../lib/dates';
import {
  EMPTY_FORM,
  applyBody,
  applyProblem,
  dialDigits,
  ingredientList,
  nameCheckOf,
  patentCardsOf,
  patentDate,
  stepCheckOf,
  stepLines,
} from './patent';

describe('lists', () => {
  // Blank lines vanish, while a kept step retains its own spaces, as the second of the three steps
  // shows.
  it.each([
    ['', []],
    ['  \n ', []],
    ['切块\n\n  \n 焯水 加姜 \n收汁', ['切块', ' 焯水 加姜 ', '收汁']],
  ])('steps %j', (t, out) => expect(stepLines(t)).toEqual(out));

  // Separators in a row count as one, so a doubled comma or a trailing tab makes no empty
  // ingredient.
  it.each([
    ['鸡肉、青椒,香辣酱  花椒', ['鸡肉', '青椒', '香辣酱', '花椒']],
    [' 鸡肉，，青椒\t', ['鸡肉', '青椒']],
    ['', []],
  ])('ingredients %j', (t, out) => expect(ingredientList(t)).toEqual(out));
});

describe('checks before applying', () => {
  // Passes the checks when neither warning is on; each row below breaks one or more parts of it.
  const filled = { ...EMPTY_FORM, name: '红烧鱼', applicant: '王', steps: '一步' };
  // The rows fix the order by breaking two things at once: a blank name beats both warnings, a
  // protected name beats a missing applicant, and missing steps beat the step warning.
  it.each([
    [{ ...filled, name: ' ' }, { name: true, steps: true }, '请输入菜品名称'],
    [{ ...filled, applicant: '' }, { name: true, steps: false }, '该菜名已被保护，请换一个名字'],
    [{ ...filled, applicant: '' }, { name: false, steps: false }, '请填写申请人姓名'],
    [{ ...filled, steps: '\n' }, { name: false, steps: true }, '请填写做法步骤（原创保护的核心依据）'],
    [filled, { name: false, steps: true }, '做法与已保护菜品相同，请修改'],
    [filled, { name: false, steps: false }, ''],
  ])('%j with %j: %j', (f, w, msg) => expect(applyProblem(f, w)).toBe(msg));

  it('the body trims texts and sends the lists', () => {
    expect(
      applyBody({
        ...filled,
        applicantType: 'merchant',
        phone: ' 138 ',
        ingredients: '鱼、姜',
        steps: '切\n\n煎',
      }),
    ).toEqual({
      dish_name: '红烧鱼',
      applicant_type: 'merchant',
      applicant_name: '王',
      contact_phone: '138',
      flavor_profile: '',
      main_ingredients: ['鱼', '姜'],
      cooking_steps: ['切', '煎'],
      description: '',
    });
  });
});

describe('check replies', () => {
  it.each([
    [
      { protected: true, notice: '已保护' },
      { warn: true, notice: '已保护' },
    ],
    [{ protected: 1 }, { warn: true, notice: '' }],
    [undefined, { warn: false, notice: '' }],
  ])('name check %j', (d, out) => expect(nameCheckOf(d)).toEqual(out));

  // `null` means no verdict, which the page takes as leaving its warning alone. It comes when
  // protection is reported without a conflict over the method; `protected: false` gives a clear
  // result even if conflicts are listed.
  it.each([
    [
      { protected: true, notice: 'n', conflicts: [{ reason: '做法相同' }] },
      { warn: true, notice: 'n' },
    ],
    [{ protected: true, conflicts: [{ reason: '同名菜品' }, { reason: '' }] }, null],
    [{ protected: true, conflicts: 'x' }, null],
    [
      { protected: false, conflicts: [{ reason: '做法相同' }] },
      { warn: false, notice: '' },
    ],
    [null, { warn: false, notice: '' }],
  ])('step check %j', (d, out) => expect(stepCheckOf(d)).toEqual(out));
});

describe('cards', () => {
  it('labels each state; another state shows itself in the pending tone', () => {
    const cards = patentCardsOf([
      {
        id: 1,
        dish_name: '糖藕',
        status: 'approved',
        promoted: 1,
        review_reason: '好',
        created_at: '2025-03-07T10:00:00',
      },
      { id: 2, status: 'rejected' },
      { id: 3, status: 'pending' },
      { status: 'withdrawn' },
    ]);
    expect(cards.map((c) => [c.label, c.tone])).toEqual([
      ['已受保护 💎', 'approved'],
      ['未通过', 'rejected'],
      ['审核中', 'pending'],
      ['withdrawn', 'pending'],
    ]);
    expect(cards[0]).toMatchObject({ promoted: true, reason: '好', date: '2025-03-07' });
    // Without an id the key comes from the position: the fourth entry has index 3, hence `i3`.
    expect(cards[3]).toMatchObject({ key: 'i3', promoted: false, date: '' });
  });

  it.each([[{ list: [] }], [null], ['x']])('%j is an empty list', (d) =>
    expect(patentCardsOf(d)).toEqual([]),
  );

  // The expected day goes through `localDate` too, so the row holds in whatever time zone the
  // tests run. Unreadable text and non-strings give an empty date.
  it.each([
    ['2025-03-07T23:30:00', localDate(new Date('2025-03-07T23:30:00').getTime())],
    ['not a date', ''],
    ['', ''],
    [5, ''],
  ])('the date of %j', (v, out) => expect(patentDate(v)).toBe(out));
});

it('dials the digits of the display number', () => expect(dialDigits('400-800-6626')).toBe('4008006626'));
