/*
 * Pins the rules of the address form without rendering it: reading a stored record into a draft,
 * filling the draft from the device's position or a map pick, checking it, and building the
 * records to send and hand on. The fill functions take a draft and return one, so the cases chain
 * them or compare results directly. The service body is checked together with addressBody, which
 * turns the form's field names into the ones sent.
 */
import { describe, expect, it } from 'vitest';
import {
  addedId,
  applyMapPick,
  applyReverseGeo,
  checkDraft,
  draftOf,
  EMPTY_DRAFT,
  formRecord,
  locateFailureText,
  mapPickerUrl,
  namesRegion,
  saveFailureText,
  selectedRecord,
  type AddressDraft,
} from './form';
import { addressBody } from '../../services/api/cart';

/**
 * A draft that passes every check. The cases spread a single change over it, so a failure can be
 * put down to that change.
 */
const filled: AddressDraft = {
  name: '张三',
  phone: '13800138000',
  detail: '3号楼2单元501',
  isDefault: false,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  point: null,
  community: '',
};

describe('reading the record to edit', () => {
  // Coordinates may arrive as text or number and come out as numbers: '30.27' becomes 30.27.
  it('takes the editor’s names, the default flag in either spelling and a point only when both are set', () => {
    expect(
      draftOf({
        id: 7,
        contact_name: '李四',
        contact_phone: '13900139000',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        detail: '文三路100号',
        lat: '30.27',
        lng: 120.15,
        community: '文三社区',
        isDefault: true,
      }),
    ).toEqual({
      name: '李四',
      phone: '13900139000',
      detail: '文三路100号',
      isDefault: true,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      point: { lat: 30.27, lng: 120.15 },
      community: '文三社区',
    });
  });

  // `name` wins over `contact_name`, while `contact`, `mobile` and `address` are not read at all.
  // A coordinate that is empty or 0 counts as unset and drops the whole point.
  it.each([
    [
      { name: '王五', contact_name: '李四', is_default: 1 },
      { name: '王五', isDefault: true },
    ],
    [
      { contact: '赵六', mobile: '13700137000', address: '文一路' },
      { name: '', phone: '', detail: '' },
    ],
    [{ lat: 30.2, lng: 0 }, { point: null }],
    [{ lat: '', lng: 120 }, { point: null }],
    [{ is_default: 0, isDefault: false }, { isDefault: false }],
  ])('%j reads as %j', (record, part) => {
    expect(draftOf(record)).toMatchObject(part);
  });
});

describe('filling from the device’s position', () => {
  // The street alone goes into the detail, even though a street number is there too.
  it('takes the region and community; an empty detail takes the street', () => {
    const place = {
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文三路',
      street_number: '100号',
      community: '文三社区',
    };
    expect(namesRegion(place)).toBe(true);
    expect(applyReverseGeo(EMPTY_DRAFT, place)).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      community: '文三社区',
      detail: '文三路',
    });
  });

  // The number is used when there is no street. A detail already typed, like 5幢, is left alone.
  it.each([
    [{ city: '杭州市', street_number: '100号' }, '', { province: '', city: '杭州市', detail: '100号' }],
    [{ province: '浙江省', street: '文三路' }, '5幢', { province: '浙江省', city: '', detail: '5幢' }],
  ])('%j over the detail %j gives %j', (place, detail, part) => {
    expect(applyReverseGeo({ ...EMPTY_DRAFT, detail }, place)).toMatchObject(part);
  });

  // A district is not enough to count as a region. `toBe` asks for the very same draft object
  // back, so not even the street is taken over.
  it.each([[{ district: '西湖区', street: '文三路' }], [null], ['浙江省']])(
    'a place without province and city (%j) changes nothing',
    (place) => {
      expect(namesRegion(place)).toBe(false);
      expect(applyReverseGeo(filled, place)).toBe(filled);
    },
  );

  it('keeps the community when the place names none', () => {
    expect(applyReverseGeo({ ...filled, community: '旧社区' }, { province: '浙江省' }).community).toBe(
      '旧社区',
    );
  });

  // The refusal wording is matched in any letter case, in English or Chinese, and in either
  // `errMsg` or `message`. Everything else, including no error object at all, gets the general
  // text that points to choosing by hand.
  it.each([
    [{ errMsg: 'Permissions denied!' }, '请允许定位权限后重试'],
    [{ errMsg: 'getLocation:fail auth deny' }, '请允许定位权限后重试'],
    [{ message: 'User DENIED Geolocation' }, '请允许定位权限后重试'],
    [{ errMsg: '没有定位权限' }, '请允许定位权限后重试'],
    [{ errMsg: 'getLocation fail' }, '定位失败，可手动选择地区'],
    [{ errMsg: '', message: '未获取到位置信息' }, '定位失败，可手动选择地区'],
    [undefined, '定位失败，可手动选择地区'],
  ])('a failed fix %j toasts %j', (err, text) => {
    expect(locateFailureText(err)).toBe(text);
  });
});

describe('filling from a map pick', () => {
  const pick = {
    type: 'picked',
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    lat: '30.25',
    lng: '120.17',
    community: '湖滨社区',
    address: '湖滨路1号',
    street: '湖滨路',
  };

  // Unlike a position fix, a pick does change a detail that is already filled: the address goes in
  // front and 2单元 stays behind it.
  it('takes region, point and community, and puts the address before the old detail', () => {
    expect(applyMapPick({ ...EMPTY_DRAFT, detail: '2单元' }, pick)).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      point: { lat: 30.25, lng: 120.17 },
      community: '湖滨社区',
      detail: '湖滨路1号2单元',
    });
  });

  // Nothing is replaced between picks: 501 becomes 甲路501, then 乙路甲路501.
  it('two picks in a row: the second address, then the first, then the old detail', () => {
    const once = applyMapPick({ ...EMPTY_DRAFT, detail: '501' }, { address: '甲路' });
    expect(applyMapPick(once, { address: '乙路' }).detail).toBe('乙路甲路501');
  });

  // The street stands in for a missing address. The region changes as a whole: a pick naming just
  // a city empties province and district, so no mixed region is left, while one with a district
  // alone keeps the old region. A longitude of 0 gives no point.
  it.each([
    [{ street: '湖滨路' }, { detail: '湖滨路3号楼', province: '浙江省', city: '杭州市' }],
    [
      { district: '上城区', lat: 30, lng: 0 },
      { district: '西湖区', point: null },
    ],
    [{ city: '宁波市' }, { province: '', city: '宁波市', district: '' }],
    [{}, { detail: '3号楼', community: '' }],
  ])('%j over a filled draft gives %j', (payload, part) => {
    expect(applyMapPick({ ...filled, detail: '3号楼' }, payload)).toMatchObject(part);
  });
});

describe('checks before saving', () => {
  // The first failing check decides, so an empty name is reported before an empty phone. The phone
  // is not trimmed before its format is tested: a leading space makes it invalid, though a lone
  // space counts as missing. The flag is true for the two region failures, which the picker can
  // solve.
  it.each([
    [{ name: '  ' }, '请输入收货人姓名', false],
    [{ phone: ' ' }, '请输入手机号', false],
    [{ phone: '23800138000' }, '请输入正确的手机号', false],
    [{ phone: '1380013800' }, '请输入正确的手机号', false],
    [{ phone: '138001380001' }, '请输入正确的手机号', false],
    [{ phone: ' 13800138000' }, '请输入正确的手机号', false],
    [{ phone: '1380013800a' }, '请输入正确的手机号', false],
    [{ province: ' ', city: '' }, '请选择所在地区', true],
    [{ city: '' }, '请选择所在城市', true],
    [{ detail: ' \n' }, '请填写详细地址（楼栋门牌号）', false],
    [{ name: '', phone: '' }, '请输入收货人姓名', false],
  ])('%j fails with %j (picker opens: %s)', (change, text, openPicker) => {
    expect(checkDraft({ ...filled, ...change })).toEqual({ text, openPicker });
  });

  // The district may stay empty, and the phone needs eleven digits starting with 1, with no demand
  // on the second digit.
  it.each([[{}], [{ district: '' }], [{ phone: '12345678901' }]])('%j passes', (change) => {
    expect(checkDraft({ ...filled, ...change })).toBeNull();
  });
});

describe('the records sent and handed on', () => {
  const draft: AddressDraft = {
    ...filled,
    name: ' 张三 ',
    detail: ' 501 ',
    isDefault: true,
    point: { lat: 30.27, lng: 120.15 },
    community: '文三社区',
  };

  it('a new address: trimmed fields, the switch, the community and the point', () => {
    expect(formRecord(draft)).toEqual({
      name: '张三',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '501',
      isDefault: true,
      community: '文三社区',
      lat: 30.27,
      lng: 120.15,
    });
  });

  // The JSON round trip drops keys that hold undefined, so the comparison is with the body as it
  // would be serialised. The tag 家 is filled in by addressBody, as the form has none.
  it('without point and community the service body leaves them out; an edit carries the id', () => {
    const form = formRecord({ ...filled }, '42');
    expect(form).not.toHaveProperty('lat');
    expect(form).not.toHaveProperty('community');
    expect(form.id).toBe('42');
    expect(JSON.parse(JSON.stringify(addressBody(form)))).toEqual({
      contact_name: '张三',
      contact_phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '3号楼2单元501',
      tag: '家',
      is_default: false,
    });
  });

  // The default flag is given twice, as 1 or 0 and as a boolean, so a reader of either spelling
  // finds it. The id is passed separately because a new address gets its id after the form record
  // is built.
  it.each([
    [true, 1],
    [false, 0],
  ])('the record for the cart (default %s) has both name spellings and no point or community', (on, flag) => {
    const form = formRecord({ ...draft, isDefault: on });
    expect(selectedRecord(form, 9)).toEqual({
      id: 9,
      name: '张三',
      phone: '13800138000',
      contact_name: '张三',
      contact_phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '501',
      is_default: flag,
      isDefault: on,
    });
  });

  // The id keeps its type, and a reply without one gives the empty string instead of failing.
  it.each([
    [{ id: 12 }, 12],
    [{ id: 'a7' }, 'a7'],
    [null, ''],
    [{}, ''],
  ])('the new id of the add reply %j is %j', (data, id) => {
    expect(addedId(data)).toBe(id);
  });

  // With no point the parameters stay in the address with empty values.
  it.each([
    [null, '/pages/map-picker/index?lat=&lng='],
    [{ lat: 30.27, lng: 120.15 }, '/pages/map-picker/index?lat=30.27&lng=120.15'],
  ])('the map picker opens on %j', (point, url) => {
    expect(mapPickerUrl(point)).toBe(url);
  });
});

describe('the text of a refused save', () => {
  // A message of OK says nothing about why the save was refused, so it is replaced by the general
  // text, just like an empty or absent one.
  it.each([
    ['最多保存20个地址', '最多保存20个地址'],
    ['网络异常', '网络异常'],
    ['OK', '保存失败'],
    ['', '保存失败'],
    [undefined, '保存失败'],
  ])('%j toasts %j', (message, text) => {
    expect(saveFailureText(message)).toBe(text);
  });
});
