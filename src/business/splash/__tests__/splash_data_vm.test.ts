/*
 * Tests how the splash view model obtains the advertisement, its picture and the colour
 * configuration, against a local sample server with fake files and preferences. The first group
 * covers launches with nothing stored, where the answers are awaited for at most 2 seconds. The
 * second covers later launches, which decide from stored answers while `refreshed` brings new ones
 * for the next time. The last group checks the two models alone. The view model, preferences,
 * downloads and log are shared state, so they are reset before each test; faults and switches must
 * be set before the call that sends the requests.
 */
import axios from 'axios';

import { configureSettings } from '@/config/settings';
import { ZCRequest } from '@/packages/network/zc_request';
import { fakeFiles, resetFiles } from '@/platform/files/fake';
import { resetPreferences } from '@/platform/preferences/fake';
import { withSampleServer } from '@/test_support/sample_server';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { FileDownload, urlFileName } from '@/utils/file_download/file_download';
import { setLogSink } from '@/utils/log';
import { RequestInterceptor, ResponseInterceptor } from '@/utils/ravix_network_config';
import { SpUtil } from '@/utils/sp_util';
import {
  ADV_ANSWER_SWITCH,
  ADV_NO_IMAGE_SWITCH,
  COLOR_CONF_ANSWER_SWITCH,
  COLOR_CONF_PATH,
  COLOR_GREY_SWITCH,
  SEARCH_ADV_PATH,
} from '@devserver/routes/splash';
import { ColorConfModel } from '../model/color_conf_model';
import { SplashDataModel } from '../model/splash_data_model';
import { SP_COLOR_CONF, SP_SPLASH_ADV, SplashDataVm } from '../vm/splash_data_vm';

// The request left hanging on purpose ends with the server; nothing reads its log.
afterAll(() => setLogSink(() => {}));
const server = withSampleServer({ quiet: false });
let log: string[];

const post = (path: string, data: unknown) => axios.post(`${server().url}${path}`, data);
/**
 * `times: 1` comes before the spread, so a fault applies to one request unless the caller passes
 * another count.
 */
const fault = (f: Record<string, unknown>) => post('/__dev/faults', { times: 1, ...f });
const setSwitch = (name: string, value: unknown) => post('/__dev/switch', { name, value });

afterAll(() => resetFiles());

beforeEach(async () => {
  SplashDataVm.resetForTesting();
  // Each test is a first launch unless it says otherwise.
  SpUtil.resetForTesting();
  resetPreferences();
  FileDownload.resetForTesting();
  resetFiles();
  // A new array for each test; the sink pushes into whichever array `log` holds at that moment.
  log = [];
  setLogSink((line) => log.push(line));
});

afterEach(() => {
  resetClock();
  // A request the sample server recorded as rejected fails the test here, even when the test's own
  // expectations passed.
  expect(server().state.rejected).toEqual([]);
});

async function until(done: () => boolean, what: string): Promise<void> {
  // Polls in real time, at most 400 times 5 ms, so about 2 seconds. It does not use the app's
  // clock, and therefore still works while a ManualClock stands still.
  for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error(`not reached: ${what}`);
}

describe('SplashDataVm.getAdvList', () => {
  it('stores the advertisement and its picture, and shows the splash', async () => {
    const vm = SplashDataVm();
    await vm.getAdvList();
    expect(vm.splashDataModel?.countDownTime).toBe(3);
    expect(vm.splashDataModel?.url).toMatch(/city_festival\.html$/);
    expect(vm.showSplash).toBe(true);
    const image = vm.splashDataModel!.image!;
    expect(vm.file?.path.endsWith(`/${urlFileName(image)}`)).toBe(true);
    expect(vm.colorConf?.subject).toBe('0');
  });

  it('finds a picture stored by an earlier run without downloading it again', async () => {
    await SplashDataVm().getAdvList();
    // Only the view model is made anew. Preferences and files stay as the first run left them,
    // which is what the second run has to find.
    SplashDataVm.resetForTesting();
    const vm = SplashDataVm();
    await vm.getAdvList();
    expect(vm.showSplash).toBe(true);
    // The background refresh is awaited before counting, so a second download started by it would
    // be noticed. The single entry is the first run's.
    await vm.refreshed;
    expect(fakeFiles.downloads).toHaveLength(1);
  });

  it('completes after 2 seconds when the server does not answer, and keeps what comes later', async () => {
    const time = new ManualClock();
    setClock(time);
    await fault({ path: SEARCH_ADV_PATH, hang: true });
    // The delay has to outlast the 20 ms pause below, otherwise the colour answer would be there
    // before the cap and the check for `undefined` would fail.
    await fault({ path: COLOR_CONF_PATH, delayMs: 150 });
    await setSwitch(COLOR_GREY_SWITCH, true);
    const vm = SplashDataVm();
    let finished = false;
    const running = vm.getAdvList().then(() => (finished = true));
    // Both requests must have reached the server before time moves, so that the cap is what ends
    // the wait and not a request still on its way.
    await until(() => server().state.calls.length === 2, 'both requests sent');
    // One millisecond short of the cap: 1999 must not complete the call, and the 1 added later
    // makes 2000. The short real pause lets pending promise callbacks run, so a premature finish
    // would show.
    time.advance(1999);
    await new Promise((r) => setTimeout(r, 20));
    expect(finished).toBe(false);
    time.advance(1);
    await running;
    expect(vm.showSplash).toBe(false);
    expect(vm.colorConf).toBeUndefined();
    // The colour answer arrives after the cap and is still kept.
    await until(() => vm.colorConf !== undefined, 'late colour answer');
    expect(vm.colorConf?.subject).toBe('1');
  });

  it('without a network it gives up at the cap and shows no splash', async () => {
    const time = new ManualClock();
    setClock(time);
    // The base address is changed first and the request layer is initialised after it, so the
    // requests of this test do not go to the sample server.
    configureSettings({ apiBaseUrl: 'http://127.0.0.1:9/vastelapi/' });
    ZCRequest.initConfigration(new RequestInterceptor(), new ResponseInterceptor());
    const vm = SplashDataVm();
    const running = vm.getAdvList();
    time.advance(2000);
    await running;
    expect(vm.showSplash).toBe(false);
  });

  it.each([
    ['"weight" is a number', { weight: 10, image: 'http://127.0.0.1:9/a.png' }],
    ['"countDownTime" is a text', { countDownTime: '5', image: 'http://127.0.0.1:9/a.png' }],
    ['"image" is not a text', { image: 7 }],
  ])('an advertisement where %s counts as none', async (_name, answer) => {
    await setSwitch(ADV_ANSWER_SWITCH, answer);
    const vm = SplashDataVm();
    await vm.getAdvList();
    expect(vm.splashDataModel).toBeUndefined();
    expect(vm.showSplash).toBe(false);
    // The first two rows carry a picture that is a text, so an empty download list shows that one
    // field of the wrong type discards the whole advertisement, not just that field.
    expect(fakeFiles.downloads).toEqual([]);
  });

  // The arrangements are functions because the table is built while the tests are collected;
  // `server()` may be asked for its address only once a test runs.
  it.each([
    ['no picture', () => setSwitch(ADV_NO_IMAGE_SWITCH, true)],
    ['an error answer', () => fault({ path: SEARCH_ADV_PATH, code: '50000' })],
    [
      'a picture that cannot be downloaded',
      () => setSwitch(ADV_ANSWER_SWITCH, { image: `${server().url}/media/none.png` }),
    ],
  ])('%s leaves the main frame as the first page', async (_name, arrange) => {
    await arrange();
    const vm = SplashDataVm();
    await vm.getAdvList();
    expect(vm.showSplash).toBe(false);
    expect(vm.file).toBeUndefined();
  });

  it('a colour configuration that does not convert leaves none and is logged', async () => {
    // The number 1 is not a text, so `optionalText` throws and the valid colour is lost along with
    // it.
    await setSwitch(COLOR_CONF_ANSWER_SWITCH, { subject: 1, color: '#808080' });
    const vm = SplashDataVm();
    await vm.getAdvList();
    expect(vm.colorConf).toBeUndefined();
    expect(log.some((l) => l.startsWith('gagagagag '))).toBe(true);
  });

  it('a failed colour request gives a configuration with nothing set', async () => {
    await fault({ path: COLOR_CONF_PATH, status: 500 });
    const vm = SplashDataVm();
    await vm.getAdvList();
    // Unlike an answer that does not convert, a failed request leaves a model object. Its fields
    // are unset, and `toJson` writes each of them as null.
    expect(vm.colorConf?.toJson()).toEqual({
      createdTime: null,
      modifiedTime: null,
      color: null,
      pages: null,
      subject: null,
    });
  });
});

describe('a later launch', () => {
  /** What the app does when it starts again: the view model anew, the preferences read back. */
  async function nextLaunch() {
    // Drops what is held in memory but leaves the fake preferences and files alone, as a restart
    // would. `SpUtil.init` has to finish before the view model looks for stored answers.
    SplashDataVm.resetForTesting();
    FileDownload.resetForTesting();
    SpUtil.resetForTesting();
    await SpUtil.init();
    return SplashDataVm();
  }

  it('decides from the stored answers without waiting for the server, and refreshes them', async () => {
    await SplashDataVm().getAdvList();
    const time = new ManualClock();
    setClock(time);
    await fault({ path: SEARCH_ADV_PATH, delayMs: 300 });
    await fault({ path: COLOR_CONF_PATH, delayMs: 300 });
    const vm = await nextLaunch();
    // Measured with `Date.now`, as the manual clock stands still. Both answers are held back 300
    // ms, so finishing in under 250 ms means that neither was awaited.
    const started = Date.now();
    // The clock never moves: only a launch that does not wait for the cap completes.
    await vm.getAdvList();
    expect(Date.now() - started).toBeLessThan(250);
    expect(vm.showSplash).toBe(true);
    expect(vm.splashDataModel?.url).toMatch(/city_festival\.html$/);
    expect(vm.colorConf?.subject).toBe('0');
    await vm.refreshed;
    // Two requests from the first launch and two from the refresh of the second. The picture was
    // already on disk, so the download count stays at one.
    expect(server().state.calls.length).toBe(4);
    expect(fakeFiles.downloads).toHaveLength(1);
  });

  // The two flags are what the second and the third launch show. For the ended advertisement, the
  // second still shows the stored one (true) while its refresh hears of the end, so the third
  // shows none (false).
  it.each([
    ['an advertisement that ended', () => setSwitch(ADV_NO_IMAGE_SWITCH, true), true, false],
    ['a new advertisement', () => setSwitch(ADV_NO_IMAGE_SWITCH, false), false, true],
  ])('%s shows from the launch after the one that heard of it', async (_name, change, before, after) => {
    // The new advertisement needs a first launch that stores an answer without a picture, so the
    // switch is set before that launch.
    if (!before) await setSwitch(ADV_NO_IMAGE_SWITCH, true);
    await SplashDataVm().getAdvList();
    await change();
    const second = await nextLaunch();
    await second.getAdvList();
    expect(second.showSplash).toBe(before);
    await second.refreshed;
    // Its picture is on disk before the launch that shows it.
    expect(fakeFiles.downloads).toHaveLength(1);
    const third = await nextLaunch();
    await third.getAdvList();
    expect(third.showSplash).toBe(after);
    await third.refreshed;
  });

  it('a colour configuration that changed applies as soon as it arrives', async () => {
    await SplashDataVm().getAdvList();
    await setSwitch(COLOR_GREY_SWITCH, true);
    const vm = await nextLaunch();
    const seen: (string | undefined)[] = [];
    // Attached before `getAdvList`, so it sees both changes: "0" when the stored configuration is
    // applied, then "1" when the refresh arrives.
    vm.colorConfNotifier.addListener(() => seen.push(vm.colorConf?.subject));
    await vm.getAdvList();
    expect(vm.colorConf?.subject).toBe('0');
    await vm.refreshed;
    expect(vm.colorConf?.subject).toBe('1');
    expect(seen).toEqual(['0', '1']);
    // The new configuration must also be written to the preferences, or the next launch would
    // start with the old "0".
    expect(JSON.parse(SpUtil.getString(SP_COLOR_CONF))).toMatchObject({ subject: '1' });
  });

  it('a refresh that fails keeps the stored answers and what is shown', async () => {
    await SplashDataVm().getAdvList();
    // The raw stored texts are compared, so a failed refresh that overwrote them, for instance
    // with a configuration of nulls, would be caught.
    const stored = [SpUtil.getString(SP_SPLASH_ADV), SpUtil.getString(SP_COLOR_CONF)];
    await fault({ path: SEARCH_ADV_PATH, status: 500 });
    await fault({ path: COLOR_CONF_PATH, status: 500 });
    const vm = await nextLaunch();
    await vm.getAdvList();
    await vm.refreshed;
    expect([SpUtil.getString(SP_SPLASH_ADV), SpUtil.getString(SP_COLOR_CONF)]).toEqual(stored);
    expect(vm.colorConf?.subject).toBe('0');
    expect(vm.showSplash).toBe(true);
  });

  it('a stored answer that cannot be read makes the launch wait as the first one does', async () => {
    await SpUtil.setString(SP_SPLASH_ADV, '{not json');
    // The colour configuration is readable JSON here; the broken advertisement alone is enough to
    // make the launch wait. No earlier launch ran, so the two calls counted below are this one's.
    await SpUtil.setString(SP_COLOR_CONF, '{}');
    const vm = await nextLaunch();
    await vm.getAdvList();
    expect(server().state.calls.length).toBe(2);
    expect(vm.showSplash).toBe(true);
  });
});

describe('models', () => {
  it('ColorConfModel writes its five keys in order', () => {
    const conf = ColorConfModel.fromJson({ subject: '1', color: '#999999', pages: 'all', extra: 5 });
    // `Object.keys` follows insertion order, so this fails when the fields in `toJson` are
    // reordered. The unknown key "extra" is dropped.
    expect(Object.keys(conf.toJson())).toEqual(['createdTime', 'modifiedTime', 'color', 'pages', 'subject']);
    expect(conf.toJson()).toMatchObject({ color: '#999999', subject: '1', createdTime: null });
  });

  it('SplashDataModel reads the three kept fields and checks the others', () => {
    // "advCode" is checked but not kept, and the null "lang" passes because null counts as absent.
    const m = SplashDataModel.fromJson({ countDownTime: 5, image: 'a', url: 'b', advCode: 'c', lang: null });
    expect([m.countDownTime, m.image, m.url]).toEqual([5, 'a', 'b']);
    expect(() => SplashDataModel.fromJson({ advName: 3 })).toThrow(TypeError);
    expect(() => SplashDataModel.fromJson({ countDownTime: 1.5 })).toThrow(TypeError);
  });
});
