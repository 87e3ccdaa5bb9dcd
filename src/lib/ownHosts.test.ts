/*
 * Pins down which web addresses and origins count as the app's own, and that three users of that
 * rule agree: the address a web view first opens, the bridge that receives page messages, and the
 * rewrite onto the default origin. The cases share one set of own hosts, built from a default
 * origin, a service origin and a list of further hosts.
 */
import { describe, expect, it } from 'vitest';
import { isOwnAddress, isOwnOrigin, ownHosts, rewriteOwnHost } from './ownHosts';
import { initialAddress } from './webViewAddress';
import { decideBridgeAction } from './webViewBridge';

// The default origin over https, a service origin over plain http (as a build
// for this machine sets it) and further own hosts: a second domain and the
// server's bare IPv4 address.
const O = 'https://app.savorel.test';
/**
 * Plain http with a port, so the cases can tell an origin configured exactly like this from the
 * same host under another scheme or port.
 */
const SERVICE = 'http://localhost:3000';
/**
 * One host is given in capitals while the cases write it in lower case, so the match must ignore
 * case.
 */
const own = ownHosts(O, SERVICE, ['m.savorel-two.cn', 'SHOP.savorel-two.cn', '10.1.2.3']);
const session = { token: 'tok', deviceId: 'dev-9' };
/**
 * The expected address once session and device id are added; they join an existing query with "&",
 * so "/a?x=1" becomes "/a?x=1&sv_token=tok&device_id=dev-9".
 */
const withBoth = (address: string) =>
  `${address}${address.includes('?') ? '&' : '?'}sv_token=tok&device_id=dev-9`;

// An address expected back without these two parameters is one that does not count as own. For
// further own hosts over http the port decides: without one the address moves to the default
// origin and gets them, with one, even a written-out 80, it stays as it was.
describe('which addresses are given the session and the device id', () => {
  it.each([
    // own host names: without a port they move to the default origin, with one they stay
    ['own host over https, no port', 'https://m.savorel-two.cn/a?x=1', withBoth(`${O}/a?x=1`)],
    [
      'own host over https with a port',
      'https://m.savorel-two.cn:8443/a',
      withBoth('https://m.savorel-two.cn:8443/a'),
    ],
    ['own host over http, no port', 'http://shop.savorel-two.cn/a', withBoth(`${O}/a`)],
    [
      'own host over http with a port',
      'http://m.savorel-two.cn:8080/a?x=1',
      'http://m.savorel-two.cn:8080/a?x=1',
    ],
    [
      'own host over http on its default port, written out',
      'http://m.savorel-two.cn:80/a',
      'http://m.savorel-two.cn:80/a',
    ],
    ['own host over http behind a user part', 'http://u@m.savorel-two.cn/a', 'http://u@m.savorel-two.cn/a'],
    ['own bare IPv4 over http, no port', 'http://10.1.2.3/a', withBoth(`${O}/a`)],
    ['own bare IPv4 over http with a port', 'http://10.1.2.3:8080/a', 'http://10.1.2.3:8080/a'],
    ['own bare IPv4 over https with a port', 'https://10.1.2.3:8443/a', withBoth('https://10.1.2.3:8443/a')],
    ['the default origin', `${O}/web/a.html`, withBoth(`${O}/web/a.html`)],
    ['the service origin over http', `${SERVICE}/agreement/a.html`, withBoth(`${SERVICE}/agreement/a.html`)],
    ['the service host on another port', 'http://localhost:3001/a', 'http://localhost:3001/a'],
    ['a foreign host', 'https://evil.example/a', 'https://evil.example/a'],
    [
      'a look-alike of an own host',
      'https://m.savorel-two.cn.evil.example/a',
      'https://m.savorel-two.cn.evil.example/a',
    ],
  ])('%s', (_name, address, shown) => {
    // The address goes in percent-encoded here and plain in the next test; both forms have to
    // work.
    expect(initialAddress(encodeURIComponent(address), session, own)).toBe(shown);
  });

  // Here the default origin is itself http, so a moved address ends up on http and still gets the
  // parameters. Port 81 keeps the own host from being moved, and it comes back unchanged.
  it('a default origin over http keeps counting, and own hosts moved onto it too', () => {
    const local = ownHosts(SERVICE, SERVICE, ['m.savorel-two.cn']);
    expect(initialAddress(`${SERVICE}/a`, session, local)).toBe(withBoth(`${SERVICE}/a`));
    expect(initialAddress('http://m.savorel-two.cn/a', session, local)).toBe(withBoth(`${SERVICE}/a`));
    expect(initialAddress('http://m.savorel-two.cn:81/a', session, local)).toBe(
      'http://m.savorel-two.cn:81/a',
    );
  });
});

// An origin is judged as it stands, with no move to the default origin first. That is why an own
// host over http without a port is not heard here, although an address on it is rewritten and
// given the session above.
describe('whose bridge messages are heard', () => {
  const messages = [
    JSON.stringify({ type: 'sv-token', token: 'new' }),
    JSON.stringify({ type: 'sv-bio', ticket: 'T1' }),
    JSON.stringify({ type: 'sv-open', url: '/pages/about/index' }),
  ];

  it.each([
    ['own host over https, no port', 'https://m.savorel-two.cn', true],
    ['own host over https with a port', 'https://shop.savorel-two.cn:8443', true],
    ['own host over http, no port', 'http://m.savorel-two.cn', false],
    ['own host over http with a port', 'http://m.savorel-two.cn:8080', false],
    ['own bare IPv4 over http', 'http://10.1.2.3', false],
    ['own bare IPv4 over https', 'https://10.1.2.3', true],
    ['the default origin', O, true],
    ['the service origin over http', SERVICE, true],
    ['the service host over https (not configured so)', 'https://localhost:3000', false],
    ['the service host on another port', 'http://localhost:3001', false],
    ['the default host over http', 'http://app.savorel.test', false],
    ['a sub-host of an own host', 'https://x.m.savorel-two.cn', false],
    ['a foreign host', 'https://evil.example', false],
    ['an opaque origin', 'null', false],
    ['no origin', '', false],
    ['an address, not an origin', `${O}/path`, false],
  ])('%s: %s', (_name, origin, heard) => {
    // The origin check and the bridge are held to the same answer for each row: the three message
    // types must all be acted on for an own origin and all ignored for another.
    expect(isOwnOrigin(origin, own)).toBe(heard);
    for (const text of messages) {
      expect(decideBridgeAction(text, origin, 'held', own).kind !== 'ignore').toBe(heard);
    }
  });
});

describe('own addresses and the rewrite', () => {
  // Over https an own host counts on port 444 too, over http it does not; a scheme such as ftp
  // fails even on the default host.
  it('addresses are own by the same rule as origins', () => {
    expect(isOwnAddress(`${O}/a?b=1`, own)).toBe(true);
    expect(isOwnAddress('https://m.savorel-two.cn:444/a', own)).toBe(true);
    expect(isOwnAddress('http://m.savorel-two.cn:444/a', own)).toBe(false);
    expect(isOwnAddress('ftp://app.savorel.test/a', own)).toBe(false);
  });

  // Both hosts resemble a bare IPv4 address without being one from the own list: the first goes on
  // with a further label, the second has a four-digit first part.
  it('rewriting leaves other addresses as they are', () => {
    expect(rewriteOwnHost('https://10.0.0.5.example/a', own)).toBe('https://10.0.0.5.example/a');
    expect(rewriteOwnHost('http://1234.0.0.5/a', own)).toBe('http://1234.0.0.5/a');
  });
});
