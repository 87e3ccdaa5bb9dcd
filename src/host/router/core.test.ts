/*
 * Tests the router without a screen. The harness plays the app host: it subscribes to the router,
 * mounts each new page as soon as a change is published, and logs the lifecycle events. A table of
 * navigation cases compares the final stack, the order of events and the callbacks; single tests
 * cover titles, background, refresh and query decoding. Everything runs synchronously, so results
 * can be read right after a call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Router, type LifecycleEvent, type PageInstance } from './core';
import { parseUrl } from './url';

/**
 * The first tab is the page the harness starts on, which is why the expected stacks begin with
 * home unless a step replaces it.
 */
const TABS = ['/pages/home/index', '/pages/mall/index', '/pages/mine/index'];
const PAGES = ['/pages/a/index', '/pages/b/index', '/pages/c/index'];
const SILENT = ['/pages/flash-sale/index', '/pages/recovery/index'];

/** A router whose pages all "mount" at once and record their lifecycle calls. */
function harness() {
  const router = new Router({ tabRoutes: TABS, pageRoutes: PAGES, silentRoutes: SILENT });
  const log: string[] = [];
  // The subscriber runs after every change, so the ids already handled are kept here; otherwise a
  // page would get a second set of listeners and log each event twice.
  const seen = new Set<number>();
  // Splitting '/pages/home/index' on the slash gives an empty string first, so position 2 is
  // 'home'.
  const name = (p: PageInstance) => p.route.split('/')[2];
  const attach = () => {
    for (const p of router.mountedPages()) {
      if (seen.has(p.id)) continue;
      seen.add(p.id);
      // The listeners have to be in place before `pageMounted`, which raises load and show during
      // the call itself.
      for (const ev of ['load', 'show', 'hide', 'unload'] as LifecycleEvent[]) {
        router.addListener(p, ev, () => log.push(`${name(p)}.${ev}`));
      }
      router.pageMounted(p);
    }
  };
  // Subscribed before the start, so the change that `start` publishes already mounts the home
  // page.
  router.subscribe(attach);
  router.start(TABS[0]);
  attach();
  const stack = () => router.getCurrentPages().map(name);
  return { router, log, stack };
}

type Step = (r: Router, cb: { success: () => void; fail: () => void }) => void;

/**
 * In `log`, hide and unload of the old page come before load of the new one, because the router
 * raises them before it publishes the change that mounts the new page. A page closed from the top
 * gets unload without hide. Going back by 9 on a stack of three is cut to 2: b and a unload, then
 * home shows. `results` lists the callbacks in order; an empty list demands that none ran, while a
 * row without it leaves them unchecked.
 */
const cases: Array<{
  name: string;
  steps: Step[];
  stack: string[];
  log: string[];
  results?: string[];
}> = [
  {
    name: 'push then back',
    steps: [(r, cb) => r.navigateTo('/pages/a/index', cb), (r, cb) => r.navigateBack(1, cb)],
    stack: ['home'],
    log: ['home.hide', 'a.load', 'a.show', 'a.unload', 'home.show'],
    results: ['ok', 'ok'],
  },
  {
    name: 'replace swaps the top page',
    steps: [(r, cb) => r.navigateTo('/pages/a/index', cb), (r, cb) => r.redirectTo('/pages/b/index', cb)],
    stack: ['home', 'b'],
    log: ['home.hide', 'a.load', 'a.show', 'a.unload', 'b.load', 'b.show'],
  },
  {
    name: 'back further than the stack lands on the first page',
    steps: [
      (r, cb) => r.navigateTo('/pages/a/index', cb),
      (r, cb) => r.navigateTo('/pages/b/index', cb),
      (r, cb) => r.navigateBack(9, cb),
    ],
    stack: ['home'],
    log: ['home.hide', 'a.load', 'a.show', 'a.hide', 'b.load', 'b.show', 'b.unload', 'a.unload', 'home.show'],
    results: ['ok', 'ok', 'ok'],
  },
  {
    name: 'back from the first page fails and changes nothing',
    steps: [(r, cb) => r.navigateBack(1, cb)],
    stack: ['home'],
    log: [],
    results: ['fail'],
  },
  {
    name: 'a tab route cannot be pushed',
    steps: [(r, cb) => r.navigateTo('/pages/mall/index', cb)],
    stack: ['home'],
    log: [],
    results: ['fail'],
  },
  {
    name: 'a route without a page does nothing and calls no callback',
    steps: [
      (r, cb) => r.navigateTo('/pages/flash-sale/index', cb),
      (r, cb) => r.switchTab('/pages/recovery/index?x=1', cb),
    ],
    stack: ['home'],
    log: [],
    results: [],
  },
  {
    name: 'an unknown route fails',
    steps: [(r, cb) => r.navigateTo('/pages/nowhere/index', cb)],
    stack: ['home'],
    log: [],
    results: ['fail'],
  },
  {
    name: 'switch tab closes the pushed pages; a tab is created once and kept',
    steps: [
      (r, cb) => r.navigateTo('/pages/a/index', cb),
      (r, cb) => r.switchTab('/pages/mall/index', cb),
      (r, cb) => r.switchTab('/pages/home/index', cb),
      (r, cb) => r.switchTab('/pages/mall/index', cb),
    ],
    stack: ['mall'],
    log: [
      'home.hide',
      'a.load',
      'a.show',
      'a.unload',
      'mall.load',
      'mall.show',
      'mall.hide',
      'home.show',
      'home.hide',
      'mall.show',
    ],
    results: ['ok', 'ok', 'ok', 'ok'],
  },
  {
    name: 'switching to a route that is not a tab pushes it',
    steps: [(r, cb) => r.switchTab('/pages/a/index?id=1', cb)],
    stack: ['home', 'a'],
    log: ['home.hide', 'a.load', 'a.show'],
    results: ['ok'],
  },
  {
    name: 'relaunch closes every page, kept tabs included',
    steps: [
      (r, cb) => r.switchTab('/pages/mall/index', cb),
      (r, cb) => r.navigateTo('/pages/a/index', cb),
      (r, cb) => r.reLaunch('/pages/b/index', cb),
    ],
    stack: ['b'],
    log: [
      'home.hide',
      'mall.load',
      'mall.show',
      'mall.hide',
      'a.load',
      'a.show',
      'a.unload',
      'mall.unload',
      'home.unload',
      'b.load',
      'b.show',
    ],
  },
  {
    name: 'relaunch to a tab makes a new tab page',
    steps: [(r, cb) => r.reLaunch('/pages/home/index', cb)],
    stack: ['home'],
    log: ['home.unload', 'home.load', 'home.show'],
  },
];

describe('router navigation', () => {
  it.each(cases)('$name', ({ steps, stack, log, results }) => {
    const h = harness();
    // Emptied in place, since the listeners push into this same array; it drops the load and show
    // of the home page from the start.
    h.log.length = 0;
    const got: string[] = [];
    for (const s of steps) s(h.router, { success: () => got.push('ok'), fail: () => got.push('fail') });
    expect(h.stack()).toEqual(stack);
    expect(h.log).toEqual(log);
    if (results) expect(got).toEqual(results);
  });

  it('keeps pages under a pushed page mounted and the first tab stays created', () => {
    const h = harness();
    h.router.navigateTo('/pages/a/index');
    h.router.navigateTo('/pages/b/index');
    // Home is both a kept tab and the bottom of the stack, yet is listed once.
    expect(h.router.mountedPages().map((p) => p.route)).toEqual([
      '/pages/home/index',
      '/pages/a/index',
      '/pages/b/index',
    ]);
    expect(h.router.depth()).toBe(3);
    // The middle page is mounted and loaded, but only the top of the stack counts as visible.
    expect(h.router.isVisible(h.router.getCurrentPages()[1]!)).toBe(false);
  });

  it('gives the query to load as strings, decoded once', () => {
    // Built without the harness, so no subscriber mounts the page and the load listener can still
    // be added before `pageMounted` raises the event.
    const router = new Router({ tabRoutes: TABS, pageRoutes: PAGES, silentRoutes: [] });
    router.start(TABS[0]);
    router.navigateTo('/pages/a/index?id=12&title=%E4%B8%AD%2520&empty=');
    const load = vi.fn();
    router.addListener(router.top()!, 'load', load);
    router.pageMounted(router.top()!);
    // One decoding turns %2520 into %20; a second would turn that into a space.
    expect(load).toHaveBeenCalledWith({ id: '12', title: '中%20', empty: '' });
  });

  it('sets the run-time title of the page on screen', () => {
    const h = harness();
    h.router.navigateTo('/pages/a/index');
    h.router.setTitle('红烧肉');
    expect(h.router.top()!.title).toBe('红烧肉');
    expect(h.router.getCurrentPages()[0]!.title).toBeNull();
  });

  it('the app going to the background and back hides and shows the page on screen, once each', () => {
    const h = harness();
    h.router.navigateTo('/pages/a/index');
    h.log.length = 0;
    // The router starts in the foreground, so this first call is ignored. Of the five calls only
    // the first `appHidden` and the `appShown` after it change the state and raise an event.
    h.router.appShown();
    h.router.appHidden();
    h.router.appHidden();
    h.router.appShown();
    h.router.appShown();
    expect(h.log).toEqual(['a.hide', 'a.show']);
  });

  it('raises pull-down refresh once until it is stopped', () => {
    const h = harness();
    const home = h.router.top()!;
    const onRefresh = vi.fn();
    h.router.addListener(home, 'pullDownRefresh', onRefresh);
    h.router.startPullDownRefresh();
    // Ignored because the page is still refreshing; only `stopPullDownRefresh` clears that flag,
    // and the next start would raise the event again.
    h.router.startPullDownRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(home.refreshing).toBe(true);
    h.router.stopPullDownRefresh();
    expect(home.refreshing).toBe(false);
  });
});

describe('parseUrl', () => {
  // The rows cover a missing leading slash, a key without a value, and a broken escape: %E4%B8 is
  // two bytes of a three-byte character, so it cannot be decoded and stays as written. In the last
  // row the encoded question mark and equals sign remain part of the value.
  it.each([
    ['pages/a/index', '/pages/a/index', {}],
    ['/pages/a/index?x', '/pages/a/index', { x: '' }],
    ['/pages/a/index?bad=%E4%B8', '/pages/a/index', { bad: '%E4%B8' }],
    [
      '/pages/a/index?url=https%3A%2F%2Fh.example%2Fp%3Fa%3D1',
      '/pages/a/index',
      { url: 'https://h.example/p?a=1' },
    ],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query });
  });
});

describe('parseUrl', () => {
  // On an ordinary object, plainly assigning a string to `__proto__` is silently ignored and the
  // key would be lost, so the check lists the object's own keys and confirms that its prototype is
  // unchanged.
  it('keeps a key named like a built-in field as a field of its own', () => {
    const { query } = parseUrl('/pages/x/index?__proto__=a&constructor=b');
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor']);
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(query.constructor).toBe('b');
  });
});
