/*
 * Runs the application view model against the sample server and checks what it sends, stores and
 * shows. Requests, toasts, home-floor reloads and navigation are recorded, so a test can assert
 * what did not happen as well as what did. Most tests begin with `collected`, which brings server
 * and memory to the same known collection and then clears the request record. Failures are
 * injected as one-off faults placed just before the call that should meet them.
 */
import { VLApplicationModel } from '@/business/application/model/vl_application_model';
import { HomeModel } from '@/business/home/view_model/home_model';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { recordToasts } from '@/test_support/login_test_kit';
import { recordPostRequests, type SentRequest } from '@/test_support/request_spy';
import { TEST_TIMEOUTS, tick, until, withSampleServer } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { FakeURINavigation } from '@/utils/vl_uri_processor/fake_uri_navigation';
import { VLCompletionProcessor } from '@/utils/vl_uri_processor/vl_completion_processor';
import { setURINavigationForTesting } from '@/utils/vl_uri_processor/vl_uri_navigation';
import samples from '@devserver/data/application.json';
import {
  APPLICATION_CATALOGUE_OBJECT_SWITCH,
  APPLICATION_COLLECTION_NINE_SWITCH,
  APPLICATION_PATHS,
} from '@devserver/routes/application';
import { issueToken } from '@devserver/routes/user_session';
import {
  appCollectList,
  applicationAllList,
  appList,
  resetApplicationStateForTesting,
  VLApplicationViewModel,
} from '../vl_application_viewmodel';

/**
 * Gives a function, not the server itself; the tests call `server()` to reach its state, switches
 * and faults.
 */
const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
// Waiting on requests can take longer than Jest's default limit of 5 seconds.
jest.setTimeout(30000);

/**
 * Codes in catalogue order. The tests cut their collections from the front, so `APP_WUYE`, which
 * they add as a new one, has to lie beyond the first six.
 */
const ALL_CODES = samples.groups.flatMap((g) => g.apps.map((a) => a.modelCode));
const app = (code: string, extra: Partial<VLApplicationModel> = {}) =>
  new VLApplicationModel({ modelCode: code, modelName: code, ...extra });
const codesOf = (list: readonly VLApplicationModel[]) => list.map((a) => a.modelCode);

let sent: SentRequest[];
let toasts: ReturnType<typeof recordToasts>;
/** Each home-floor reload, with the paths sent before it. */
let reloads: string[][];
let nav: FakeURINavigation;

/**
 * One entry for each save request, in the order sent, holding the models of its body.
 */
const saves = () => sent.filter((s) => s.path === APPLICATION_PATHS.save).map((s) => s.body.models);
/**
 * A fault applies once unless the caller passes its own `times`, so the requests after it are
 * answered normally.
 */
const fault = (f: Record<string, unknown>) => server().state.faults.add({ times: 1, ...f } as never);

async function logIn() {
  // The token is issued from the running server's own state, so the server can recognise it.
  await UserToken.putToken(issueToken(server().state));
}

/** A logged-in user whose collection on the server (and in memory) is `codes`. */
async function collected(codes: string[]): Promise<VLApplicationViewModel> {
  await logIn();
  const vm = new VLApplicationViewModel();
  await vm.saveCollectAppList(codes.map((c) => app(c)));
  // Fetching after the save fills the lists in memory from what the server stored, so both sides
  // agree when the test starts.
  await vm.getCollectAppList();
  // Emptied in place because the recorder goes on writing to this same array; assigning a new one
  // would cut the tests off from later requests.
  sent.splice(0);
  return vm;
}

beforeEach(() => {
  // The lists live at module level and outlast a test, so they are cleared before the next one.
  resetApplicationStateForTesting();
  UserToken.resetForTesting();
  resetOverlaysForTesting();
  sent = recordPostRequests().sent;
  toasts = recordToasts();
  reloads = [];
  HomeModel.resetForTesting();
  // The spy comes after the reset, on the model that will be in use. It notes the paths sent so
  // far, which lets a test prove that the reload came after the save and the fetch.
  jest.spyOn(HomeModel(), 'getSpecialList').mockImplementation(() => reloads.push(sent.map((s) => s.path)));
  nav = new FakeURINavigation();
  // Stands in for the real navigation, so a test can see the login page being opened and close it
  // with a result.
  setURINavigationForTesting(nav);
});
afterEach(() => {
  toasts.stop();
  // Restores the home model's method and the login gate spied on in the last test.
  jest.restoreAllMocks();
});
afterAll(() => setURINavigationForTesting(null));

describe('fetching the collection', () => {
  it('keeps the first 7 of a longer answer in server order, in two lists that change apart', async () => {
    server().state.switches[APPLICATION_COLLECTION_NINE_SWITCH] = true;
    let redraws = 0;
    // The listener sits on the catalogue's notifier, although it is the collection that gets
    // fetched: the catalogue has to redraw when the collection changes.
    applicationAllList.addListener(() => redraws++);
    await new VLApplicationViewModel().getCollectAppList();
    // The expected order is the default collection followed by the other catalogue codes, cut to
    // the limit of 7.
    const first7 = [
      ...samples.defaultCollection,
      ...ALL_CODES.filter((c) => !samples.defaultCollection.includes(c)),
    ].slice(0, 7);
    expect(codesOf(appCollectList.value)).toEqual(first7);
    expect(codesOf(appList.value)).toEqual(first7);
    expect(appList.value).not.toBe(appCollectList.value);
    expect(redraws).toBe(1);

    // Changes each list in turn. The splice leaves the collection at 7, and after the pop
    // `appList` still has the 6 it was left with, so neither array is a view of the other.
    appList.value.splice(0, 1);
    expect(appCollectList.value).toHaveLength(7);
    appCollectList.value.pop();
    expect(appList.value).toHaveLength(6);
  });

  it('a failed answer leaves both lists and does not redraw', async () => {
    await new VLApplicationViewModel().getCollectAppList();
    const before = [appCollectList.value, appList.value];
    let redraws = 0;
    applicationAllList.addListener(() => redraws++);
    // Added after the first fetch, so that one fills the lists and the second one fails.
    fault({ path: APPLICATION_PATHS.collection, code: '50000', message: '系统繁忙' });
    await expect(new VLApplicationViewModel().getCollectAppList()).rejects.toBeTruthy();
    expect([appCollectList.value, appList.value]).toEqual(before);
    expect(redraws).toBe(0);
  });
});

describe('the catalogue', () => {
  it('stores the groups with new keys and no measurements on every load', async () => {
    const vm = new VLApplicationViewModel();
    const answer = await vm.getAllApplicationList();
    expect(Array.isArray(answer)).toBe(true);
    const first = applicationAllList.value;
    expect(first.map((g) => g.parentNodeName)).toEqual(samples.groups.map((g) => g.parentNodeName));
    expect(first[0].modelParamList?.[0].modelName).toBe('社保查询');
    // A mark on the old group: finding null after the second load shows that the groups are new
    // objects and not old ones refilled.
    first[0].startOffset = 10;
    await vm.getAllApplicationList();
    const second = applicationAllList.value;
    expect(second[0].groupKey).not.toBe(first[0].groupKey);
    expect([second[0].startOffset, second[0].groupHeight, second[0].endOffset]).toEqual([null, null, null]);
  });

  it('an answer that is not an array completes and changes nothing; a failure rejects with the error', async () => {
    const vm = new VLApplicationViewModel();
    await vm.getAllApplicationList();
    const groups = applicationAllList.value;
    server().state.switches[APPLICATION_CATALOGUE_OBJECT_SWITCH] = true;
    // Resolves with the raw answer, so a caller cannot take completion as proof of a catalogue.
    // The page checks the stored list for this reason.
    await expect(vm.getAllApplicationList()).resolves.toEqual({ total: 0 });
    // `toBe` asks for the very same array, so this rules out even a rewrite with equal content.
    expect(applicationAllList.value).toBe(groups);
    fault({ path: APPLICATION_PATHS.catalogue, status: 502 });
    await expect(vm.getAllApplicationList()).rejects.toHaveProperty('err');
    expect(applicationAllList.value).toBe(groups);
  });
});

describe('saving', () => {
  it('sends only the modelCodes, in list order; an empty list sends nothing', async () => {
    await logIn();
    const vm = new VLApplicationViewModel();
    // The extra fields are there to show that they are left out of the request.
    const list = [
      app('APP_TINGCHE', { modelIcon: 'x', weight: 3, needLoginPrefix: 'y' }),
      app('APP_SHEBAO', { modelUrl: 'https://a/b' }),
      app('APP_DIANFEI', { realnameLevel: 2 }),
    ];
    await expect(vm.saveCollectAppList(list)).resolves.not.toBeNull();
    expect(saves()).toEqual([
      [{ modelCode: 'APP_TINGCHE' }, { modelCode: 'APP_SHEBAO' }, { modelCode: 'APP_DIANFEI' }],
    ]);
    // Null comes back at once, not as a promise, and the edit page relies on this to stop before
    // awaiting.
    expect(vm.saveCollectAppList([])).toBeNull();
    // Gives a request sent by mistake the time to show up before the count.
    await tick();
    expect(saves()).toHaveLength(1);
  });
});

describe('adding and removing', () => {
  // Six is one below the upper limit of 7 and four is one above the lower limit of 3, so one
  // change succeeds and the next meets the limit.
  const SIX = ALL_CODES.slice(0, 6);
  const FOUR = ALL_CODES.slice(0, 4);

  it('adding with 6 saves 7 with the new one last, fetches, then reloads the home floors once', async () => {
    const vm = await collected(SIX);
    await expect(vm.addCollectApplication(app('APP_WUYE'))).resolves.toBe(true);
    expect(saves()).toEqual([[...SIX, 'APP_WUYE'].map((modelCode) => ({ modelCode }))]);
    expect(codesOf(appCollectList.value)).toEqual([...SIX, 'APP_WUYE']);
    // One entry means one reload, and its content shows that the save and the fetch had both been
    // sent by then.
    expect(reloads).toEqual([[APPLICATION_PATHS.save, APPLICATION_PATHS.collection]]);
  });

  it('removing with 4 saves the 3 left in order; a doubled modelCode goes twice', async () => {
    const vm = await collected(FOUR);
    // Doubles a code in memory alone. The removal goes by code, so five entries become three and
    // not four.
    appCollectList.value = [...appCollectList.value, app(FOUR[1])];
    await expect(vm._removeApplication(app(FOUR[1]))).resolves.toBe(true);
    expect(saves()).toEqual([[FOUR[0], FOUR[2], FOUR[3]].map((modelCode) => ({ modelCode }))]);
    expect(codesOf(appCollectList.value)).toEqual([FOUR[0], FOUR[2], FOUR[3]]);
    expect(reloads).toHaveLength(1);
  });

  // Both limits are met before anything is sent: the call gives false, shows its toast and leaves
  // the list as it was.
  it.each([
    [
      'adding with 7',
      ALL_CODES.slice(0, 7),
      (vm: VLApplicationViewModel) => vm.addCollectApplication(app('APP_WUYE')),
      '最多可添加7个应用',
    ],
    [
      'removing with 3',
      ALL_CODES.slice(0, 3),
      (vm: VLApplicationViewModel) => vm._removeApplication(app(ALL_CODES[0])),
      '最少有3个应用',
    ],
  ])('%s shows the limit and sends nothing', async (_, codes, act, message) => {
    const vm = await collected(codes);
    await expect(act(vm)).resolves.toBe(false);
    expect(toasts.messages).toEqual([message]);
    expect(sent).toEqual([]);
    expect(reloads).toEqual([]);
    expect(codesOf(appCollectList.value)).toEqual(codes);
  });

  it('the limit toast is centred, white on black at 30 per cent', async () => {
    const vm = await collected(ALL_CODES.slice(0, 7));
    await vm.addCollectApplication(app('APP_WUYE'));
    const entry = overlayStore().entries.value.find((e) => e.kind === 'toast');
    // The opacity is 30 per cent in 8-bit steps: 0.3 × 255 is 76.5, taken as 76, and 76 / 255 is
    // 0.298.
    expect(entry?.kind === 'toast' && entry.toast).toMatchObject({
      message: '最多可添加7个应用',
      center: true,
      backgroundColor: 'rgba(0, 0, 0, 0.298)',
      textColor: '#FFFFFF',
    });
  });

  it.each([
    ['an add', (vm: VLApplicationViewModel) => vm.addCollectApplication(app('APP_WUYE'))],
    ['a remove', (vm: VLApplicationViewModel) => vm._removeApplication(app(FOUR[0]))],
  ])(
    '%s whose save fails keeps the collection as the server has it and shows the server message',
    async (_, act) => {
      const vm = await collected(FOUR);
      const before = appCollectList.value;
      fault({ path: APPLICATION_PATHS.save, code: '50000', message: '系统繁忙，请稍后再试' });
      await expect(act(vm)).resolves.toBe(false);
      // The same array as before the call, so the change is not put in ahead of the server's
      // answer and then rolled back.
      expect(appCollectList.value).toBe(before);
      expect(codesOf(before)).toEqual(FOUR);
      expect(toasts.messages).toEqual(['系统繁忙，请稍后再试']);
      expect(reloads).toEqual([]);
      // A failed save ends the sequence, and the collection is not fetched after it.
      expect(sent.map((s) => s.path)).toEqual([APPLICATION_PATHS.save]);
    },
  );

  it('a failed fetch after the save shows its message and does not reload the home floors', async () => {
    const vm = await collected(FOUR);
    // The fault is on the fetch, so the save itself goes through. The add still gives false,
    // because it counts as done only when the fetch has succeeded too.
    fault({ path: APPLICATION_PATHS.collection, status: 503 });
    await expect(vm.addCollectApplication(app('APP_WUYE'))).resolves.toBe(false);
    expect(toasts.messages).toEqual(['服务器返回错误503']);
    expect(reloads).toEqual([]);
  });

  it.each([
    [
      'two adds at 6',
      SIX,
      (vm: VLApplicationViewModel) => [
        vm.addCollectApplication(app('APP_WUYE')),
        vm.addCollectApplication(app('APP_TSG')),
      ],
      '最多可添加7个应用',
      [...SIX, 'APP_WUYE'],
    ],
    [
      'two removes at 4',
      FOUR,
      (vm: VLApplicationViewModel) => [
        vm._removeApplication(app(FOUR[0])),
        vm._removeApplication(app(FOUR[1])),
      ],
      '最少有3个应用',
      FOUR.slice(1),
    ],
  ])(
    '%s run one after the other: the second sees the first one’s result',
    async (_, codes, both, message, after) => {
      const vm = await collected(codes);
      // Both calls start before either has an answer. If each checked the six entries it found,
      // both would pass and make eight; as the second waits for the first, it finds seven and is
      // refused.
      await expect(Promise.all(both(vm))).resolves.toEqual([true, false]);
      expect(saves()).toHaveLength(1);
      expect(toasts.messages).toEqual([message]);
      expect(codesOf(appCollectList.value)).toEqual(after);
    },
  );

  it.each([
    ['two quick adds of one application', SIX.slice(0, 4), ['APP_WUYE', 'APP_WUYE'], [true, false]],
    ['an add of an application already collected', SIX.slice(0, 4), [SIX[1]], [false]],
  ])('%s save it once at most', async (_, codes, adds, results) => {
    const vm = await collected(codes);
    await expect(Promise.all(adds.map((c) => vm.addCollectApplication(app(c))))).resolves.toEqual(results);
    // Works out what should really be new: codes not collected yet, and one at most. Two adds of
    // `APP_WUYE` give one code, while an add of `SIX[1]` gives none and so expects no save.
    const added = adds.filter((c) => !codes.includes(c)).slice(0, 1);
    expect(saves()).toEqual(added.length ? [[...codes, ...added].map((modelCode) => ({ modelCode }))] : []);
    expect(codesOf(appCollectList.value)).toEqual([...codes, ...added]);
    // A duplicate is turned down silently, unlike a limit, which shows a toast.
    expect(toasts.messages).toEqual([]);
  });

  it('an add answered by token expiry fetches nothing, reloads nothing and adds no toast of its own', async () => {
    const vm = await collected(FOUR);
    fault({ path: APPLICATION_PATHS.save, code: '30002', message: '登录已过期' });
    await expect(vm.addCollectApplication(app('APP_WUYE'))).resolves.toBe(false);
    expect(sent.map((s) => s.path)).toEqual([APPLICATION_PATHS.save]);
    expect(reloads).toEqual([]);
    expect(codesOf(appCollectList.value)).toEqual(FOUR);
    // One toast with the server's message; a second one from the add would make this list longer.
    expect(toasts.messages).toEqual(['登录已过期']);
  });

  it('removing goes through the login gate with the application’s own link and keys', async () => {
    const vm = await collected(FOUR);
    // Logs the user out again, since `collected` had to log in to set up the collection.
    UserToken.resetForTesting();
    const target = appCollectList.value[0];
    // The spy has no replacement body, so the real gate still runs and opens the login page on the
    // fake navigation.
    const gate = jest.spyOn(VLCompletionProcessor, 'processorWithParamsCallBack');
    vm.removeCollectApplication(target, null);
    expect(gate.mock.calls[0][0]).toBe(target.modelUrl);
    expect(gate.mock.calls[0][1]).toMatchObject(target.toJson());
    expect(Object.keys(target.toJson())).toHaveLength(24);
    expect(nav.names).toEqual(['login']);
    // Closed without logging in: nothing is removed.
    nav.finish('login', null);
    // Waits long enough for a wrongly started save to be recorded before asserting that there is
    // none.
    await tick(20);
    expect(saves()).toEqual([]);

    // The abandoned login has used up the first request to remove, so the user has to ask again.
    vm.removeCollectApplication(target, null);
    await logIn();
    const bundle = new ZCRouterBundle();
    // The login page reports success by handing back a bundle with the token; closing with null,
    // as above, counts as giving up.
    bundle.putSting('token', UserToken.getToken());
    nav.finish('login', bundle);
    // The remove runs on after the gate with no promise to await here, so the test waits for its
    // last step, the home-floor reload.
    await until(() => reloads.length === 1, 'the remove');
    expect(codesOf(appCollectList.value)).toEqual(FOUR.slice(1));
  });
});
