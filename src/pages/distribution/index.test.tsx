/*
 * Runs the delivery page against a mocked service and checks what it draws, when it reloads and
 * which reply wins. Each test opens the route through renderPage with handlers that answer in a
 * set order, then moves a fake clock and fires data-change events. The recorded calls show how
 * many loads happened, while the page and toast texts show their effect. The fake clock has to be
 * in place before the page opens, since both the reload delay and the delayed replies run on
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { flush, renderPage } from '../../../test/harness';
import { calls, http, HttpResponse } from '../../../test/msw';
import { trigger } from '../../host/events';
import { getRouter } from '../../host/router';
import { BASE_URL } from '../../services/request';

const ROUTE = '/pages/distribution/index';
const DATA = BASE_URL + '/api/public/distribution/data';
/**
 * Queries stay inside this route's own page node; the toast below is looked up on the whole screen
 * instead.
 */
const page = () => within(screen.getByTestId(`page:${ROUTE}`));
const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
const loads = () => calls.filter((c) => c.path === '/api/public/distribution/data');
const figures = () =>
  page()
    .getAllByTestId('distribution-figure')
    .map((f) => f.textContent);
/**
 * Moves the fake clock inside act, so the state changes its timers cause are applied, then flushes
 * what is still pending before the test looks.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
};
const announce = (tables: string[]) => act(async () => trigger('sv:data-changed', { tables, rev: 2 }));

/**
 * The second member has a status other than 'busy' and no currentOrders, which covers the
 * fallbacks to idle and to a load of 0.
 */
const overview = {
  todayOrders: 12,
  deliveringOrders: 3,
  completedOrders: 9,
  distributionStaff: [
    { id: 1, name: '张三', phone: '138****0001', status: 'busy', currentOrders: 2 },
    { id: 2, name: '李四', phone: '138****0002', status: 'rest' },
  ],
};

/** Replies in turn, each after its own delay; the last one repeats. */
function replies(...steps: Array<{ body: unknown; delay?: number }>) {
  let n = 0;
  return http.get(DATA, async () => {
    // The index stops at the last step: with two steps, requests one, two and three get steps 0, 1
    // and 1.
    const step = steps[Math.min(n++, steps.length - 1)]!;
    if (step.delay) await new Promise((r) => setTimeout(r, step.delay));
    return HttpResponse.json(step.body as Record<string, unknown>);
  });
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so waitFor can keep polling
  // between the manual advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the delivery overview', () => {
  it('shows the figures and each staff member with state and load', async () => {
    await renderPage(ROUTE, { replies: [replies({ body: { code: 0, data: overview } })] });
    await waitFor(() => expect(page().getAllByTestId('distribution-staff')).toHaveLength(2));
    // The value and its label are separate texts in one card, so textContent joins them without a
    // space.
    expect(figures()).toEqual(['12今日订单', '3配送中', '9已完成']);
    const [busy, idle] = page().getAllByTestId('distribution-staff');
    expect(busy).toHaveTextContent('张三138****0001配送中当前 2 单');
    expect(idle).toHaveTextContent('李四138****0002空闲当前 0 单');
  });

  it('says loading first, and no staff once a reply without a staff list came', async () => {
    await renderPage(ROUTE, {
      replies: [replies({ body: { code: 0, data: { todayOrders: 4, distributionStaff: 'x' } }, delay: 200 })],
    });
    // The 200 ms delay holds the reply back long enough to see the loading text. The staff value
    // 'x' is not an array and so counts as no staff.
    expect(page().getByText('加载中...')).toBeInTheDocument();
    await waitFor(() => expect(page().getByText('暂无配送员信息')).toBeInTheDocument());
    expect(figures()).toEqual(['4今日订单', '0配送中', '0已完成']);
  });

  it('a failed reply keeps what was shown and says why', async () => {
    await renderPage(ROUTE, {
      replies: [
        replies({ body: { code: 0, data: overview } }, { body: { code: 500, message: '统计服务繁忙' } }),
      ],
    });
    await waitFor(() => expect(page().getAllByTestId('distribution-staff')).toHaveLength(2));
    await announce(['settings']);
    // 700 ms is just past the 600 ms reload delay, so the second request goes out and gets the 500
    // reply.
    await wait(700);
    await waitFor(() => expect(toast()).toBe('统计服务繁忙'));
    expect(page().getAllByTestId('distribution-staff')).toHaveLength(2);
  });

  it('reloads 600 ms after the last "settings" announcement, not for other tables', async () => {
    await renderPage(ROUTE, { replies: [replies({ body: { code: 0, data: overview } })] });
    await waitFor(() => expect(loads()).toHaveLength(1));
    await announce(['orders']);
    await wait(700);
    expect(loads()).toHaveLength(1);
    // Each announcement comes 200 ms after the one before and restarts the 600 ms wait, so nothing
    // loads during the loop. At its end 200 ms have passed since the last announcement; 450 more
    // make 650, and exactly one reload follows.
    for (let i = 0; i < 3; i++) {
      await announce(['orders', 'settings']);
      await wait(200);
    }
    expect(loads()).toHaveLength(1);
    await wait(450);
    expect(loads()).toHaveLength(2);
  });

  it('draws only the newest reply when an older one lands later', async () => {
    await renderPage(ROUTE, {
      replies: [
        replies(
          { body: { code: 0, data: { ...overview, todayOrders: 1 } }, delay: 3000 },
          { body: { code: 0, data: { ...overview, todayOrders: 2 } } },
        ),
      ],
    });
    // '*' in the table list triggers the reload too, without naming "settings".
    await announce(['*']);
    await wait(700);
    await waitFor(() => expect(figures()[0]).toBe('2今日订单'));
    // The first reply is due 3000 ms after opening, while the second request starts and is
    // answered before that. This wait takes the clock past the late reply, which must not bring
    // the figure back to 1.
    await wait(3000);
    expect(figures()[0]).toBe('2今日订单');
  });

  it('survives null data, a non-JSON body and a request that never answers', async () => {
    let n = 0;
    await renderPage(ROUTE, {
      replies: [
        http.get(DATA, () => {
          // The first load gets null data, the second a body that is not JSON, and the third a
          // promise that never settles.
          n += 1;
          if (n === 1) return HttpResponse.json({ code: 0, data: null });
          if (n === 2) return new HttpResponse('<html>', { status: 200 });
          return new Promise(() => undefined);
        }),
      ],
    });
    await waitFor(() => expect(page().getByText('暂无配送员信息')).toBeInTheDocument());
    await announce(['settings']);
    await wait(700);
    await waitFor(() => expect(toast()).not.toBe(''));
    await announce(['settings']);
    await wait(700);
    expect(page().getByText('配送员列表')).toBeInTheDocument();
    // Closing the pages must end the subscription as well: the announcement after it adds no
    // fourth request.
    act(() => getRouter().closeAll());
    await announce(['settings']);
    await wait(700);
    expect(loads()).toHaveLength(3);
  });
});
