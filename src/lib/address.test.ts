/*
 * Pins down how loosely named address records are read and how the cart's choice of address is
 * made. The first group feeds single records to the readers and to the summary the cart keeps; the
 * second covers whole lists and replies; the last covers the links that carry select mode on to
 * the editor.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLine,
  addressListOf,
  addressName,
  addressPhone,
  chosenAddressOf,
  defaultAddressOf,
  editAddressUrl,
  isDefaultAddress,
  isSelectMode,
  newAddressUrl,
} from './address';

describe('reading an address record', () => {
  // The names are tried in a fixed order, and an empty text counts as missing, so the next one is
  // used.
  it.each([
    [{ name: '王五', contact_name: '张三' }, '王五'],
    [{ contact_name: '张三', contact: '李四' }, '张三'],
    [{ contact_name: '', contact: '李四' }, '李四'],
    [{}, ''],
  ])('consignee of %j is "%s"', (record, name) => {
    expect(addressName(record)).toBe(name);
  });

  // A phone stored as a number must still come out as text.
  it.each([
    [{ phone: '13900000001', contact_phone: '13900000002' }, '13900000001'],
    [{ contact_phone: '13900000002', mobile: '13900000003' }, '13900000002'],
    [{ mobile: 13900000003 }, '13900000003'],
    [{}, ''],
  ])('phone of %j is "%s"', (record, phone) => {
    expect(addressPhone(record)).toBe(phone);
  });

  // `detail` wins over `address`, and a null or undefined part adds nothing to the line.
  it.each([
    [
      { province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号' },
      '浙江省杭州市西湖区文三路1号',
    ],
    [{ province: '浙江省', city: '杭州市', address: '文三路2号' }, '浙江省杭州市文三路2号'],
    [{ detail: '文三路3号', address: '别处' }, '文三路3号'],
    [{ province: null, city: undefined }, ''],
  ])('one-line address of %j', (record, line) => {
    expect(addressLine(record)).toBe(line);
  });

  // Either spelling of the flag is enough. The text "0" must read as off although JavaScript
  // treats it as truthy.
  it.each([
    [{ is_default: true }, true],
    [{ is_default: 1 }, true],
    [{ isDefault: true }, true],
    [{ is_default: '1' }, true],
    [{ is_default: 0, isDefault: false }, false],
    [{ is_default: '0' }, false],
    [{}, false],
  ])('default flag of %j is %s', (record, on) => {
    expect(isDefaultAddress(record)).toBe(on);
  });

  it('keeps the id and the three shown values for the cart', () => {
    expect(
      chosenAddressOf({ id: 7, contact_name: '张三', contact_phone: '139', city: '杭州市', detail: 'A' }),
    ).toEqual({ id: 7, name: '张三', phone: '139', line: '杭州市A' });
  });
});

describe('the default choice of a list', () => {
  const a = { id: 1 };
  const b = { id: 2, isDefault: true };
  const c = { id: 3, is_default: 1 };
  // Both b and c are defaults, so b wins by position. `toBe` also requires the very same record,
  // not a copy.
  it.each([
    ['the first default in list order', [a, b, c], b],
    ['the first record when none is default', [a, { id: 4, is_default: 0 }], a],
    ['none for an empty list', [], null],
  ])('%s', (_n, list, chosen) => {
    expect(defaultAddressOf(list)).toBe(chosen);
  });

  // Entries that aren't objects are dropped, and a list wrapped in an object isn't unwrapped but
  // read as empty.
  it.each([
    [[a, 'x', null], [a]],
    [{ list: [a] }, []],
    [null, []],
  ])('a reply of %j reads as %j', (data, list) => {
    expect(addressListOf(data)).toEqual(list);
  });
});

describe('routes to the editor', () => {
  // Without select mode the `from` parameter is left out entirely, not sent empty.
  it.each([
    [true, '/pages/address-edit/index?id=5&from=checkout', '/pages/address-edit/index?from=checkout'],
    [false, '/pages/address-edit/index?id=5', '/pages/address-edit/index'],
  ])('select mode %s', (select, edit, add) => {
    expect(editAddressUrl(5, select)).toBe(edit);
    expect(newAddressUrl(select)).toBe(add);
  });

  it.each([
    ['checkout', true],
    ['mine', false],
    [undefined, false],
  ])('from=%s selects: %s', (from, select) => {
    expect(isSelectMode(from)).toBe(select);
  });
});
