/*
 * Checks the map page's plain functions without rendering: the address built from the route's
 * texts, the activity a message asks for, and the exact match of origins.
 */
import { describe, expect, it } from 'vitest';
import { activitiesMapAddress, activityToOpen, isServiceOrigin } from './mapPage';

/**
 * Passed as the base in these calls, so the results do not depend on the configured BASE_URL.
 */
const BASE = 'https://svc.example.com';

describe('the map page address', () => {
  it.each([
    [undefined, undefined, undefined, `${BASE}/activities-map.html?lat=&lng=&radius=5`],
    ['30.5', '120.25', '3', `${BASE}/activities-map.html?lat=30.5&lng=120.25&radius=3`],
    ['30&x=1', '1 2', '5', `${BASE}/activities-map.html?lat=30%26x%3D1&lng=1%202&radius=5`],
  ])('%j, %j, %j loads %s', (lat, lng, radius, address) => {
    // The values are encoded one by one: '30&x=1' becomes 30%26x%3D1 and so cannot add a parameter
    // of its own.
    expect(activitiesMapAddress(lat, lng, radius, BASE)).toBe(address);
  });
});

describe('messages of the map page', () => {
  it.each([
    ['{"type":"open","id":12}', BASE, '12'],
    ['{"type":"open","id":"a/b?c"}', BASE, 'a/b?c'],
    [{ type: 'open', id: 3 }, BASE, '3'],
    ['[{"type":"open","id":1},{"type":"open","id":2}]', BASE, '2'],
    ['[{"type":"open","id":1},{"type":"close"}]', BASE, null],
    ['{"type":"open"}', BASE, null],
    ['{"type":"open","id":""}', BASE, null],
    ['{"type":"open","id":{"x":1}}', BASE, null],
    ['{"type":"picked","id":12}', BASE, null],
    ['open 12', BASE, null],
    ['{"type":"open","id":12}', 'https://evil.example.com', null],
    ['{"type":"open","id":12}', 'https://svc.example.com.evil.io', null],
    ['{"type":"open","id":12}', 'http://svc.example.com', null],
    ['{"type":"open","id":12}', 'null', null],
    ['{"type":"open","id":12}', '', null],
  ])('%j from %s opens %j', (message, origin, id) => {
    // Of a list only the last message counts: open 1 then open 2 gives '2', and open 1 then close
    // gives null. A number id comes back as text, and http in place of https is already another
    // origin.
    expect(activityToOpen(message, origin, BASE)).toBe(id);
  });

  it.each([
    ['https://svc.example.com', true],
    ['https://svc.example.com/', true],
    ['https://svc.example.com:8443', false],
    ['https://svc.example.com/path', false],
  ])('%s is the service: %s', (origin, yes) => {
    // One trailing slash is tolerated, but a path is not, although its parsed origin is the same:
    // the text itself must equal the origin too.
    expect(isServiceOrigin(origin, BASE)).toBe(yes);
  });
});
