/*
 * Drives VLAffairsPageState through its public methods against a sample server and checks both the
 * requests sent and the lists that result. Each test gets a fresh state and a fresh recorder;
 * settled() is the barrier between an action and its assertions, because one answer can trigger
 * the next request. Faults and switches on the server produce failures, delays and empty columns.
 * The last two groups cover the answers fetched ahead, which live outside any single state and are
 * cleared separately.
 */
import axios from 'axios';

import { recordPostRequests, type RequestRecorder, type SentRequest } from '@/test_support/request_spy';
import { tick, until, withSampleServer } from '@/test_support/sample_server';
import { AFFAIRS_PATHS, AFFAIRS_THEMES_EMPTY_SWITCH } from '@devserver/routes/affairs';
import { VLAffairsBannerViewModel } from '../vl_affairs_banner_viewmodel';
import { VLAffairsPageState } from '../vl_affairs_page_state';
import { VLAffairsViewModel } from '../vl_affairs_viewmodel';

const server = withSampleServer();

jest.setTimeout(20000);

let requests: RequestRecorder;
let sent: SentRequest[];
let state: VLAffairsPageState;

beforeEach(() => {
  // Records what goes out; the request still reaches the sample server.
  requests = recordPostRequests();
  // The helpers below read this one array for the whole test, so they rely on clear() emptying it
  // in place.
  sent = requests.sent;
  // Both singletons are dropped before the state is built, because its constructor takes the
  // current instances as defaults; in the other order it would hold the ones of the previous test.
  VLAffairsBannerViewModel.resetForTesting();
  VLAffairsViewModel.resetForTesting();
  state = new VLAffairsPageState();
});

afterEach(() => {
  // Pull gestures leave a one-second timer behind; dispose() cancels it so that it does not
  // outlive the test.
  state.dispose();
  jest.restoreAllMocks();
});

const paths = () => sent.map((s) => s.path);
const matterBodies = () => sent.filter((s) => s.path === AFFAIRS_PATHS.matters).map((s) => s.body);
const titles = () => state.matterList.map((m) => m.matterWorkitemTitle);

/** Waits until every request sent has been answered and handled. */
async function settled(): Promise<void> {
  // Each answer may send the next request; wait until none is out for a while.
  for (let quiet = 0; quiet < 4;) {
    // Four quiet checks in a row are needed, about 40 ms. A request that starts during a tick sets
    // the count back to 0, which covers the gap between the theme answer and the matter request it
    // causes.
    await until(() => requests.inFlight() === 0, 'the answers');
    await tick(10);
    quiet = requests.inFlight() === 0 ? quiet + 1 : 0;
  }
}

async function started(): Promise<void> {
  state.start();
  await settled();
}

async function pullUp(): Promise<void> {
  state.onLoading();
  await settled();
}

describe('start', () => {
  // The first two requests leave synchronously from start(), in call order. The matter request can
  // only come third, since its uuid is taken from the theme answer.
  it('asks for the common services, then the themes of "自然人", then page 1 of the first theme', async () => {
    await started();
    expect(sent).toEqual([
      { path: AFFAIRS_PATHS.common, body: {} },
      { path: AFFAIRS_PATHS.themes, body: { serviceObject: '自然人', departmentThemeType: 'theme' } },
      {
        path: AFFAIRS_PATHS.matters,
        body: {
          objectType: '自然人',
          departmentThemeType: 'theme',
          departmentThemeUuid: 'theme-shebao',
          pageNum: '1',
          pageSize: '20',
        },
      },
    ]);
    expect(state.commonList.map((c) => c.configName)).toEqual([
      '社保查询',
      '公积金查询',
      '户籍办理',
      '预约取号',
    ]);
    expect(state.themeList[0].departmentThemeName).toBe('社保');
    expect(state.matterList).toHaveLength(20);
    expect(state.noMore).toBe(false);
    expect(state.refresher.enablePullUp).toBe(true);
  });

  // requestMatters switches pull-up on before it looks up the entry and throws a RangeError.
  // getThemeList treats that error as an empty column, so the matters are cleared and no error is
  // shown.
  it('with an empty left column sends no matter request, shows no matters and keeps pull-up on', async () => {
    server().state.switches[AFFAIRS_THEMES_EMPTY_SWITCH] = true;
    await started();
    expect(paths()).toEqual([AFFAIRS_PATHS.common, AFFAIRS_PATHS.themes]);
    expect(state.matterList).toEqual([]);
    expect(state.noMore).toBe(false);
    expect(state.refresher.enablePullUp).toBe(true);
  });
});

describe('a failed first page', () => {
  it.each([
    ['the themes, status 500', AFFAIRS_PATHS.themes, { status: 500 }],
    ['the themes, token expiry', AFFAIRS_PATHS.themes, { code: '30003' }],
    ['the themes, no message', AFFAIRS_PATHS.themes, { code: '50000', noMessage: true }],
    ['the matters, a broken body', AFFAIRS_PATHS.matters, { brokenBody: true }],
    ['the matters, status 500', AFFAIRS_PATHS.matters, { status: 500 }],
  ])('%s: the tab says so until "刷新" brings the columns', async (_what, path, fault) => {
    // The fault is used up by the first matching request, so the retry reaches a healthy server.
    // Theme faults are caught in getThemeList and matter faults in handleMatters, and both must
    // end in the same visible state.
    server().state.faults.add({ times: 1, path, ...fault });
    await started();
    expect([state.failed, state.matterList]).toEqual([true, []]);
    state.retry();
    // Checked before settling: retry() takes the error body away at once, not when the answers
    // arrive.
    expect(state.failed).toBe(false);
    await settled();
    expect([state.failed, state.matterList.length]).toEqual([false, 20]);
  });

  it('an empty left column and a failed further page are no error', async () => {
    server().state.switches[AFFAIRS_THEMES_EMPTY_SWITCH] = true;
    await started();
    expect(state.failed).toBe(false);
    server().state.switches[AFFAIRS_THEMES_EMPTY_SWITCH] = false;
    state.retry();
    await settled();
    // Page 2 is asked for without clearing, so its failure only sets the page number back and
    // leaves the 20 rows and the failed flag as they were.
    server().state.faults.add({ times: 1, path: AFFAIRS_PATHS.matters, status: 500 });
    await pullUp();
    expect([state.failed, state.matterList.length]).toEqual([false, 20]);
  });
});

describe('no more pages', () => {
  // The 45 rows arrive as 20, 20 and 5. A "pageCount" above 1 never ends paging by itself, so page
  // 3 leaves pull-up on and only the empty page 4 sets noMore.
  it('"社保" has 45 matters over "pageCount" 3: pull-up stays on through page 3, an empty page 4 ends it', async () => {
    await started();
    const seen: [string, number, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      await pullUp();
      const last = matterBodies().at(-1)!;
      seen.push([String(last.pageNum), state.matterList.length, state.noMore]);
    }
    expect(seen).toEqual([
      ['2', 40, false],
      ['3', 45, false],
      ['4', 45, true],
    ]);
    expect(state.refresher.enablePullUp).toBe(false);
    // Pull-up is off: a further pull sends nothing.
    const before = sent.length;
    // onLoading() sees noMore and skips the theme request too, not just the matters.
    await pullUp();
    expect(sent.length).toBe(before);
  });

  // The numbers are the outer tab, the expected inner tab, the left entry and the expected row
  // count. The first case ends paging through a "pageCount" of 1 despite its 12 rows, the second
  // through having no rows.
  it.each([
    ['"pageCount" 1 ("户籍", 12 matters)', 0, 0, 1, 12],
    ['an empty list (an entry without "departmentThemeUuid")', 1, 0, 5, 0],
  ])('%s switches pull-up off', async (_what, objectIndex, themeTypeIndex, left, rows) => {
    await started();
    // The state starts on outer tab 0, so only the second case has to switch and wait for another
    // column before choosing an entry.
    if (objectIndex !== state.objectIndex) {
      state.selectObject(objectIndex);
      await settled();
    }
    expect(state.themeTypeIndex).toBe(themeTypeIndex);
    state.selectLeft(left);
    await settled();
    expect(state.matterList).toHaveLength(rows);
    expect(state.noMore).toBe(true);
    expect(state.refresher.enablePullUp).toBe(false);
  });

  // A missing uuid does not count as a missing entry: the request still goes out, with an empty
  // string in its place.
  it('an entry without "departmentThemeUuid" is asked for with an empty one', async () => {
    await started();
    state.selectObject(1);
    await settled();
    expect(state.themeList[5].departmentThemeUuid).toBeUndefined();
    state.selectLeft(5);
    await settled();
    expect(matterBodies().at(-1)!.departmentThemeUuid).toBe('');
  });
});

describe('pull-up', () => {
  // A pull-up goes through getThemeList as well, without starting a new generation, so the fresh
  // column leads to page 2 of the same entry.
  it('asks for the left column again, then appends page 2', async () => {
    await started();
    requests.clear();
    await pullUp();
    expect(paths()).toEqual([AFFAIRS_PATHS.themes, AFFAIRS_PATHS.matters]);
    expect(matterBodies()[0]).toMatchObject({ departmentThemeUuid: 'theme-shebao', pageNum: '2' });
    expect(titles().slice(0, 2)).toEqual(['职工基本养老保险参保登记', '职工基本养老保险缴费信息查询']);
    expect(state.matterList).toHaveLength(40);
    // Forty different ids show that page 2 was appended; page 1 fetched twice would also give 40
    // rows, but only 20 ids.
    expect(new Set(state.matterList.map((m) => m.matterUuid)).size).toBe(40);
  });

  it.each([
    ['the matter request', AFFAIRS_PATHS.matters],
    ['the theme request', AFFAIRS_PATHS.themes],
  ])('a failure of %s keeps the rows and asks for the same page next time', async (_what, path) => {
    // onLoading() sets page to 2 before sending. Whichever request fails, page goes back to
    // pageShown, here 1, so the next pull computes 1 + 1 and asks for page 2 again.
    await started();
    server().state.faults.add({ times: 1, path, status: 500 });
    await pullUp();
    expect(state.matterList).toHaveLength(20);
    expect(state.page).toBe(1);
    await pullUp();
    expect(matterBodies().at(-1)!.pageNum).toBe('2');
    expect(state.matterList).toHaveLength(40);
  });

  // Entry 0 no longer exists in the empty column, and the resulting RangeError clears the matters
  // even on a further page, where other failures keep them.
  it('a left column that came back shorter than the chosen entry empties the matters and asks for none', async () => {
    await started();
    expect(state.matterList).toHaveLength(20);
    server().state.switches[AFFAIRS_THEMES_EMPTY_SWITCH] = true;
    requests.clear();
    await pullUp();
    expect(paths()).toEqual([AFFAIRS_PATHS.themes]);
    expect(state.themeList).toEqual([]);
    expect(state.matterList).toEqual([]);
  });

  it('a second pull-up while a page is still out sends nothing', async () => {
    await started();
    server().state.faults.add({ times: 1, path: AFFAIRS_PATHS.matters, delayMs: 200 });
    state.onLoading();
    // Waiting for the second matter request makes sure page 2 is really out. loadingGeneration
    // then equals the current generation, and the next onLoading() counts as busy.
    await until(() => matterBodies().length === 2, 'page 2 asked for');
    state.onLoading();
    await settled();
    expect(matterBodies().map((b) => b.pageNum)).toEqual(['1', '2']);
    expect(state.matterList).toHaveLength(40);
  });
});

describe('tab and theme switches', () => {
  it('after the third entry is chosen, an outer tab change keeps the third entry and shows its matters', async () => {
    await started();
    state.selectLeft(2);
    await settled();
    expect(titles()[0]).toBe('住房公积金缴存证明打印');
    // selectObject() leaves leftIndex alone, so index 2 is looked up in the new column. The theme
    // request is the second last one sent and the matter request the last.
    state.selectObject(1);
    await settled();
    expect(sent.at(-2)!.body).toEqual({ serviceObject: '法人', departmentThemeType: 'theme' });
    expect(state.leftIndex).toBe(2);
    expect(state.themeList[2].departmentThemeName).toBe('工程建设');
    expect(matterBodies().at(-1)).toMatchObject({
      objectType: '法人',
      departmentThemeUuid: 'ctheme-gongcheng',
    });
    expect(titles()).toEqual(['建设工程规划许可', '施工许可证核发', '竣工联合验收', '建筑业企业资质认定']);
  });

  // Index 2 exists among the first tab's departments but not among the two of the second tab. The
  // kept index finds no entry, so the old matters are cleared and the request count stays as it
  // was.
  it('an outer tab whose column is shorter than the kept entry shows no matters and sends none', async () => {
    await started();
    state.selectThemeType(1);
    await settled();
    state.selectLeft(2);
    await settled();
    const asked = matterBodies().length;
    state.selectObject(1);
    await settled();
    expect(state.themeList.map((t) => t.departmentThemeName)).toEqual(['市市场监管局', '市税务局']);
    expect(state.leftIndex).toBe(2);
    expect(matterBodies()).toHaveLength(asked);
    expect(state.matterList).toEqual([]);
  });

  it('an inner tab change chooses the first entry again and asks for departments', async () => {
    await started();
    state.selectLeft(3);
    await settled();
    state.selectThemeType(1);
    // The index is reset synchronously, before the new column has arrived.
    expect(state.leftIndex).toBe(0);
    await settled();
    expect(
      sent.find((s) => s.body.departmentThemeType === 'department' && s.path === AFFAIRS_PATHS.themes),
    ).toBeTruthy();
    expect(matterBodies().at(-1)).toMatchObject({
      departmentThemeType: 'department',
      departmentThemeUuid: 'dept-renshe',
    });
    expect(state.themeList[0].departmentThemeName).toBe('市人社局');
  });

  // The rows on show belong to the previous choice, so a failed new list must drop them, unlike a
  // failed further page.
  it('a failed theme request of a new choice empties the matter list', async () => {
    await started();
    server().state.faults.add({ times: 1, path: AFFAIRS_PATHS.themes, status: 500 });
    state.selectObject(1);
    await settled();
    expect(state.matterList).toEqual([]);
  });

  it('a slow left column of a tab the user has left never replaces the new one', async () => {
    await started();
    // The delay hits the column of tab 1, which is then left after 30 ms. Its late answer carries
    // an older themeSeq and is dropped before it can replace the column or send a matter request
    // for "法人".
    server().state.faults.add({ times: 1, path: AFFAIRS_PATHS.themes, delayMs: 250 });
    state.selectObject(1);
    await tick(30);
    state.selectObject(0);
    await settled();
    await tick(300);
    await settled();
    expect(state.themeList[0].departmentThemeName).toBe('社保');
    expect(titles()[0]).toBe('职工基本养老保险参保登记');
    expect(matterBodies().every((b) => b.objectType === '自然人')).toBe(true);
  });

  // Each left tap raises the generation, so the answer for entry 1, arriving after about 250 ms,
  // is no longer current. The 400 ms wait outlasts that delay, and the 11 rows belong to entry 2
  // alone.
  it('slow matters of an entry the user has left never replace those of the new one', async () => {
    await started();
    server().state.faults.add({ times: 1, path: AFFAIRS_PATHS.matters, delayMs: 250 });
    state.selectLeft(1);
    await tick(30);
    state.selectLeft(2);
    await tick(400);
    await settled();
    expect(titles()[0]).toBe('住房公积金缴存证明打印');
    expect(state.matterList).toHaveLength(11);
  });

  // Without the generation check, the late page would add its 20 rows to the 12 of the newly
  // chosen entry.
  it('a late page 2 of the old entry is not appended after a left tap', async () => {
    await started();
    server().state.faults.add({ times: 1, path: AFFAIRS_PATHS.matters, delayMs: 250 });
    state.onLoading();
    await until(() => matterBodies().length === 2, 'page 2 asked for');
    state.selectLeft(1);
    await tick(400);
    await settled();
    expect(titles()[0]).toBe('户口迁入（投靠直系亲属）');
    expect(state.matterList).toHaveLength(12);
  });
});

describe('pull-down', () => {
  it('fetches the banner, the common services, page 1 and the horizontal themes', async () => {
    await started();
    // Going to page 2 first gives the refresh something to undo: 40 rows have to shrink to 20 and
    // the page number has to return to 1.
    await pullUp();
    requests.clear();
    state.refreshData();
    await settled();
    expect(paths().slice(0, 4)).toEqual([
      AFFAIRS_PATHS.banner,
      AFFAIRS_PATHS.common,
      AFFAIRS_PATHS.themes,
      AFFAIRS_PATHS.horizontal,
    ]);
    // These two follow their own answers, in either order.
    expect(paths().slice(4).sort()).toEqual([AFFAIRS_PATHS.matters, AFFAIRS_PATHS.subjects].sort());
    expect(matterBodies()[0].pageNum).toBe('1');
    expect(state.matterList).toHaveLength(20);
    expect(VLAffairsViewModel.getInstance().isShowHorizontalTheme.value).toBe(true);
    expect(VLAffairsViewModel.getInstance().horizontalList.value).toEqual([
      '热门事项',
      '高频服务',
      '便民利企',
    ]);
  });
});

describe('answers fetched ahead of the first visit', () => {
  // The answers fetched ahead are held at module level, not in a state, so disposing the tab does
  // not remove them and they could reach a later test.
  afterEach(() => VLAffairsPageState.resetForTesting());

  it('are shown by the first build at once, and its start asks for nothing', async () => {
    await VLAffairsPageState.prefetch();
    await settled();
    // Sorted because the common services and the themes are fetched side by side, and only the
    // matters have to wait for the themes.
    expect(paths().sort()).toEqual(
      [AFFAIRS_PATHS.common, AFFAIRS_PATHS.themes, AFFAIRS_PATHS.matters].sort(),
    );
    requests.clear();

    const tab = VLAffairsPageState.forTab();
    expect(tab.themeList.length).toBeGreaterThan(0);
    expect(tab.matterList).toHaveLength(20);
    expect(tab.commonList.length).toBeGreaterThan(0);
    // This first start() uses up the warm flag and returns before sending anything.
    tab.start();
    await settled();
    expect(paths()).toEqual([]);
    // Paging goes on from the page fetched ahead.
    tab.onLoading();
    await settled();
    // forTab() also copies pageShown, which is 1 here. If it stayed 0, the pull-up would ask for
    // page 1 again.
    expect(matterBodies().map((b) => b.pageNum)).toEqual(['2']);
    tab.dispose();

    // Taken once: a later build fetches for itself.
    const next = VLAffairsPageState.forTab();
    expect(next.matterList).toEqual([]);
    next.dispose();
  });

  // A failed matter request leaves matterList empty, and prefetch then hands over null even though
  // the themes arrived, so forTab() starts with empty lists and start() fetches normally.
  it('are not kept when they could not be had, so the visit fetches and shows what comes', async () => {
    await axios.post(`${server().url}/__dev/faults`, { times: 1, path: AFFAIRS_PATHS.matters, status: 500 });
    await VLAffairsPageState.prefetch();
    await settled();
    const tab = VLAffairsPageState.forTab();
    expect(tab.themeList).toEqual([]);
    requests.clear();
    tab.start();
    await settled();
    expect(paths()).toContain(AFFAIRS_PATHS.matters);
    expect(tab.matterList).toHaveLength(20);
    tab.dispose();
  });
});

describe('a tab built before its answers were fetched ahead', () => {
  afterEach(() => VLAffairsPageState.resetForTesting());

  // forTab() finds no answers here, yet asking for them is enough to make the later prefetch()
  // send nothing.
  it('fetches for itself and nothing is fetched ahead afterwards', async () => {
    const tab = VLAffairsPageState.forTab();
    await VLAffairsPageState.prefetch();
    await settled();
    expect(paths()).toEqual([]);
    tab.dispose();
  });
});
