/*
 * Pins what decideBridgeAction answers for a message text, the origin that posted it and the token
 * held now. The first table keeps an accepted origin and the held token 'held' while the text
 * varies; the second keeps one sign-in text and varies the origin. The last test sets the two
 * against each other, with an accepted origin written inside a message that came from elsewhere.
 * The cases share one host set and need no setup or order.
 */
import { describe, expect, it } from 'vitest';
import { ownHosts } from './ownHosts';
import { decideBridgeAction } from './webViewBridge';

const OWN = 'https://app.savorel.test';
/**
 * The hosts are passed in, so the cases do not depend on the default ownHosts(). The three origins
 * accepted below come from these three arguments; the last is a bare host name, and its https
 * origin is accepted.
 */
const own = ownHosts(OWN, 'http://localhost:3000', ['m.savorel-two.cn']);
const msg = (v: unknown) => JSON.stringify(v);

describe('bridge messages from the service’s own pages', () => {
  it.each([
    [
      'sv-token adopts a new token',
      msg({ type: 'sv-token', token: 'new' }),
      { kind: 'adopt-token', token: 'new' },
    ],
    [
      'sv-token carries the user record unchanged',
      msg({ type: 'sv-token', token: 'new', userInfo: { id: 3, nickname: '小岚' } }),
      { kind: 'adopt-token', token: 'new', userInfo: { id: 3, nickname: '小岚' } },
    ],
    [
      'sv-token with a user record that is no record',
      msg({ type: 'sv-token', token: 'new', userInfo: 'x' }),
      { kind: 'adopt-token', token: 'new' },
    ],
    ['sv-token equal to the held token', msg({ type: 'sv-token', token: 'held' }), { kind: 'ignore' }],
    ['sv-token without token', msg({ type: 'sv-token' }), { kind: 'ignore' }],
    ['sv-token with an empty token', msg({ type: 'sv-token', token: '' }), { kind: 'ignore' }],
    ['sv-token with a number', msg({ type: 'sv-token', token: 42 }), { kind: 'ignore' }],
    [
      'sv-bio with ticket, challenge and back',
      msg({ type: 'sv-bio', ticket: 'T1', challenge: 'c', back: '/pages/login/index' }),
      { kind: 'biometric', ticket: 'T1', challenge: 'c', back: '/pages/login/index' },
    ],
    [
      'sv-bio with the ticket alone',
      msg({ type: 'sv-bio', ticket: 'T1' }),
      { kind: 'biometric', ticket: 'T1', challenge: '' },
    ],
    ['sv-bio without ticket', msg({ type: 'sv-bio', challenge: 'c' }), { kind: 'ignore' }],
    [
      'sv-open of an app route',
      msg({ type: 'sv-open', url: '/pages/about/index?x=1' }),
      { kind: 'open', url: '/pages/about/index?x=1' },
    ],
    [
      'sv-open of an http address',
      msg({ type: 'sv-open', url: 'https://evil.example/pages/x' }),
      { kind: 'ignore' },
    ],
    [
      'sv-open of a route without its leading slash',
      msg({ type: 'sv-open', url: 'pages/about/index' }),
      { kind: 'ignore' },
    ],
    ['another type', msg({ type: 'picked', lat: 1 }), { kind: 'ignore' }],
    ['malformed text', '{"type":"sv-token",', { kind: 'ignore' }],
    ['empty text', '', { kind: 'ignore' }],
    ['JSON that is no record', msg(['sv-token', 'x']), { kind: 'ignore' }],
    ['JSON null', 'null', { kind: 'ignore' }],
  ])('%s', (_name, text, expected) => {
    // toEqual treats a key holding undefined like a missing one, so these rows do not tell an
    // absent userInfo or back from an undefined one.
    expect(decideBridgeAction(text, OWN, 'held', own)).toEqual(expected);
  });
});

describe('who may post', () => {
  // Its token differs from the empty held token used below, so an accepted origin must give
  // 'adopt-token' and 'ignore' can come only from the origin.
  const signIn = msg({ type: 'sv-token', token: 'new' });
  it.each([
    [OWN, 'adopt-token'],
    ['http://localhost:3000', 'adopt-token'],
    ['https://m.savorel-two.cn', 'adopt-token'],
    ['http://127.0.0.1:3000', 'ignore'],
    ['https://evil.example', 'ignore'],
    ['https://app.savorel.test.evil.example', 'ignore'],
    ['null', 'ignore'],
    ['', 'ignore'],
  ])('a message from %s: %s', (origin, kind) => {
    expect(decideBridgeAction(signIn, origin, '', own).kind).toBe(kind);
  });

  it('an origin claimed in the message itself counts for nothing', () => {
    // Posted from OWN this text would give an 'open' action, so the 'ignore' below shows that the
    // origin argument decides.
    const text = msg({ type: 'sv-open', url: '/pages/about/index', origin: OWN });
    expect(decideBridgeAction(text, 'https://evil.example', '', own)).toEqual({ kind: 'ignore' });
  });
});
