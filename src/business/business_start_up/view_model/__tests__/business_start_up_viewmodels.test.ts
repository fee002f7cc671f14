/*
 * Drives the shared area store and the list view model without any component, against a sample
 * server whose faults and switches produce failures on demand. The store's tests watch the choice
 * and its notifications; the list's tests read the bean's state and rows next to the recorded
 * request bodies, which show the page numbers asked for. The store is one shared instance and is
 * reset before each test, while the list view model is built anew.
 */
import { LoadResultEnum } from '@/business/base/model/base_list_bean';
import { Data } from '@/business/business_start_up/model/area_list_model';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs';
import { recordPostRequests, type SentRequest } from '@/test_support/request_spy';
import { connectRequests, TEST_TIMEOUTS, tick, withSampleServer } from '@/test_support/sample_server';
import { cityAreas } from '@devserver/city_places';
import samples from '@devserver/data/business_start_up.json';
import {
  BUSINESS_AREAS_EMPTY_SWITCH,
  BUSINESS_BAD_RECORD_SWITCH,
  BUSINESS_START_UP_PATHS,
} from '@devserver/routes/business_start_up';
import { AreaListVm } from '../area_list_vm';
import { VLBusinessStartUpViewModel } from '../vl_business_start_up_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
jest.setTimeout(20000);

const AREAS = cityAreas();
const CITY = AREAS[0];
const DISTRICT = AREAS[1];
const S = LoadResultEnum;

let sent: SentRequest[];
beforeEach(() => {
  sent = recordPostRequests().sent;
  AreaListVm.resetForTesting();
  resetOverlaysForTesting();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Applies to one request unless the caller says otherwise, so a later call in the same test gets a
 * normal answer.
 */
const fault = (f: Record<string, unknown>) => server().state.faults.add({ times: 1, ...f } as never);

describe('AreaListVm', () => {
  it('is one instance until reset', () => {
    expect(AreaListVm()).toBe(AreaListVm());
  });

  it('the first fetch chooses the first area and tells the listeners once', async () => {
    const vm = AreaListVm();
    const heard: (string | undefined)[] = [];
    // Keeps the value seen inside the listener, which proves the new area is already in place when
    // listeners run.
    vm.currentArea.addListener(() => heard.push(vm.currentArea.value.areaCode));
    expect(await vm.getAreaList()).toEqual({ ok: true });
    expect(sent).toEqual([{ path: BUSINESS_START_UP_PATHS.areas, body: {} }]);
    expect(vm.areaList?.map((a) => a.areaName)).toEqual(AREAS.map((a) => a.areaName));
    expect(vm.currentAreaCode).toBe(CITY.areaCode);
    expect(vm.currentArea.value.areaName).toBe('澄岚市');
    expect(heard).toEqual([CITY.areaCode]);
    expect(vm.isNotEmpty).toBe(true);
  });

  it('a later fetch keeps the choice, even when the new list no longer holds it', async () => {
    const vm = AreaListVm();
    const gone = new Data('339999', '已撤并区');
    vm.selectArea(gone);
    await vm.getAreaList();
    // Checks for the very same object: the fetch neither clears the choice nor swaps it for the
    // first area of the new list.
    expect(vm.currentArea.value).toBe(gone);
    expect(vm.currentAreaCode).toBe('339999');
  });

  it('compares choices by identity: the held record fires nothing, an equal new one fires', () => {
    const vm = AreaListVm();
    const a = new Data(DISTRICT.areaCode, DISTRICT.areaName);
    let heard = 0;
    vm.currentArea.addListener(() => heard++);
    vm.selectArea(a);
    // The second call passes the object already held and stays silent, so the count is 1. The copy
    // below has equal fields but is another object, and raises it to 2.
    vm.selectArea(a);
    expect(heard).toBe(1);
    vm.selectArea(new Data(DISTRICT.areaCode, DISTRICT.areaName));
    expect(heard).toBe(2);
  });

  it('an area without a code cannot be chosen', () => {
    const vm = AreaListVm();
    vm.selectArea(new Data(undefined, '无编码区'));
    expect(vm.currentAreaCode).toBeUndefined();
    // The record is refused as a whole, so its name must not appear either.
    expect(vm.currentArea.value.areaName).toBeUndefined();
  });

  it.each([
    [undefined, false],
    [null, false],
    [CITY.areaCode, true],
    [DISTRICT.areaCode, false],
  ])('isCurrentAreaSelected(%p) after choosing the city is %p', (code, expected) => {
    const vm = AreaListVm();
    // Before a choice the current code is undefined as well, so a plain comparison would wrongly
    // match undefined with undefined.
    expect(vm.isCurrentAreaSelected(undefined)).toBe(false);
    vm.selectArea(new Data(CITY.areaCode, CITY.areaName));
    expect(vm.isCurrentAreaSelected(code)).toBe(expected);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a broken body', { brokenBody: true }],
    ['an envelope failure', { code: '50000' }],
  ])('%s leaves areas and choice as they were and reports the failure', async (_what, f) => {
    const vm = AreaListVm();
    // The three faults differ in kind: an HTTP status, a body that cannot be read, and a failure
    // code inside the answer. In each case the promise resolves with ok false and does not reject.
    fault({ path: BUSINESS_START_UP_PATHS.areas, ...f });
    const outcome = await vm.getAreaList();
    expect(outcome.ok).toBe(false);
    expect(vm.areaList).toBeUndefined();
    expect(vm.currentAreaCode).toBeUndefined();
  });

  it('an empty answer chooses nothing', async () => {
    server().state.switches[BUSINESS_AREAS_EMPTY_SWITCH] = true;
    const vm = AreaListVm();
    // An empty list counts as a successful fetch, so callers have to look at isNotEmpty or the
    // current code to learn that there is no area.
    expect(await vm.getAreaList()).toEqual({ ok: true });
    expect(vm.isNotEmpty).toBe(false);
    expect(vm.currentAreaCode).toBeUndefined();
  });
});

describe('VLBusinessStartUpViewModel', () => {
  let vm: VLBusinessStartUpViewModel;
  beforeEach(() => {
    vm = new VLBusinessStartUpViewModel();
  });

  const bodies = () => sent.filter((s) => s.path === BUSINESS_START_UP_PATHS.list).map((s) => s.body);
  // Functions instead of constants, so each check reads the bean as it is at that moment.
  const names = () => vm.bean.list.value.map((r) => r.name);
  const state = () => vm.bean.state;

  it('starts loading; pages through the city to the end, ten a page', async () => {
    expect(state()).toBe(S.initLoading);
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode, { firstPage: true });
    // currentPageNum is the page to ask for next: after page 1 it is 2, with ten rows held.
    expect([state(), vm.bean.list.value.length, vm.currentPageNum]).toEqual([S.refreshSuccess, 10, 2]);
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode);
    expect([state(), vm.bean.list.value.length]).toEqual([S.loadingSuccess, 20]);
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode);
    // The third page brings the rows up to the full sample count and ends in noMore, where the
    // second ended in loadingSuccess.
    expect([state(), vm.bean.list.value.length]).toEqual([S.noMore, samples.items.length]);
    expect(bodies()).toEqual(
      ['1', '2', '3'].map((pageNum) => ({ pageNum, pageSize: '10', name: '', regionCode: CITY.areaCode })),
    );
    expect(names()[0]).toBe('企业名称自主申报');
    const last = vm.bean.list.value.at(-1)!;
    // A figure missing from the answer stays undefined and does not become 0, while its
    // counterpart keeps the value 2.
    expect([last.name, last.handleOneTimeMaterial, last.handleOneThingMaterial]).toEqual([
      '印章备案信息变更',
      undefined,
      2,
    ]);
  });

  it('a refresh starts again at page 1 with the name as typed and replaces the list', async () => {
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode, { firstPage: true });
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode);
    // Two pages are loaded by now, so the next would be page 3; firstPage has to override that and
    // send 1.
    await vm.getEnterpriseEstablishmentList('登记 ', DISTRICT.areaCode, { firstPage: true });
    expect(bodies().at(-1)).toEqual({
      pageNum: '1',
      pageSize: '10',
      name: '登记 ',
      regionCode: DISTRICT.areaCode,
    });
    expect(names().length).toBeGreaterThan(0);
    // Appending instead of replacing would leave rows such as the city's first one, which lacks
    // the searched word, and this check would fail.
    expect(names().every((n) => n!.includes('登记'))).toBe(true);
    expect(vm.currentPageNum).toBe(2);
  });

  it('no match shows the empty body', async () => {
    await vm.getEnterpriseEstablishmentList('没有这一项', CITY.areaCode, { firstPage: true });
    expect(state()).toBe(S.empty);
  });

  it('drops the late answer of a list the user has left', async () => {
    fault({ path: BUSINESS_START_UP_PATHS.list, delayMs: 300 });
    const slow = vm.getEnterpriseEstablishmentList('', CITY.areaCode, { firstPage: true });
    // Gives the first request time to reach the server and use up the delay, so that the second
    // one is answered without it.
    await tick(50);
    await vm.getEnterpriseEstablishmentList('公积金', DISTRICT.areaCode, { firstPage: true });
    // The late answer must have arrived before the rows are checked; otherwise the test would pass
    // without having tried to overwrite them.
    await slow;
    expect(names()).toEqual(['住房公积金缴存登记', '住房公积金个人账户设立']);
    expect(state()).toBe(S.refreshSuccess);
  });

  it('a failed refresh with nothing shown: no network gives the no-network body', async () => {
    // Points the client at a local port where no server is expected, so the request fails while
    // connecting and there is no HTTP answer at all.
    connectRequests('http://127.0.0.1:9/vastelapi/', TEST_TIMEOUTS);
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode, { firstPage: true });
    expect(state()).toBe(S.netError);
  });

  it('a server refusal on a refresh shows the error body and its message in the centre', async () => {
    fault({ path: BUSINESS_START_UP_PATHS.list, code: '50000', message: '区域编码无效' });
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode, { firstPage: true });
    expect(state()).toBe(S.netError);
    // The state is the same as without a network; the centred message from the server is what
    // tells a refusal apart.
    expect(overlayStore().toasts.map((t) => [t.message, t.center])).toEqual([['区域编码无效', true]]);
  });

  it('a failed further page keeps the rows and the page number', async () => {
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode, { firstPage: true });
    fault({ path: BUSINESS_START_UP_PATHS.list, status: 500 });
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode);
    // With rows on screen a failure gives loadingFail, not netError, and the ten rows stay.
    expect([state(), names().length, vm.currentPageNum]).toEqual([S.loadingFail, 10, 2]);
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode);
    // Page 2 is asked for twice, because the number advances only after a page has been taken in.
    expect(bodies().map((b) => b.pageNum)).toEqual(['1', '2', '2']);
  });

  it('an answer it cannot read ends the refresh or pull-up as failed instead of waiting', async () => {
    server().state.switches[BUSINESS_BAD_RECORD_SWITCH] = true;
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode, { firstPage: true });
    // The page number stays at 1, so an unreadable answer counts as a failed refresh and not as an
    // empty page.
    expect([state(), vm.currentPageNum]).toEqual([S.netError, 1]);
    server().state.switches[BUSINESS_BAD_RECORD_SWITCH] = false;
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode, { firstPage: true });
    server().state.switches[BUSINESS_BAD_RECORD_SWITCH] = true;
    await vm.getEnterpriseEstablishmentList('', CITY.areaCode);
    // The same fault on a further page leaves the ten rows and page 2 untouched, ready for another
    // pull-up.
    expect([state(), names().length, vm.currentPageNum]).toEqual([S.loadingFail, 10, 2]);
  });

  // The const assertions keep ok as a literal true or false, which the outcome type needs to tell
  // its two forms apart.
  it.each([
    ['a failed area fetch', { ok: false as const, error: new Error('x') }, S.netError],
    ['an empty area list', { ok: true as const }, S.empty],
  ])('without an area, %s ends the loading', (_what, outcome, expected) => {
    vm.showNoArea(outcome);
    expect(state()).toBe(expected);
  });
});
