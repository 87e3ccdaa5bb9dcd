/*
 * Renders the address page and takes the region picker through one long sequence: unopened,
 * failed, answered with a wrong body, loaded, and reopened. The steps share one case because each
 * depends on what the module holds after the one before, and a loaded dataset is not fetched
 * again. The running fetch count ties them together.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/react';
import { act, appWithPages, flush, renderPage, screen } from '../../../test/harness';
import { calls, http, HttpResponse, server } from '../../../test/msw';
import { REGIONS_PATTERN, serveRegions } from '../../../test/regions';
import { ROUTE } from '../../lib/routes';
import AddressEditPage from './index';

// a file of its own: the dataset is kept once fetched, and here it starts unfetched
const definition = appWithPages({ [ROUTE.addressEdit]: AddressEditPage }, { only: true });
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));
const regionFetches = () => calls.filter((c) => c.path.endsWith('/regions.json')).length;

describe('the region dataset', () => {
  it('is fetched when the picker first opens, shows a retry when that fails, and is kept once loaded', async () => {
    server.use(http.get(REGIONS_PATTERN, () => HttpResponse.text('busy', { status: 503 })));
    await renderPage(ROUTE.addressEdit, { definition });
    await screen.findByTestId('address-edit');
    // Gives a fetch started on mount time to be recorded, so that the zero below means none was
    // made.
    await flush();
    expect(regionFetches()).toBe(0);

    await tap(screen.getByTestId('region-row'));
    expect(await screen.findByTestId('region-failed')).toHaveTextContent('地区数据加载失败');
    expect(within(screen.getByTestId('region-list')).queryByText('浙江省')).toBeNull();

    // a reply that is not a region tree is a failure too
    server.use(http.get(REGIONS_PATTERN, () => HttpResponse.json({ code: 0, data: null })));
    await tap(screen.getByTestId('region-retry'));
    // The failure notice was already on screen before this tap, so the retry is given time to run
    // before the notice is looked for again.
    await flush();
    expect(await screen.findByTestId('region-failed')).toBeInTheDocument();

    server.use(serveRegions());
    await tap(screen.getByTestId('region-retry'));
    expect(await within(screen.getByTestId('region-list')).findByText('浙江省')).toBeInTheDocument();
    expect(screen.queryByTestId('region-failed')).toBeNull();
    // One fetch for the 503, one for the wrong body and one for the good reply.
    expect(regionFetches()).toBe(3);

    // closed and opened again: the kept dataset answers at once
    await tap(screen.getByTestId('region-close'));
    await tap(screen.getByTestId('region-row'));
    // getByText does not wait, so the rows must be there as soon as the tap has been handled.
    expect(within(screen.getByTestId('region-list')).getByText('浙江省')).toBeInTheDocument();
    expect(screen.queryByTestId('region-loading')).toBeNull();
    expect(regionFetches()).toBe(3);
  });
});
