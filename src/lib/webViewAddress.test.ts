/*
 * Follows a web view address from the page parameter to what is loaded, then through a retry, and
 * checks the page title too. The session's token and device identifier may be added only to the
 * service's own hosts; a foreign address must come out without them. The hosts, sessions and clock
 * value are fixed here, so the expected addresses can be written out in full.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TITLE, initialAddress, pageTitle, retryAddress } from './webViewAddress';
import { ownHosts } from './ownHosts';

// The default origin, a different service origin and two further own hosts.
const O = 'https://app.savorel.test';
const own = ownHosts(O, 'http://localhost:3000', ['m.savorel-two.cn', 'SHOP.savorel-two.cn']);
/**
 * The space and slash make encoding visible: the token must appear as `tok%20en%2F1`.
 */
const signedIn = { token: 'tok en/1', deviceId: 'dev-9' };
const signedOut = { token: '', deviceId: 'dev-9' };
/**
 * The page expected whenever the parameter is missing, has an unaccepted scheme or cannot be
 * decoded; it is an own page, so it still receives the session.
 */
const TUTORIAL = `${O}/web/tutorial.html`;

describe('the address first shown', () => {
  it.each([
    ['no parameter', undefined, signedOut, `${TUTORIAL}?device_id=dev-9`],
    ['capital scheme', 'HTTPS://app.savorel.test/web/a.html', signedOut, `${TUTORIAL}?device_id=dev-9`],
    ['foreign scheme', 'javascript:alert(1)', signedIn, `${TUTORIAL}?sv_token=tok%20en%2F1&device_id=dev-9`],
    ['file scheme', 'file:///etc/passwd', signedOut, `${TUTORIAL}?device_id=dev-9`],
    [
      'a second decoding that fails',
      'https://app.savorel.test/%E4',
      signedOut,
      `${TUTORIAL}?device_id=dev-9`,
    ],
    [
      'an encoded address, decoded once more',
      encodeURIComponent(`${O}/nutrition/`),
      signedOut,
      `${O}/nutrition/?device_id=dev-9`,
    ],
    [
      'own page: query, then sv_token, then device_id, then the fragment',
      `${O}/web/a.html?x=1#top`,
      signedIn,
      `${O}/web/a.html?x=1&sv_token=tok%20en%2F1&device_id=dev-9#top`,
    ],
    [
      'signed out: only device_id',
      `${O}/web/a.html?x=1#top`,
      signedOut,
      `${O}/web/a.html?x=1&device_id=dev-9#top`,
    ],
    [
      'no device identifier yet',
      `${O}/web/a.html`,
      { token: 't', deviceId: '' },
      `${O}/web/a.html?sv_token=t`,
    ],
    [
      'the service origin is own too',
      'http://localhost:3000/agreement/user-agreement.html',
      signedIn,
      'http://localhost:3000/agreement/user-agreement.html?sv_token=tok%20en%2F1&device_id=dev-9',
    ],
    [
      'an sv_token already there is replaced',
      `${O}/a.html?sv_token=old&y=2`,
      signedIn,
      `${O}/a.html?y=2&sv_token=tok%20en%2F1&device_id=dev-9`,
    ],
    [
      'an sv_token alone is replaced',
      `${O}/a.html?sv_token=old#f`,
      signedIn,
      `${O}/a.html?sv_token=tok%20en%2F1&device_id=dev-9#f`,
    ],
    [
      'bare IPv4 without port moves to the default origin',
      'http://10.0.0.5/web/x.html?a=1#f',
      signedIn,
      `${O}/web/x.html?a=1&sv_token=tok%20en%2F1&device_id=dev-9#f`,
    ],
    ['bare IPv4 without a path', 'http://10.0.0.5', signedOut, `${O}?device_id=dev-9`],
    [
      'bare IPv4 with a port stays, and is foreign',
      'http://10.0.0.5:8080/web/x.html?a=1',
      signedIn,
      'http://10.0.0.5:8080/web/x.html?a=1',
    ],
    [
      'an own host name moves to the default origin',
      'https://m.savorel-two.cn/h5/forward.html?type=site&id=3',
      signedOut,
      `${O}/h5/forward.html?type=site&id=3&device_id=dev-9`,
    ],
    [
      'foreign host gets neither',
      'https://evil.example/steal?x=1#f',
      signedIn,
      'https://evil.example/steal?x=1#f',
    ],
    [
      'look-alike host',
      'https://app.savorel.test.evil.example/a',
      signedIn,
      'https://app.savorel.test.evil.example/a',
    ],
    [
      'own host name in the query only',
      `https://evil.example/?next=${O}`,
      signedIn,
      `https://evil.example/?next=${O}`,
    ],
    ['own host on another port', 'http://localhost:3001/a', signedIn, 'http://localhost:3001/a'],
    ['own host on another scheme', 'http://app.savorel.test/a', signedIn, 'http://app.savorel.test/a'],
    [
      'user part before a foreign host',
      `https://app.savorel.test@evil.example/a`,
      signedIn,
      'https://app.savorel.test@evil.example/a',
    ],
  ])('%s', (_name, param, session, expected) => {
    expect(initialAddress(param, session, own)).toBe(expected);
  });
});

describe('a retry', () => {
  // The old query goes entirely, `tab=coupon` included, so a stale token cannot outlive a
  // sign-out. `_t` carries the time passed in and comes last in the query, ahead of the fragment.
  it.each([
    [
      'drops the query, with the page parameters, and adds the session anew and _t',
      `${O}/web/my-center.html?tab=coupon&sv_token=old&device_id=dev-9`,
      signedIn,
      `${O}/web/my-center.html?sv_token=tok%20en%2F1&device_id=dev-9&_t=1700000000000`,
    ],
    [
      'signed out since',
      `${O}/web/my-center.html?tab=coupon&sv_token=old`,
      { token: '', deviceId: '' },
      `${O}/web/my-center.html?_t=1700000000000`,
    ],
    [
      'keeps a fragment without a query, _t before it',
      `${O}/web/a.html#sec`,
      signedOut,
      `${O}/web/a.html?device_id=dev-9&_t=1700000000000#sec`,
    ],
    [
      'a foreign page gets only _t',
      'https://evil.example/p?q=1',
      signedIn,
      'https://evil.example/p?_t=1700000000000',
    ],
  ])('%s', (_name, shown, session, expected) => {
    expect(retryAddress(shown, session, 1700000000000, own)).toBe(expected);
  });
});

describe('the page title', () => {
  // A title is decoded once more where that works. `100%` is not valid encoding and stays as it
  // is, unlike an address that fails to decode, which is replaced by the tutorial.
  it.each([
    [undefined, DEFAULT_TITLE],
    ['', DEFAULT_TITLE],
    ['用户协议', '用户协议'],
    [encodeURIComponent('我的卡包'), '我的卡包'],
    ['100%', '100%'],
  ])('%s gives %s', (param, expected) => {
    expect(pageTitle(param)).toBe(expected);
  });
});
