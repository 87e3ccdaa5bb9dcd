/*
 * Pins the behaviour of the pure functions in the detail module, from picking the service calls
 * for a route type to building the history entry. Most tables feed a small raw record through the
 * `view` helper, which runs `applyProductDetail`, and then read the result through the same text
 * functions the info card uses. Only the `loadDetailRecord` cases are asynchronous; they run
 * against fake calls that log the order in which they were asked. The spec-choice cases share one
 * base view, which works because `chooseSpecView` returns a view without changing the one it is
 * given.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL, type ApiResult } from '../../services/request';
import {
  applyProductDetail,
  archiveRows,
  chooseSpecView,
  computeGroupPrice,
  detailCallsOf,
  historyEntryOf,
  listField,
  loadDetailRecord,
  pageTitleOf,
  priceHint,
  recipeLabels,
  recipeStepsOf,
  setItemsOf,
  shownPriceText,
  strikePriceText,
  type DetailCall,
  type DetailCalls,
  type ProductDetailView,
} from './detail';

/**
 * A record needs only the fields under test, since missing ones take defaults. The throw turns a
 * null view into a clear failure and gives the callers a non-null type.
 */
const view = (record: Record<string, unknown>): ProductDetailView => {
  const v = applyProductDetail(record);
  if (!v) throw new Error('record not shown');
  return v;
};

describe('choosing the detail call by type', () => {
  // Types match by exact key, so "MALL" is not "mall" and gets the automatic lookup alone. Without
  // the own-key check, "toString" would find an inherited function, which would then end up in the
  // plan as if it were a call name.
  it.each<[string, DetailCall[]]>([
    ['signature', ['getSignatureDishDetail']],
    ['classic', ['getClassicDishDetail']],
    ['product', ['getProductDetail']],
    ['mall', ['getMallProductDetail']],
    ['auto', ['getAutoDetail', 'getMallProductDetail', 'getProductDetail']],
    ['', ['getAutoDetail', 'getMallProductDetail', 'getProductDetail']],
    ['dish', ['getAutoDetail']],
    ['MALL', ['getAutoDetail']],
    // names every object carries are no detail types
    ['constructor', ['getAutoDetail']],
    ['toString', ['getAutoDetail']],
  ])('type "%s" asks %j', (type, expected) => {
    // `toEqual` also compares the order, which is the order `loadDetailRecord` tries the calls in.
    expect(detailCallsOf(type)).toEqual(expected);
  });

  const good = { code: 0, data: { name: '红烧肉', price: 48 }, message: 'ok' };
  const failed = (message: string) => ({ code: 404, message });
  // Code 0 alone is not enough: `images` is text instead of a list, so `applyProductDetail` gives
  // null and the loader treats the reply as failed.
  const unshowable = { code: 0, data: { name: 'bad', images: 'a.png' }, message: 'ok' };

  /** Fake detail calls answering from a table; unlisted calls fail. */
  function fakeCalls(answers: Partial<Record<DetailCall, ApiResult<unknown>>>) {
    // A fresh log for each `fakeCalls`, so one case never sees the calls of another.
    const asked: DetailCall[] = [];
    const names: DetailCall[] = [
      'getSignatureDishDetail',
      'getClassicDishDetail',
      'getProductDetail',
      'getMallProductDetail',
      'getAutoDetail',
    ];
    // Each fake logs its name first, then checks the id, then answers. A wrong id rejects the
    // promise, and as `loadDetailRecord` catches nothing, the test fails.
    const calls = Object.fromEntries(
      names.map((n) => [
        n,
        async (id: string) => (asked.push(n), expect(id).toBe('7'), answers[n] ?? failed('不存在')),
      ]),
    ) as DetailCalls;
    return { calls, asked };
  }

  // Columns: title, route type, replies by call, the calls expected in order, and the failure text
  // or null for success. With "auto" and all three failing, the plan has three calls, so no
  // reply's message is shown; "dish" has a plan of one call, so its own message is.
  it.each<[string, string, Partial<Record<DetailCall, ApiResult<unknown>>>, DetailCall[], string | null]>([
    ['the automatic lookup answers', '', { getAutoDetail: good }, ['getAutoDetail'], null],
    [
      'an empty type falls back to the product detail',
      '',
      { getProductDetail: good },
      ['getAutoDetail', 'getMallProductDetail', 'getProductDetail'],
      null,
    ],
    [
      'an unshowable record falls back like a failure',
      'auto',
      { getAutoDetail: unshowable, getMallProductDetail: good },
      ['getAutoDetail', 'getMallProductDetail'],
      null,
    ],
    [
      'a reply without data falls back',
      'auto',
      { getAutoDetail: { code: 0, message: 'OK' }, getMallProductDetail: good },
      ['getAutoDetail', 'getMallProductDetail'],
      null,
    ],
    [
      'all three failing say 加载失败',
      'auto',
      { getAutoDetail: failed('维护中') },
      ['getAutoDetail', 'getMallProductDetail', 'getProductDetail'],
      '加载失败',
    ],
    [
      'another type has no fallback and shows the reply message',
      'dish',
      { getAutoDetail: failed('商品不存在') },
      ['getAutoDetail'],
      '商品不存在',
    ],
    ['a type of its own shows the reply message', 'signature', {}, ['getSignatureDishDetail'], '不存在'],
    [
      'an unshowable record of a type without fallback says 加载失败',
      'mall',
      { getMallProductDetail: unshowable },
      ['getMallProductDetail'],
      '加载失败',
    ],
    [
      'an empty message says 加载失败',
      'classic',
      { getClassicDishDetail: failed('') },
      ['getClassicDishDetail'],
      '加载失败',
    ],
  ])('%s', async (_name, type, answers, expectedCalls, failure) => {
    const { calls, asked } = fakeCalls(answers);
    const result = await loadDetailRecord('7', type, calls);
    // Also proves that the loader stops at the first showable record and asks nothing further.
    expect(asked).toEqual(expectedCalls);
    if (failure === null) expect(result).toMatchObject({ ok: true, view: { name: '红烧肉' } });
    else expect(result).toEqual({ ok: false, message: failure });
  });
});

describe('computeGroupPrice', () => {
  // The struck amount depends on the group price. With 20, 30, 15 the group price leads and the
  // normal price 20 is struck, not the list price 30. With a group price of 20, which is not below
  // the price, 20 shows and 30 is struck. Unreadable text such as "abc" counts as 0.
  it.each([
    // price, list, group → shown, strike, group mark, normal price
    [12, 0, 0, '¥12', '', false],
    [12.5, 0, 0, '¥12.50', '', false],
    ['9.999', 0, 0, '¥10', '', false],
    [20, 30, 15, '¥15', '¥20', true],
    [20, 30, 20, '¥20', '¥30', false],
    [20, 30, 0, '¥20', '¥30', false],
    [20, 20, 0, '¥20', '', false],
    [20, 15, 0, '¥20', '', false],
    [20, 0, 25, '¥20', '', false],
    ['abc', '30.5', 'x', '¥0', '¥30.50', false],
  ])('price %s, list %s, group %s shows %s struck "%s"', (price, list, group, shown, struck, isGroup) => {
    const d = computeGroupPrice(price, list, group);
    // The text functions take a whole view, so the computed price parts are laid over an otherwise
    // empty one.
    const v = { ...view({}), ...d };
    expect(shownPriceText(v)).toBe(shown);
    expect(strikePriceText(v)).toBe(struck);
    expect(d.isGroupMainPush).toBe(isGroup);
  });

  it('gives the parts of both amounts and the normal price with two decimals', () => {
    // The list price 30 appears nowhere, because a leading group price strikes the normal price.
    // Decimals are filled in even when the flag is false: 20 gives "00" with `strikeHasDec` false.
    expect(computeGroupPrice('20', 30, '15.5')).toEqual({
      isGroupMainPush: true,
      groupPrice: 15.5,
      displayPriceInt: '15',
      displayPriceDec: '50',
      displayHasDec: true,
      strikePriceInt: '20',
      strikePriceDec: '00',
      strikeHasDec: false,
      showStrike: true,
      normalPriceText: '20.00',
    });
  });
});

describe('applyProductDetail', () => {
  it('builds the shown view, with the group price leading', () => {
    const v = view({
      name: '招牌红烧肉',
      price: 20,
      price_group: 15,
      original_price: 30,
      sales: 1250,
      rating: 5,
      images: ['/uploads/a.png', 'https://cdn.example.com/b.png'],
      tags: [],
      tag: '招牌',
      merchant_id: '11',
      source: '中央厨房',
      _table: 'signature_dishes',
    });
    // `price` stays the normal 20 while `priceInt` follows the group price 15. The single `tag` is
    // used because `tags` is empty, and `source` is taken because there is no merchant name.
    expect(v).toMatchObject({
      price: 20,
      priceInt: '15',
      priceDec: '00',
      hasDec: false,
      originalPriceInt: '30',
      salesText: '1.3k',
      ratingText: '5.0',
      images: [BASE_URL + '/uploads/a.png', 'https://cdn.example.com/b.png'],
      tags: ['招牌'],
      source: '中央厨房',
      merchantName: '',
      merchantId: '11',
    });
    expect(shownPriceText(v)).toBe('¥15');
    expect(strikePriceText(v)).toBe('¥20');
    expect(priceHint(v)).toBe('🎉 拼团专享价，单买 ¥20.00');
  });

  // In the first case the spec's group price 0 is skipped and the record's 15 is used; 15 is below
  // 18, so 15 shows with 18 struck. A spec price of 0 does not replace the record price.
  it.each([
    [
      'a first spec of 18 without group price takes the record group price',
      { price: 20, price_group: 15, specs: [{ name: '小份', price: 18, price_group: 0 }] },
      18,
      '¥15',
      '¥18',
    ],
    [
      'a first spec with its own group price',
      { price: 48, price_group: 39.9, specs: [{ name: '小份', price: 38, price_group: 32 }] },
      38,
      '¥32',
      '¥38',
    ],
    [
      'a first spec of price 0 leaves the record price',
      { price: 20, original_price: 25, specs: [{ name: '标准', price: 0 }] },
      20,
      '¥20',
      '¥25',
    ],
    ['numeric text stays as given', { price: '56.00' }, '56.00', '¥56', ''],
  ])('%s', (_n, record, price, shown, struck) => {
    const v = view(record);
    // `toBe` is strict, so "56.00" must stay text and not become 56.
    expect(v.price).toBe(price);
    expect(shownPriceText(v)).toBe(shown);
    expect(strikePriceText(v)).toBe(struck);
    // The shown parts are copies of the display parts, so both must be updated together when the
    // first spec takes over.
    expect(v.priceInt + '.' + v.priceDec).toBe(v.displayPriceInt + '.' + v.displayPriceDec);
  });

  // The short form starts above 999. For 1250, 1.25 is rounded with halves up to 1.3.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    ['86', '86'],
    [0, ''],
    [undefined, ''],
  ])('sales %s read as "%s"', (sales, text) => {
    expect(view({ sales }).salesText).toBe(text);
  });

  // An empty or null `images` falls back to `image`, and an empty `image` gives no slide at all.
  it.each([
    [{}, []],
    [{ image: '/images/x.png' }, [BASE_URL + '/images/x.png']],
    [{ images: [], image: 'http://localhost:3000/uploads/y.png?v=1' }, [BASE_URL + '/uploads/y.png']],
    [{ images: null, image: '' }, []],
  ])('images of %j', (record, images) => {
    expect(view(record).images).toEqual(images);
  });

  it.each([
    ['images as text', { name: 'x', images: 'a.png' }],
    ['images holding a number', { name: 'x', images: ['a.png', 3] }],
    ['a list in place of a record', [{ name: 'x' }]],
    ['no record', null],
  ])('%s cannot be shown', (_n, record) => {
    expect(applyProductDetail(record)).toBeNull();
  });

  // True or any number other than 0 counts, but text does not, not even "1".
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [0, false],
    ['1', false],
    [false, false],
  ])('is_central_kitchen %j marks the central kitchen: %s', (value, marked) => {
    expect(view({ is_central_kitchen: value }).isCentralKitchen).toBe(marked);
  });

  // Stricter than the central kitchen flag: only 1 and true count, so 2 is no set menu.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [2, false],
  ])('is_family_set %j is a set menu: %s', (value, set) => {
    expect(view({ is_family_set: value }).familySet).toBe(set);
  });
});

describe('the price hint', () => {
  // The prices are compared as numbers, so "62.00" equals 62 and gives no hint. A leading group
  // price hides the dine-in price.
  it.each([
    ['a dine-in price that differs', { price: 68, price_dine_in: 62.5 }, '🍽 堂食价 ¥62.5'],
    ['a whole dine-in price', { price: '68.00', price_dine_in: '62' }, '🍽 堂食价 ¥62'],
    ['a dine-in price equal to the price', { price: '62.00', price_dine_in: 62 }, ''],
    [
      'a dine-in price beside a group price',
      { price: 68, price_group: 50, price_dine_in: 62 },
      '🎉 拼团专享价，单买 ¥68.00',
    ],
    ['neither', { price: 68 }, ''],
  ])('%s', (_n, record, hint) => {
    expect(priceHint(view(record))).toBe(hint);
  });
});

describe('choosing a spec', () => {
  // The first spec is already applied here, so the cases start from 38 with group price 32, not
  // from the record's 48 and 39.9.
  const base = view({
    price: 48,
    price_group: 39.9,
    original_price: 58,
    specs: [
      { name: '小份', price: 38, price_group: 32 },
      { name: '大份', price: 48, price_group: 0 },
      { name: '加料' },
      { name: '家庭装', price: 98, price_group: 80 },
    ],
  });

  // For index 1 the spec's group price 0 gives way to the 32 in use; 32 is below 48, so 32 shows
  // and 48 is struck.
  it.each([
    ['a spec without a price keeps the price shown', 2, 38, '¥32', '¥38'],
    ['a spec without group price keeps the group price in use', 1, 48, '¥32', '¥48'],
    ['a spec with its own group price shows it', 3, 98, '¥80', '¥98'],
  ])('%s', (_n, index, price, shown, struck) => {
    const v = chooseSpecView(base, index);
    expect(v.price).toBe(price);
    expect(shownPriceText(v)).toBe(shown);
    expect(strikePriceText(v)).toBe(struck);
    expect(v.priceInt).toBe(v.displayPriceInt);
  });
});

describe('recipe and set menu read from lists or JSON text', () => {
  it.each([
    ['a list', ['葱', { v: '姜' }, { text: '蒜' }, { name: '糖' }, '', { v: '' }]],
    ['JSON text', JSON.stringify(['葱', { v: '姜' }, { text: '蒜' }, { name: '糖' }, '', { v: '' }])],
  ])('labels from %s, empty ones dropped', (_n, value) => {
    expect(recipeLabels(value)).toEqual(['葱', '姜', '蒜', '糖']);
  });

  it.each([
    ['a list', ['  切块 ', '', { step: '焯水' }, { v: '' }, { text: '炖煮' }]],
    ['JSON text', JSON.stringify(['  切块 ', '', { step: '焯水' }, { v: '' }, { text: '炖煮' }])],
  ])('steps from %s are numbered by position, empty ones dropped after numbering', (_n, value) => {
    // Entries 2 and 4 are empty; they are dropped only after numbering, which leaves 1, 3 and 5.
    expect(recipeStepsOf(value)).toEqual([
      { no: 1, text: '切块' },
      { no: 3, text: '焯水' },
      { no: 5, text: '炖煮' },
    ]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON text of a record', '{"a":1}'],
    ['a record', { a: 1 }],
    ['a number', 3],
  ])('%s counts as an empty list', (_n, value) => {
    expect(listField(value)).toEqual([]);
  });

  it('has a recipe only with steps, from a list or JSON text', () => {
    expect(view({ cooking_steps: '["a"]' }).hasRecipe).toBe(true);
    expect(view({ cooking_steps: '[]', main_ingredients: ['x'] }).hasRecipe).toBe(false);
    // The view parses the steps once and passes on the list, which `listField` returns unchanged
    // when `recipeStepsOf` reads it again.
    expect(view({ cooking_steps: ['', 'b'] }).recipeSteps).toEqual([{ no: 2, text: 'b' }]);
  });

  it('reads set-menu entries with whole quantities, 1 when unreadable', () => {
    // Entries are never dropped: one without a name stays, with an empty name.
    expect(
      setItemsOf(
        JSON.stringify([
          { name: '红烧肉', quantity: 1 },
          { name: '时蔬', quantity: '2' },
          { name: '米饭' },
          { quantity: 'x' },
        ]),
      ),
    ).toEqual([
      { name: '红烧肉', quantity: 1 },
      { name: '时蔬', quantity: 2 },
      { name: '米饭', quantity: 1 },
      { name: '', quantity: 1 },
    ]);
    expect(setItemsOf('[broken')).toEqual([]);
  });
});

describe('product archive rows', () => {
  it('lists the rows in their order; the manufacturer fills two rows', () => {
    // The barcode comes first in the record but last in the rows, so the order is that of the
    // function, not of the input.
    expect(
      archiveRows({
        barcode: '6901234567890',
        origin_address: '浙江杭州',
        unit: '250g',
        storage: '密封',
        shelf_life_days: 540,
        ingredients: '茶叶',
        manufacturer: '龙井茶业',
        standard: 'GB/T 18650',
        food_license_no: 'SC114',
        manufacturer_credit_code: '91330100',
      }),
    ).toEqual([
      { k: '产地', v: '浙江杭州' },
      { k: '净含量', v: '250g' },
      { k: '储存方式', v: '密封' },
      { k: '保质期', v: '540 天' },
      { k: '配料表', v: '茶叶' },
      { k: '生产企业', v: '龙井茶业' },
      { k: '执行标准', v: 'GB/T 18650' },
      { k: '许可证号', v: 'SC114' },
      { k: '生产厂家', v: '龙井茶业' },
      { k: '生产厂家信用代码', v: '91330100' },
      { k: '产品条码', v: '6901234567890' },
    ]);
  });

  // Zero days count as nothing, so no "0 天" appears. A blank barcode passes the first check but is
  // trimmed to empty and dropped.
  it.each([
    [
      'second names',
      { originAddress: '临安', spec: '500g', storage_method: '阴凉', material: '笋', factory: '天目' },
      [
        ['产地', '临安'],
        ['净含量', '500g'],
        ['储存方式', '阴凉'],
        ['配料表', '笋'],
        ['生产企业', '天目'],
      ],
    ],
    [
      '0, false and empty take the second name',
      { unit: 0, spec: '1kg', storage: false, storage_method: '冷藏', origin_address: '' },
      [
        ['净含量', '1kg'],
        ['储存方式', '冷藏'],
      ],
    ],
    [
      'a shelf life text wins over days',
      { shelf_life: '12个月', shelf_life_days: 30 },
      [['保质期', '12个月']],
    ],
    ['0 days show no shelf life', { shelf_life_days: 0 }, []],
    ['blank values show no row', { barcode: '   ', standard: ' GB ' }, [['执行标准', 'GB']]],
  ])('%s', (_n, record, rows) => {
    expect(archiveRows(record).map((r) => [r.k, r.v])).toEqual(rows);
  });
});

describe('title and history entry', () => {
  // The cut keeps 12 characters, and an empty name falls through to the title.
  it.each([
    [{ name: '明前西湖龙井特级礼盒装二百五十克' }, '明前西湖龙井特级礼盒装二'],
    [{ title: '片儿川' }, '片儿川'],
    [{ name: '', title: '葱包桧' }, '葱包桧'],
    [{}, ''],
  ])('title of %j is "%s"', (record, title) => {
    expect(pageTitleOf(record)).toBe(title);
  });

  // Tables are matched by substring, and "signature_dishes" also contains "dish", so the signature
  // test has to come first.
  it.each([
    ['mall_products', 'mall'],
    ['signature_dishes', 'signature'],
    ['classic_dishes', 'dish'],
    ['products', 'product'],
    ['', 'product'],
  ])('a record of table "%s" records as %s', (table, type) => {
    const v = view({ name: 'x', price: 3, _table: table, image: '/uploads/p.png', merchant_name: '知味观' });
    // The empty route type becomes "auto" in the path, while `type` comes from the table.
    expect(historyEntryOf(v, {}, '12', '')).toEqual({
      productId: '12',
      type,
      name: 'x',
      price: 3,
      image: BASE_URL + '/uploads/p.png',
      merchantName: '知味观',
      source: '知味观',
      path: '/pages/product-detail/index?id=12&type=auto',
    });
  });

  it('keeps the route type in the path', () => {
    // The path keeps "mall" although this record names no table and would be recorded as
    // "product".
    expect(historyEntryOf(view({ name: 'x' }), {}, '7', 'mall').path).toBe(
      '/pages/product-detail/index?id=7&type=mall',
    );
  });
});
