/*
 * Exercises the tag and list view models through real requests to a sample server, with location,
 * permissions and, in one case, the clock replaced by fakes. A test drives a view model, then
 * checks its state and rows together with the request bodies recorded in sent. Server faults and
 * switches produce the failures, and hand-emitted fixes decide the order in which positions
 * arrive. The setup before each test renews the recorder and resets the fakes, so tests do not see
 * one another's requests or location clients.
 */
import { LoadResultEnum } from '@/business/base/model/base_list_bean';
import { installJsonConvert, JsonConvert } from '@/generated/json/base/json_convert_content';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs';
import { fakeLocation, resetLocation } from '@/platform/location/fake';
import { fakePermissions, resetPermissions } from '@/platform/permissions/fake';
import { recordPostRequests, type SentRequest } from '@/test_support/request_spy';
import { TEST_TIMEOUTS, until, withSampleServer } from '@/test_support/sample_server';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { LOCATION_TIMEOUT_MS } from '@/utils/vl_gaode_map/vl_gaode_map_manager';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import samples from '@devserver/data/intracity.json';
import {
  INTRACITY_BAD_ARTICLES_SWITCH,
  INTRACITY_BAD_STORE_SWITCH,
  INTRACITY_BAD_TAG_SWITCH,
  INTRACITY_PATHS,
} from '@devserver/routes/intracity';
import {
  positionTexts,
  VLIntraCityPolicyListViewModel,
  VLIntraCityStoreListViewModel,
} from '../vl_intra_city_list_view_model';
import {
  VLIntraCityPolicyTabsViewModel,
  VLIntraCityStoresTabsViewModel,
} from '../vl_intra_city_tabs_view_model';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
// Raises Jest's default of 5 seconds, since these tests wait for requests and location clients.
jest.setTimeout(20000);

const S = LoadResultEnum;
const GUIDES_201 = samples.articles['201'];
const SHOPS_101 = samples.stores['101'];

let sent: SentRequest[];
// The view models read answers through the shared converter, so the app's own one has to be
// installed first; a plain one is put back at the end.
beforeAll(() => installJsonConvert(new VLJsonConvert()));
afterAll(() => installJsonConvert(new JsonConvert()));
beforeEach(() => {
  sent = recordPostRequests().sent;
  resetOverlaysForTesting();
  resetLocation();
  resetPermissions();
  // Granted is the starting point here; a test about refusal overrides it in its own body.
  fakePermissions.set('location', 'granted');
});
afterEach(() => {
  jest.restoreAllMocks();
  resetClock();
});

/**
 * One-shot unless f says otherwise, because the spread comes after times: the next matching
 * request fails and a retry gets the normal answer.
 */
const fault = (f: Record<string, unknown>) => server().state.faults.add({ times: 1, ...f } as never);
/**
 * Bodies for one path in the order they were recorded, so tests can check page order as well as
 * content.
 */
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

describe('tag view models', () => {
  it('guide tags: loading, then the tags read one by one', async () => {
    const vm = new VLIntraCityPolicyTabsViewModel();
    const heard: string[] = [];
    // Attached before getTabs, or the 'loading' notice would be missed.
    vm.addListener(() => heard.push(vm.status));
    await vm.getTabs();
    expect(heard).toEqual(['loading', 'success']);
    expect(bodies(INTRACITY_PATHS.policyTags)).toEqual([{}]);
    expect(vm.tabs!.map((t) => [t.tagId, t.tabName])).toEqual(
      samples.policyTags.map((t) => [t.tagId, t.name]),
    );
  });

  it('shop tags through the converter: the number tag id comes as text', async () => {
    const vm = new VLIntraCityStoresTabsViewModel();
    await vm.getTabs();
    expect(vm.status).toBe('success');
    expect(vm.tabs!.map((t) => t.tagId)).toEqual(['101', '102', '103', '104']);
  });

  it('a tag answer with an element that is not an object: the guide tags leave it out, the shop tags read as none', async () => {
    server().state.switches[INTRACITY_BAD_TAG_SWITCH] = true;
    const guides = new VLIntraCityPolicyTabsViewModel();
    const shops = new VLIntraCityStoresTabsViewModel();
    // Both kinds meet the same bad element but are read differently: guides drop that element,
    // while shops lose the whole list and still count as loaded.
    await Promise.all([guides.getTabs(), shops.getTabs()]);
    expect(guides.tabs!.map((t) => t.tagId)).toEqual(samples.policyTags.map((t) => t.tagId));
    expect(shops.status).toBe('success');
    expect(shops.tabs).toEqual([]);
  });

  it('a refused tag request shows its message in the centre, fails, and a retry loads the tags', async () => {
    fault({ path: INTRACITY_PATHS.storeTags, code: '50000', message: '标签服务维护中' });
    const vm = new VLIntraCityStoresTabsViewModel();
    await vm.getTabs();
    expect(vm.status).toBe('fail');
    // Undefined means the tags were not loaded; an empty array would mean loaded with none.
    expect(vm.tabs).toBeUndefined();
    expect(overlayStore().toasts.map((t) => [t.message, t.center])).toEqual([['标签服务维护中', true]]);
    // The fault was used up by the first call, so the same view model now succeeds.
    await vm.getTabs();
    expect(vm.status).toBe('success');
    expect(vm.tabs).toHaveLength(4);
  });

  it.each([
    ['an HTTP failure', { status: 500 }],
    ['a data part that is not a list', { brokenBody: true }],
  ])('%s fails without a toast', async (_what, f) => {
    fault({ path: INTRACITY_PATHS.policyTags, ...f });
    const vm = new VLIntraCityPolicyTabsViewModel();
    await vm.getTabs();
    expect(vm.status).toBe('fail');
    // Unlike the refused request above, these failures bring no server message to show.
    expect(overlayStore().toasts).toEqual([]);
  });
});

describe('guide list', () => {
  it('pages to the end: every value as text, ten a page, the no-more state on the short page', async () => {
    const vm = new VLIntraCityPolicyListViewModel();
    const states: LoadResultEnum[] = [];
    await vm.getListData('201', { firstPage: true });
    states.push(vm.bean.state);
    // Page 1 has been answered, so the next request is for page 2.
    expect(vm.currentPageNum).toBe(2);
    await vm.getListData('201');
    states.push(vm.bean.state);
    await vm.getListData('201');
    states.push(vm.bean.state);
    expect(states).toEqual([S.refreshSuccess, S.loadingSuccess, S.noMore]);
    expect(bodies(INTRACITY_PATHS.articles)).toEqual(
      ['1', '2', '3'].map((pageNum) => ({ pageNum, pageSize: '10', tagId: '201' })),
    );
    // Equal codes in equal order show that the three pages were joined without a gap or a repeat.
    expect(vm.bean.list.value.map((a) => a.articleCode)).toEqual(GUIDES_201.map((a) => a.articleCode));
    expect(vm.bean.list.value[0].articleDetailUrl).toContain('intracity/detail.html');
  });

  it('a pull-down that overlaps a pull-up drops the late page: nothing is skipped or repeated', async () => {
    const vm = new VLIntraCityPolicyListViewModel();
    await vm.getListData('201', { firstPage: true });
    // The delay hits the next article request, the pull-up's page 2, and is then spent. The
    // refresh's page 1 therefore answers first, and page 2 comes back to a list that has moved on.
    fault({ path: INTRACITY_PATHS.articles, delayMs: 300 });
    const more = vm.getListData('201');
    const refresh = vm.getListData('201', { firstPage: true });
    await Promise.all([more, refresh]);
    expect(vm.bean.state).toBe(S.refreshSuccess);
    expect(vm.bean.list.value).toHaveLength(10);
    await vm.getListData('201');
    // The late page 2 was dropped and did not advance the counter, so after the refresh page 2 is
    // asked for again.
    expect(bodies(INTRACITY_PATHS.articles).map((b) => b.pageNum)).toEqual(['1', '2', '1', '2']);
    const codes = vm.bean.list.value.map((a) => a.articleCode);
    expect(codes).toEqual(GUIDES_201.slice(0, 20).map((a) => a.articleCode));
  });

  it('a failed pull-up keeps the rows and asks for the same page again', async () => {
    const vm = new VLIntraCityPolicyListViewModel();
    await vm.getListData('201', { firstPage: true });
    fault({ path: INTRACITY_PATHS.articles, status: 500 });
    await vm.getListData('201');
    expect(vm.bean.state).toBe(S.loadingFail);
    // Page 2 was not answered, so the counter stays at 2 and the retry neither skips nor repeats
    // rows.
    expect(vm.currentPageNum).toBe(2);
    await vm.getListData('201');
    expect(bodies(INTRACITY_PATHS.articles).map((b) => b.pageNum)).toEqual(['1', '2', '2']);
    expect(vm.bean.list.value).toHaveLength(20);
  });

  it('an answer it cannot read ends the pull-down as failed instead of leaving it spinning', async () => {
    const vm = new VLIntraCityPolicyListViewModel();
    await vm.getListData('201', { firstPage: true });
    // A switch, unlike a fault, stays on, so both loads below get the unreadable answer.
    server().state.switches[INTRACITY_BAD_ARTICLES_SWITCH] = true;
    await vm.getListData('201', { firstPage: true });
    expect(vm.bean.state).toBe(S.refreshFail);
    await vm.getListData('201');
    expect(vm.bean.state).toBe(S.loadingFail);
    expect(vm.bean.list.value).toHaveLength(10);
    // The failed refresh leaves the counter as well as the ten rows alone: the following pull-up
    // asks for page 2, not page 1.
    expect(bodies(INTRACITY_PATHS.articles).map((b) => b.pageNum)).toEqual(['1', '1', '2']);
  });

  it('a tag without articles shows the empty state', async () => {
    const vm = new VLIntraCityPolicyListViewModel();
    await vm.getListData('', { firstPage: true });
    expect(bodies(INTRACITY_PATHS.articles)).toEqual([{ pageNum: '1', pageSize: '10', tagId: '' }]);
    expect(vm.bean.state).toBe(S.empty);
  });
});

describe('shop list with position', () => {
  /** Answers the newest location client with `fix` once it is running. */
  async function answerFix(fix: Record<string, unknown>, clients: number) {
    // Every load creates its own client, so clients must be the total so far, this load's
    // included. Checking just the newest one could hand the fix to the client of an earlier load.
    await until(
      () => fakeLocation.clients.length === clients && fakeLocation.clients.at(-1)!.running,
      'a fix',
    );
    fakeLocation.clients.at(-1)!.emit(fix);
  }

  it('asks for the position before every load and sends it as text, in order', async () => {
    const vm = new VLIntraCityStoreListViewModel();
    // Not awaited yet: the load cannot finish until answerFix supplies the position, so awaiting
    // here would hold the test until the time-out.
    const first = vm.loadWithPosition('101', { firstPage: true });
    await answerFix({ latitude: 30.2741, longitude: 120.1551, errorCode: 0 }, 1);
    await first;
    const second = vm.loadWithPosition('101');
    await answerFix({ latitude: 30.28, longitude: 120.16, errorCode: 0 }, 2);
    await second;
    const third = vm.loadWithPosition('101');
    await answerFix({ latitude: 30.28, longitude: 120.16, errorCode: 0 }, 3);
    await third;
    const sentBodies = bodies(INTRACITY_PATHS.stores);
    expect(sentBodies[0]).toEqual({
      pageNum: '1',
      pageSize: '10',
      tagId: '101',
      latitude: '30.2741',
      longitude: '120.1551',
    });
    // Checked apart because toEqual ignores the order of keys.
    expect(Object.keys(sentBodies[0])).toEqual(['pageNum', 'pageSize', 'tagId', 'latitude', 'longitude']);
    expect(sentBodies.map((b) => [b.pageNum, b.latitude])).toEqual([
      ['1', '30.2741'],
      ['2', '30.28'],
      ['3', '30.28'],
    ]);
    expect(vm.bean.state).toBe(S.noMore);
    expect(vm.bean.list.value.map((s) => s.name)).toEqual(SHOPS_101.map((s) => s.name));
    // Accepts whole metres such as "850m", or any text ending in "km".
    expect(vm.bean.list.value[0].distance).toMatch(/^\d+m$|km$/);
  });

  it('a load started before a pull-down never replaces the newer list, even when its position comes last', async () => {
    const vm = new VLIntraCityStoreListViewModel();
    const older = vm.loadWithPosition('101', { firstPage: true });
    // Waits for the first client to run before the second load starts, which fixes the older load
    // at clients[0] and the pull-down at clients[1].
    await until(() => fakeLocation.clients.at(-1)?.running === true, 'the first position request');
    const pullDown = vm.loadWithPosition('101', { firstPage: true });
    await until(() => fakeLocation.clients.length === 2 && fakeLocation.clients[1].running, 'the second');
    fakeLocation.clients[1].emit({ latitude: 30.2741, longitude: 120.1551, errorCode: 0 });
    await pullDown;
    // The older load's position fails at last: its shops would come without "距离".
    fakeLocation.clients[0].emit({ errorCode: 4, errorInfo: '定位失败' });
    await older;
    // The older load still sends its request, with an empty latitude, after the pull-down has
    // finished; it is the answer that gets dropped, not the request.
    expect(bodies(INTRACITY_PATHS.stores).map((b) => b.latitude)).toEqual(['30.2741', '']);
    expect(vm.bean.state).toBe(S.refreshSuccess);
    expect(vm.bean.list.value).toHaveLength(10);
    // Shops fetched without a position carry no distance, so a distance on every row proves that
    // the list is the pull-down's.
    expect(vm.bean.list.value.every((shop) => shop.distance !== undefined)).toBe(true);
  });

  it('location refused: the first page goes out with two empty texts, and shops have no distance', async () => {
    fakePermissions.set('location', 'denied');
    const vm = new VLIntraCityStoreListViewModel();
    // Awaited directly, with no fix emitted: a refusal ends the position step by itself.
    await vm.loadWithPosition('102', { firstPage: true });
    expect(bodies(INTRACITY_PATHS.stores)).toEqual([
      { pageNum: '1', pageSize: '10', tagId: '102', latitude: '', longitude: '' },
    ]);
    expect(vm.bean.list.value[0].distance).toBeUndefined();
  });

  it('no fix ever: after the time-out the page loads with empty texts instead of spinning', async () => {
    const time = new ManualClock();
    // Set before the load starts, so that the position time-out runs on this clock and can be
    // reached without real waiting.
    setClock(time);
    const vm = new VLIntraCityStoreListViewModel();
    const load = vm.loadWithPosition('101', { firstPage: true });
    // Time may move only once the client runs; advancing earlier could pass before the time-out is
    // armed.
    await until(() => fakeLocation.clients.at(-1)?.running === true, 'a started client');
    // The page request waits for the position, so nothing has been posted yet.
    expect(sent).toEqual([]);
    time.advance(LOCATION_TIMEOUT_MS);
    await load;
    expect(bodies(INTRACITY_PATHS.stores)[0]).toMatchObject({ latitude: '', longitude: '' });
    expect(vm.bean.state).toBe(S.refreshSuccess);
  });

  it('a shop page with one record that is not an object reads as empty', async () => {
    server().state.switches[INTRACITY_BAD_STORE_SWITCH] = true;
    const vm = new VLIntraCityStoreListViewModel();
    // Calls getListData directly with its position texts, so no location client takes part.
    await vm.getListData('', '', '103', { firstPage: true });
    // One bad record empties the whole page, yet the load does not count as failed, unlike an
    // unreadable guide answer.
    expect(vm.bean.state).toBe(S.empty);
  });

  // Numbers become text, texts pass through and extra fields are left out. A fix with just a
  // latitude gives two empty texts, so half a position is not sent; an error result gives the
  // same.
  it.each([
    [
      { latitude: 30.1, longitude: 120.2 },
      { latitude: '30.1', longitude: '120.2' },
    ],
    [
      { latitude: '30.1', longitude: '120.2', accuracy: 5 },
      { latitude: '30.1', longitude: '120.2' },
    ],
    [{ latitude: 30.1 }, { latitude: '', longitude: '' }],
    [
      { errorCode: 4, errorInfo: '定位失败' },
      { latitude: '', longitude: '' },
    ],
  ])('position texts of %j', (fix, texts) => {
    expect(positionTexts(fix)).toEqual(texts);
  });
});
