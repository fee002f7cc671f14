/*
 * Runs `BaseListBean.load` over real requests to the sample server and checks which answers are
 * applied, which pages are asked for and what is left on screen. Each table row brings a `run`
 * function that drives the loader from `pagedBean` and returns the result of each load; the shared
 * test body then compares the recorded pages, states, rows and counters. Faults set on the server
 * refuse or delay a single request, which is how the overlapping cases get their order.
 */
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLDemoApi } from '@/services/vl_demo_api';
import { TEST_TIMEOUTS, tick, withSampleServer } from '@/test_support/sample_server';
import { BaseListBean, LoadResultEnum } from '../base_list_bean';

const S = LoadResultEnum;
const PAGE = 12; // 36 notices: three full pages, then an empty one
const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

// The table compares the whole toast list, so a toast left from an earlier test would fail the
// next one.
beforeEach(() => resetOverlaysForTesting());

type Row = { id: string };
type Loader = (firstPage: boolean) => Promise<boolean>;

/** A bean paged from the demo notices; `asked` holds every page number sent. */
function pagedBean() {
  const bean = new BaseListBean<Row>();
  bean.init();
  const asked: number[] = [];
  const states: LoadResultEnum[] = [];
  bean.loadResult.addListener(() => states.push(bean.state));
  const load: Loader = (firstPage) =>
    bean.load(firstPage, PAGE, async (pageNum) => {
      // The number is noted before the request goes out, so refused and dropped pages are counted
      // too, in the order they were asked for.
      asked.push(pageNum);
      const data = await ZCRequest.postListRequest<{ records: Row[] }>(
        VLDemoApi.cityNoticeList,
        { pageNum, pageSize: PAGE },
        'map',
      );
      return data.records;
    });
  // Takes the number after the first dash of the id, so an id ending in `-12` gives 12.
  const ids = () => bean.list.value.map((n) => Number(n.id.split('-')[1]));
  return { bean, asked, states, load, ids };
}

/**
 * Holds back one answer by 300 ms, so a request sent after it can be answered first.
 */
const slowNext = () => server().state.faults.add({ times: 1, path: 'cityNotice/list', delayMs: 300 });
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('BaseListBean.load against the sample server', () => {
  it.each([
    {
      case: 'a first page, then further pages to an empty last one',
      // Three pages of 12 bring all 36 rows and the fourth is empty. The empty page is not counted
      // as shown, so `next` stays 4 while `answered` moves to 5.
      run: async (load: Loader) => [
        await load(true),
        await load(false),
        await load(false),
        await load(false),
      ],
      applied: [true, true, true, true],
      asked: [1, 2, 3, 4],
      states: [S.refreshSuccess, S.loadingSuccess, S.loadingSuccess, S.noMore],
      ids: upTo(36),
      next: 4,
      answered: 5,
    },
    {
      case: 'a refused first page',
      run: async (load: Loader) => {
        server().state.faults.add({ times: 1, code: '50001', message: '服务维护中，请稍后再试' });
        return [await load(true)];
      },
      applied: [true],
      asked: [1],
      states: [S.netError],
      ids: [],
      next: 1,
      answered: 1,
      toast: '服务维护中，请稍后再试',
    },
    {
      case: 'a refused further page keeps the page count',
      run: async (load: Loader) => {
        const first = await load(true);
        server().state.faults.add({ times: 1, code: '50001', message: '服务维护中，请稍后再试' });
        // The refused page 2 leaves the page count at 1, so the second call asks for page 2 again
        // and the rows reach 24 without a gap.
        return [first, await load(false), await load(false)];
      },
      applied: [true, true, true],
      asked: [1, 2, 2],
      states: [S.refreshSuccess, S.loadingFail, S.loadingSuccess],
      ids: upTo(24),
      next: 3,
      answered: 3,
    },
    {
      case: 'the late answer of an earlier refresh',
      run: async (load: Loader) => {
        slowNext();
        const early = load(true);
        // The pause lets the first request take the one-time delay before the second is sent;
        // otherwise the wrong one could be slowed.
        await tick(50);
        const late = load(true);
        return [await early, await late];
      },
      applied: [false, true],
      asked: [1, 1],
      states: [S.refreshSuccess],
      ids: upTo(12),
      next: 2,
      answered: 2,
    },
    {
      case: 'a refresh made while a pull-up is out',
      run: async (load: Loader) => {
        const first = await load(true);
        slowNext();
        const more = load(false);
        await tick(50);
        const refresh = await load(true);
        // Results are listed in the order of the calls, not of the answers: `more` was asked
        // second but is answered last, and gives false.
        return [first, await more, refresh];
      },
      applied: [true, false, true],
      asked: [1, 2, 1],
      states: [S.refreshSuccess, S.refreshSuccess],
      ids: upTo(12),
      next: 2,
      answered: 2,
    },
    {
      case: 'a pull-up made while a refresh is out',
      run: async (load: Loader) => {
        const first = await load(true);
        slowNext();
        const refresh = load(true);
        await tick(50);
        // Page 2 is answered before the delayed refresh, yet it is dropped, because its ticket was
        // handed out while the refresh was still out.
        const more = await load(false);
        return [first, await refresh, more];
      },
      applied: [true, true, false],
      asked: [1, 1, 2],
      states: [S.refreshSuccess, S.refreshSuccess],
      ids: upTo(12),
      next: 2,
      answered: 2,
    },
  ])('$case', async ({ run, applied, asked, states, ids, next, answered, toast }) => {
    const list = pagedBean();
    expect(await run(list.load)).toEqual(applied);
    expect(list.asked).toEqual(asked);
    expect(list.states).toEqual(states);
    expect(list.ids()).toEqual(ids);
    expect(list.bean.nextPage).toBe(next);
    expect(list.bean.pageAfterLastAnswer).toBe(answered);
    const toasts = overlayStore().toasts.map((t) => t.message);
    // A row without `toast` expects that none was shown.
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('shows a page that cannot be read as a failed load, never as loading', async () => {
    const { bean } = pagedBean();
    expect(
      await bean.load(true, PAGE, async () => {
        // `load` catches what the page reader throws and reports it as a failure of the current
        // list, so it answers true.
        throw new TypeError('the answer has no "records"');
      }),
    ).toBe(true);
    expect(bean.state).toBe(S.netError);
  });
});
