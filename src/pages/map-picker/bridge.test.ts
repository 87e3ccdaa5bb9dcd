/*
 * Checks the address of the map page and the reading of its messages without a web view. The base
 * address is handed in, so the expected texts do not depend on BASE_URL. A message leads to an
 * action when its origin is the service's own and its text is a record of a known type.
 */
import { describe, expect, it } from 'vitest';
import { decideMapMessage, mapPageAddress, serviceOrigin } from './bridge';

const BASE = 'https://api.example.com';
const own = serviceOrigin(BASE);
/**
 * The text lng and the field extra show that a payload is handed on unconverted and unfiltered.
 */
const picked = {
  type: 'picked',
  lat: 30.25,
  lng: '120.17',
  address: '湖滨路1号',
  name: '湖滨银泰',
  extra: 1,
};

describe('the map page address', () => {
  it.each([
    ['30.27', '120.15', `${BASE}/map-picker.html?lat=30.27&lng=120.15`],
    ['', '', `${BASE}/map-picker.html?lat=&lng=`],
    [undefined, undefined, `${BASE}/map-picker.html?lat=&lng=`],
    ['30&x=1', '1 2', `${BASE}/map-picker.html?lat=30%26x%3D1&lng=1%202`],
  ])('lat %j, lng %j loads %s', (lat, lng, address) => {
    expect(mapPageAddress(lat, lng, BASE)).toBe(address);
  });
});

describe('messages of the map page', () => {
  it('a pick hands on the whole message, type included', () => {
    expect(decideMapMessage(JSON.stringify(picked), BASE, own)).toEqual({ kind: 'picked', payload: picked });
  });

  it('a cancel closes the page', () => {
    expect(decideMapMessage('{"type":"cancel"}', BASE, own)).toEqual({ kind: 'cancel' });
  });

  // The first five rows carry a valid pick and fail on the origin alone, where scheme and port
  // count as much as the host. The last four have the right origin and fail on their text.
  it.each([
    ['another host', JSON.stringify(picked), 'https://evil.example.com'],
    ['another port of the service host', JSON.stringify(picked), 'https://api.example.com:8443'],
    ['another scheme', JSON.stringify(picked), 'http://api.example.com'],
    ['an opaque origin', JSON.stringify(picked), 'null'],
    ['no origin', JSON.stringify(picked), ''],
    ['text that is not JSON', 'picked', BASE],
    ['a JSON list', '[{"type":"picked"}]', BASE],
    ['another type', '{"type":"open","url":"/pages/home/index"}', BASE],
    ['no type', '{"lat":1,"lng":2}', BASE],
  ])('%s is ignored', (_what, text, origin) => {
    expect(decideMapMessage(text, origin, own)).toEqual({ kind: 'ignore' });
  });
});
