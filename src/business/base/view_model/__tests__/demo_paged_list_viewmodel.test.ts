/*
 * Drives the demo list's view model through real requests to the sample server and checks the
 * state, rows and toasts that result. Each test makes its own view model, while faults and
 * switches are set on the server before the request they are meant for.
 */
import net from 'node:net';

import { LoadResultEnum } from '@/business/base/model/base_list_bean';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { TEST_TIMEOUTS, connectRequests, withSampleServer } from '@/test_support/sample_server';
import { DEMO_LIST_EMPTY_SWITCH } from '@devserver/routes/demo_list';
import { DemoPagedListViewModel } from '../demo_paged_list_viewmodel';

const S = LoadResultEnum;
const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

beforeEach(() => resetOverlaysForTesting());

const ids = (vm: DemoPagedListViewModel) => vm.bean.list.value.map((n) => Number(n.id.split('-')[1]));

describe('DemoPagedListViewModel against the sample server', () => {
  it('pages through all notices to noMore', async () => {
    const vm = new DemoPagedListViewModel();
    const states: LoadResultEnum[] = [];
    // A listener can be attached straight away, so the constructor must already have called `init`
    // on the bean.
    vm.bean.loadResult.addListener(() => states.push(vm.bean.state));
    await vm.refresh();
    await vm.loadMore();
    await vm.loadMore();
    // With 10 rows a page the list grows to 10, 20, 30 and then 36; the last page brings 6, fewer
    // than 10, which gives `noMore`.
    await vm.loadMore();
    expect(states).toEqual([S.refreshSuccess, S.loadingSuccess, S.loadingSuccess, S.noMore]);
    expect(ids(vm)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
  });

  it('shows the empty state for a list without records', async () => {
    server().state.switches[DEMO_LIST_EMPTY_SWITCH] = true;
    const vm = new DemoPagedListViewModel();
    await vm.refresh();
    expect(vm.bean.state).toBe(S.empty);
  });

  it('shows a server refusal of the first page as a centred toast over the error body', async () => {
    server().state.faults.add({ times: 1, code: '50001', message: '服务维护中，请稍后再试' });
    const vm = new DemoPagedListViewModel();
    await vm.refresh();
    expect(vm.bean.state).toBe(S.netError);
    expect(overlayStore().toasts).toEqual([
      expect.objectContaining({ message: '服务维护中，请稍后再试', center: true, source: 'indicator' }),
    ]);
  });

  it('gives netError when no connection can be made, keeping what is shown', async () => {
    const vm = new DemoPagedListViewModel();
    await vm.refresh();
    // Port 0 lets the system pick a free port. The promise resolves only once the listener is
    // closed, so nothing should answer there.
    const port = await new Promise<number>((resolve) => {
      const s = net.createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as net.AddressInfo).port;
        s.close(() => resolve(p));
      });
    });
    // Requests are redirected after the first refresh, so 10 rows are already shown when the
    // connection fails.
    connectRequests(`http://127.0.0.1:${port}/vastelapi/`, TEST_TIMEOUTS);
    await vm.refresh();
    expect(vm.bean.state).toBe(S.netError);
    expect(vm.bean.list.value).toHaveLength(10);
  });

  it('never appends a page of the old list that answers after a pull-down', async () => {
    const vm = new DemoPagedListViewModel();
    await vm.refresh();
    server().state.faults.add({ times: 1, path: 'cityNotice/list', delayMs: 300 });
    const lateMore = vm.loadMore();
    // Gives page 2 time to take the one-time delay, which the refresh might otherwise get.
    await new Promise((r) => setTimeout(r, 50));
    await vm.refresh();
    // The late answer has to be in before the checks, or they would pass without testing it.
    await lateMore;
    expect(ids(vm)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(vm.bean.state).toBe(S.refreshSuccess);
    // The refresh set the page count back to 1, so this asks for page 2 and adds rows 11 to 20.
    await vm.loadMore();
    expect(ids(vm)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });
});
