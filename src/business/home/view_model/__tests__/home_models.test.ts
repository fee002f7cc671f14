/*
 * Exercises the home tab's models against a sample server, with fakes for files, preferences and
 * the video player. Most tests set a server switch or add a fault, call a model's load method and
 * then check its notifiers, the stored preferences or the captured log. The models are shared
 * instances, so everything is reset before each test. The last groups cover the header: what it
 * shows from stored data, when the player is made, and how many requests a cold start sends.
 */
import { HomeHeaderModel, SP_HOME_HEADER, SP_HOME_SLOGAN } from '@/business/home/model/home_header_model';
import { headerChoice } from '@/business/home/widget/home_header';
import { fakeFiles, resetFiles } from '@/platform/files/fake';
import { resetPreferences } from '@/platform/preferences/fake';
import { fakeVideoPlayers } from '@/platform/video/fake';
import { recordPostRequests } from '@/test_support/request_spy';
import { TEST_TIMEOUTS, until, withSampleServer } from '@/test_support/sample_server';
import { firstFrame } from '@/utils/first_frame';
import { setLogSink } from '@/utils/log';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { HOME_PATHS, HOME_SWITCHES } from '@devserver/routes/home';
import { issueToken } from '@devserver/routes/user_session';
import { HomeCityModel } from '../home_city_model';
import { HomeModel } from '../home_model';
import { badgeShape, MsgModel } from '../msg_model';
import { HomeVideoController, SP_HOME_VIDEO_ASPECT_RATIO } from '../home_video_controller';
import { WeatherModel } from '../weather_model';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
// Allows for real waiting, since the tests talk to the sample server and some poll or delay on
// purpose.
jest.setTimeout(20000);

let log: string[];

// The models are reached through functions that return a shared instance, so without these resets
// a value loaded in one test could decide the outcome of the next.
beforeEach(async () => {
  HomeModel.resetForTesting();
  HomeHeaderModel.resetForTesting();
  HomeVideoController.resetForTesting();
  WeatherModel.resetForTesting();
  MsgModel.resetForTesting();
  HomeCityModel.resetForTesting();
  UserToken.resetForTesting();
  SpUtil.resetForTesting();
  resetPreferences();
  resetFiles();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  fakeVideoPlayers.length = 0;
  // Awaited after the preferences were reset, so that the models' synchronous `getString` reads
  // start from the emptied store.
  await SpUtil.init();
  log = [];
  // The closure looks up `log` at each call, so lines go to the array created for the current
  // test.
  setLogSink((l) => log.push(l));
});

// Lines logged after a test has ended are dropped.
afterEach(() => setLogSink(() => {}));

describe('HomeModel', () => {
  it('asks for the centre building and keeps the floors in server order, one notifier per code', async () => {
    // Recording has to begin before the load, or the floors request would be missed.
    const requests = recordPostRequests();
    await HomeModel().load();
    const sent = requests.sent.find((s) => s.path === HOME_PATHS.floors);
    expect(sent?.body).toEqual({ buildCode: 'zhongxinyetest1' });
    const codes = HomeModel().floorList.value.map((f) => f.floorCode);
    expect(codes).toEqual([
      'lumenfeldtoutiao',
      'fuwuzhuanqu',
      'specialcolumn',
      'banner_x',
      'specialcolumn2',
      'weizhilouceng',
    ]);
    // Each of the six codes must lead to a notifier holding that very floor, including the code
    // 'weizhilouceng'.
    for (const code of codes) expect(HomeModel().getSpecialBean(code!)?.value.floorCode).toBe(code);
    expect(HomeModel().getSpecialBean('nie')).toBeUndefined();
    jest.restoreAllMocks();
  });

  // A listener is bound to the notifier object, so a reload must change the value inside it.
  // Replacing the notifier would leave floors already on screen listening to a dead one.
  it('a floor listener registered before a reload hears the new floor', async () => {
    await HomeModel().load();
    const notifier = HomeModel().getSpecialBean('fuwuzhuanqu')!;
    const heard: (string | null | undefined)[] = [];
    notifier.addListener(() => heard.push(notifier.value.floorName));
    server().state.switches[HOME_SWITCHES.floorsAnswer] = [
      { floorCode: 'fuwuzhuanqu', floorName: '新的服务专区' },
    ];
    await HomeModel().load();
    expect(HomeModel().getSpecialBean('fuwuzhuanqu')).toBe(notifier);
    // One entry only: the listener was added after the first load, so just the reload is heard.
    expect(heard).toEqual(['新的服务专区']);
  });

  // The visible list and the notifiers per code have separate lives: emptying the first must not
  // clear the second.
  it("an empty answer empties the list but keeps each code's last floor", async () => {
    await HomeModel().load();
    server().state.switches[HOME_SWITCHES.floorsEmpty] = true;
    await HomeModel().load();
    expect(HomeModel().floorList.value).toEqual([]);
    expect(HomeModel().getSpecialBean('fuwuzhuanqu')?.value.floorName).toBe('服务专区');
  });

  it('a failed request or a bad element leaves the list as it was; floors before the bad one are updated', async () => {
    await HomeModel().load();
    const before = HomeModel().floorList.value;
    await addFault({ path: HOME_PATHS.floors, status: 500 });
    await HomeModel().load();
    // `toBe` compares identity, so even replacing the list with an equal copy would fail.
    expect(HomeModel().floorList.value).toBe(before);

    // The floors are handled in order. The first is updated, the second fails because its
    // `floorNum` is a text, and the third is never reached, so 'specialcolumn' keeps its old name
    // and the list is not replaced.
    server().state.switches[HOME_SWITCHES.floorsAnswer] = [
      { floorCode: 'fuwuzhuanqu', floorName: '新的服务专区' },
      { floorCode: 'banner_x', floorNum: '4' },
      { floorCode: 'specialcolumn', floorName: '不会更新' },
    ];
    await HomeModel().load();
    expect(HomeModel().floorList.value).toBe(before);
    expect(HomeModel().getSpecialBean('fuwuzhuanqu')?.value.floorName).toBe('新的服务专区');
    expect(HomeModel().getSpecialBean('specialcolumn')?.value.floorName).toBe('便民专栏');
  });

  it.each([
    ['without "floorCode"', { floorName: '无代码楼层' }],
    ['with "floorCode" null', { floorCode: null, floorName: '无代码楼层' }],
  ])('a floor %s is refused like a bad element: the list stays as it was', async (_what, floor) => {
    await HomeModel().load();
    const before = HomeModel().floorList.value;
    // The floor without a code sits in the middle on purpose: the one before it shows that earlier
    // updates stay, the one after it that reading stops there.
    server().state.switches[HOME_SWITCHES.floorsAnswer] = [
      { floorCode: 'fuwuzhuanqu', floorName: '新的服务专区' },
      floor,
      { floorCode: 'specialcolumn', floorName: '不会更新' },
    ];
    await HomeModel().load();
    expect(HomeModel().floorList.value).toBe(before);
    expect(HomeModel().getSpecialBean('fuwuzhuanqu')?.value.floorName).toBe('新的服务专区');
    expect(HomeModel().getSpecialBean('specialcolumn')?.value.floorName).toBe('便民专栏');
    // No entry may be filed under undefined or null, which a JavaScript Map would accept as a key.
    expect([...HomeModel().floorNotifiers.keys()].every((code) => typeof code === 'string')).toBe(true);
  });

  it('two floors with one code both stay listed and the code holds the later one', async () => {
    // With a repeated code the list keeps both entries, but the single notifier for 'banner_a' is
    // written twice and ends with '第二'.
    server().state.switches[HOME_SWITCHES.floorsAnswer] = [
      { floorCode: 'banner_a', floorName: '第一' },
      { floorCode: 'banner_a', floorName: '第二' },
    ];
    await HomeModel().load();
    expect(HomeModel().floorList.value.map((f) => f.floorName)).toEqual(['第一', '第二']);
    expect(HomeModel().getSpecialBean('banner_a')?.value.floorName).toBe('第二');
  });
});

async function addFault(fault: {
  path: string;
  status?: number;
  brokenBody?: boolean;
  delayMs?: number;
}): Promise<void> {
  // Registers the fault with `times: 1`; a test that wants two failures has to call this twice.
  server().state.faults.add({ times: 1, ...fault });
}

describe('WeatherModel', () => {
  it('sends the city coordinates as texts and shows the answer', async () => {
    const requests = recordPostRequests();
    server().state.switches[HOME_SWITCHES.weatherText] = '小雨';
    await WeatherModel().load();
    // The coordinates must be sent as strings: as a number, 120.155150 would lose its final zero.
    expect(requests.sent.find((s) => s.path === HOME_PATHS.weather)?.body).toEqual({
      lat: '30.27415',
      lon: '120.155150',
    });
    expect(WeatherModel().weatherBean.value.now?.text).toBe('小雨');
    expect(WeatherModel().weatherBean.value.location?.city).toBe('澄岚市');
    jest.restoreAllMocks();
  });

  it('keeps the weather shown when the request fails', async () => {
    await WeatherModel().load();
    const shown = WeatherModel().weatherBean.value;
    await addFault({ path: HOME_PATHS.weather, brokenBody: true });
    await WeatherModel().load();
    // The same object must still be held, so a broken body may not even swap in an empty bean.
    expect(WeatherModel().weatherBean.value).toBe(shown);
  });
});

describe('MsgModel', () => {
  it("shows the logged-in user's count and resets it to 0", async () => {
    // The count belongs to a user, so a token is stored before the load.
    await UserToken.putToken(issueToken(server().state));
    server().state.switches[HOME_SWITCHES.messageCount] = 100;
    await MsgModel().load();
    expect(MsgModel().msgBean.value.messageCount).toBe(100);
    MsgModel().resetMsg();
    expect(MsgModel().msgBean.value.messageCount).toBe(0);
  });

  // Each row is something that may happen while a count request is under way. The late answer
  // belongs to the state before it and must not bring a number back.
  it.each([
    ['a reset alone', async () => MsgModel().resetMsg()],
    [
      'a logout (reset and token removed)',
      async () => {
        MsgModel().resetMsg();
        await UserToken.removeToken();
      },
    ],
    [
      'another login',
      async () => {
        MsgModel().resetMsg();
        await UserToken.putToken(issueToken(server().state));
      },
    ],
  ])('drops a count asked for before %s and answered after it', async (_name, meanwhile) => {
    await UserToken.putToken(issueToken(server().state));
    // The answer is held for 200 ms and the interruption comes after 50 ms, so it falls between
    // sending and answering.
    await addFault({ path: HOME_PATHS.messageCount, delayMs: 200 });
    const loading = MsgModel().load();
    await new Promise((r) => setTimeout(r, 50));
    await meanwhile();
    await loading;
    // The sample server's usual count is 130, as other tests here show, so 0 means that the late
    // answer was ignored.
    expect(MsgModel().msgBean.value.messageCount).toBe(0);
  });

  it('asks for the count after every login and clears it when the login ends, with no page listening', async () => {
    // The bare call creates the model. It has to exist before the events are sent, as no page does
    // this for it here.
    MsgModel();
    await UserToken.putToken(issueToken(server().state));
    ZCEventBusUtils.sendEvent(EventType.loginSuccess);
    // Sending the event gives nothing to await, so the test polls until the count arrives.
    await until(() => MsgModel().msgBean.value.messageCount === 130, 'the count after the login');
    ZCEventBusUtils.sendEvent(EventType.userTokenClear);
    await until(() => MsgModel().msgBean.value.messageCount === 0, 'the count after the logout');
  });

  it('keeps the count and logs when "messageCount" is not an integer', async () => {
    await UserToken.putToken(issueToken(server().state));
    await MsgModel().load();
    expect(MsgModel().msgBean.value.messageCount).toBe(130);
    // A fraction is still a JSON number, so this checks for an integer and not merely for a
    // number.
    server().state.switches[HOME_SWITCHES.messageCount] = 2.5;
    await MsgModel().load();
    expect(MsgModel().msgBean.value.messageCount).toBe(130);
    expect(log).toContainEqual(expect.stringMatching(/^err: .*messageCount/));
  });

  // No badge at 0 or below, width 15 for one or two digits and width 20 from 100 on. The number is
  // written out in full, so 1000 does not become '99+'.
  it.each([
    [0, null],
    [-1, null],
    [1, { width: 15, text: '1' }],
    [99, { width: 15, text: '99' }],
    [100, { width: 20, text: '100' }],
    [1000, { width: 20, text: '1000' }],
  ])('a count of %i gives the badge %j', (count, shape) => {
    // The second argument is the identity function, so the expected widths are the plain numbers
    // of the table.
    expect(badgeShape(count, (n) => n)).toEqual(shape);
  });
});

describe('HomeCityModel', () => {
  it('reads the block by GET and logs the article count', async () => {
    await HomeCityModel().load();
    const bean = HomeCityModel().cityBean.value;
    expect(bean.civilizationName).toBe('文明城市创建');
    expect(bean.articleList?.list).toHaveLength(5);
    // The 5 is the length of the article list checked above.
    expect(log).toContain('city: 5');
  });

  it('keeps the last block when an answer does not read', async () => {
    await HomeCityModel().load();
    const shown = HomeCityModel().cityBean.value;
    // The failure comes after a good load, so there is a block to lose; it must survive as the
    // same object, with the error logged.
    await addFault({ path: HOME_PATHS.civilization, status: 500 });
    await HomeCityModel().load();
    expect(HomeCityModel().cityBean.value).toBe(shown);
    expect(log).toContainEqual(expect.stringMatching(/^err: /));
  });
});

describe('HomeHeaderModel: what the header shows', () => {
  // `getHead` resolves without waiting for the media download, and the header record is stored
  // only after that download succeeds. Waiting for the stored text is therefore how a test knows
  // the file is there.
  const downloaded = () => until(() => SpUtil.getString(SP_HOME_HEADER) !== '', 'the stored header');

  it('without anything stored plays the bundled clip in the default ratio, with the default slogan', async () => {
    // `applyStored` is awaited instead of calling `initHead`, which starts the same work but
    // returns nothing to wait for.
    await HomeHeaderModel().applyStored();
    // The kind is still -1 here, and the header treats that as video too.
    expect(headerChoice(HomeHeaderModel().headerFile.value)).toBe('video');
    expect(HomeVideoController().assetPath).toBe('assets/video/home_video.mp4');
    expect(fakeVideoPlayers).toHaveLength(1);
    expect(HomeVideoController().aspectRatio.value).toBe(1.288);
    expect(HomeHeaderModel().sloganBean.value.headmapImg).toBeUndefined();
  });

  it('a downloaded picture shows from the next start-up, with the server slogan', async () => {
    await HomeHeaderModel().getHead();
    await downloaded();
    expect(JSON.parse(SpUtil.getString(SP_HOME_SLOGAN)).slogan).toBe('文明澄岚，你我同行');
    expect(fakeFiles.downloads).toEqual([expect.stringMatching(/\/media\/home\/header_picture\.png$/)]);
    // getHead alone never changes what is shown.
    expect(HomeHeaderModel().headerFile.value.kind).toBe(-1);

    // Dropping the instance imitates a restart: the notifiers start afresh while the preferences
    // and the downloaded file remain.
    HomeHeaderModel.resetForTesting();
    await HomeHeaderModel().applyStored();
    const shown = HomeHeaderModel().headerFile.value;
    expect(headerChoice(shown)).toBe('picture');
    expect(shown.headerBean?.modelInfo?.modelCode).toBe('HD001');
    expect(HomeHeaderModel().sloganBean.value.slogan).toBe('文明澄岚，你我同行');
    // A picture needs no player: with the file found, neither the bundled clip nor a file clip is
    // requested.
    expect(fakeVideoPlayers).toHaveLength(0);
  });

  it('a downloaded video plays from its file and stores the ratio it reports; the same file is not restarted', async () => {
    server().state.switches[HOME_SWITCHES.headerMedia] = 'video';
    await HomeHeaderModel().getHead();
    await downloaded();
    await HomeHeaderModel().applyStored();
    expect(headerChoice(HomeHeaderModel().headerFile.value)).toBe('video');
    expect(HomeHeaderModel().headerFile.value.kind).toBe(1);
    expect(fakeVideoPlayers).toHaveLength(1);
    expect(String(fakeVideoPlayers[0].source)).toMatch(/^file:/);
    // 16 / 9 is 1.7777…, and `toBeCloseTo` compares to two decimals by default. The reported ratio
    // must reach both the notifier and the preferences.
    fakeVideoPlayers[0].reportAspectRatio(16 / 9);
    expect(HomeVideoController().aspectRatio.value).toBeCloseTo(1.7777);
    expect(SpUtil.getDouble(SP_HOME_VIDEO_ASPECT_RATIO)).toBeCloseTo(1.7777);

    // The second call finds the same stored file. The controller recognises the path and returns
    // early, so the running clip is not started over.
    await HomeHeaderModel().applyStored();
    expect(fakeVideoPlayers).toHaveLength(1);
    expect(log).toContain('hheader-setVideo file 重复路径返回');
  });

  it('an answer without header media or slogan stores empty texts and resets the plate', async () => {
    // The first round fills both stored texts, so that the second has something to clear.
    await HomeHeaderModel().getHead();
    await downloaded();
    server().state.switches[HOME_SWITCHES.headerMedia] = 'none';
    server().state.switches[HOME_SWITCHES.sloganNone] = true;
    await HomeHeaderModel().getHead();
    // No polling is needed here: without header media there is no download, and the empty text is
    // set before `getHead` resolves.
    expect(SpUtil.getString(SP_HOME_HEADER)).toBe('');
    expect(SpUtil.getString(SP_HOME_SLOGAN)).toBe('');
    expect(HomeHeaderModel().sloganBean.value.headmapImg).toBeUndefined();
  });

  it('a stored record that does not decode plays the bundled clip', async () => {
    // '{broken' is not JSON, so parsing throws, `decode` logs the error and returns undefined, and
    // `applyStored` falls back to the bundled clip.
    await SpUtil.setString(SP_HOME_HEADER, '{broken');
    await HomeHeaderModel().applyStored();
    expect(HomeVideoController().assetPath).toBe('assets/video/home_video.mp4');
    expect(log).toContainEqual(expect.stringMatching(/^hmap /));
  });

  it('a stored ratio sizes the video box before any clip loads', async () => {
    // The ratio is stored before the controller is first asked for in this test, so no player has
    // had a chance to report one.
    await SpUtil.setDouble(SP_HOME_VIDEO_ASPECT_RATIO, 1.5);
    expect(HomeVideoController().aspectRatio.value).toBe(1.5);
  });
});

describe('HomeHeaderModel and the player on a cold start', () => {
  // These tests hold back the first frame and spy on requests; both are undone here even when an
  // expectation fails.
  afterEach(() => {
    firstFrame.resetForTesting();
    jest.restoreAllMocks();
  });

  it('makes the player once the first frame is on screen, for the last source asked for', async () => {
    // While the frame is held, sources are only noted. The file replaces the bundled clip as the
    // wanted source, and its path is visible at once although no player exists yet.
    firstFrame.hold();
    const video = HomeVideoController();
    video.setAssetVideo();
    const file = { path: '/documents/clip.mp4', uri: 'file:///documents/clip.mp4' };
    video.setFileVideo(file);
    expect(video.filePath).toBe(file.path);
    expect([fakeVideoPlayers.length, video.playerNotifier.value]).toEqual([0, null]);
    firstFrame.drawn();
    // Exactly one player is made, for the file; the bundled clip asked for first never gets one.
    expect(fakeVideoPlayers.map((p) => p.source)).toEqual([file.uri]);
    expect(video.playerNotifier.value).toBe(fakeVideoPlayers[0]);
    // After the first frame a new source replaces the player at once.
    video.setAssetVideo();
    expect(fakeVideoPlayers).toHaveLength(2);
    // The replaced player must be released, or it would stay alive beside the new one.
    expect(fakeVideoPlayers[0].released).toBe(true);
  });

  // The last column is the number of requests expected. When start-up's request is answered, the
  // first load reuses it, which makes 1; when it fails with 500, the promise yields false and the
  // first load sends its own, which makes 2.
  it.each([
    ['answered', [], 1],
    ['failed', [{ path: HOME_PATHS.headmap, status: 500 }], 2],
  ])('the home tab’s first load takes start-up’s head map when it %s', async (_name, faults, asked) => {
    for (const f of faults) await addFault(f);
    const requests = recordPostRequests();
    // Left unawaited so that the first load meets a request still under way, as on a real cold
    // start.
    const startUp = HomeHeaderModel().getHeadAtStartUp();
    await HomeHeaderModel().getHeadFirstLoad();
    await startUp;
    expect(requests.sent.filter((r) => r.path === HOME_PATHS.headmap)).toHaveLength(asked);
    // A pull-down asks again.
    await HomeHeaderModel().getHeadFirstLoad();
    await HomeHeaderModel().getHead();
    // The first load uses up start-up's request, so calling it again sends one of its own, and
    // `getHead` sends another: two more in both rows.
    expect(requests.sent.filter((r) => r.path === HOME_PATHS.headmap)).toHaveLength(asked + 2);
  });
});
