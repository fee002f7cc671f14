/*
 * Exercises the news list view model against a sample server, through the app's request function
 * wrapped to note each body. A test typically builds a model for one programa, loads page 1 with
 * `showFirstPage`, pulls up or down, and compares rows, page number and bodies sent. Where spinner
 * states matter, the model is first wired to its refresh controller and the test polls until the
 * status settles. Switches and faults on the server's state produce empty lists, delays and
 * errors, while two failure tests replace the request with a fixed answer.
 */
import { VLTabItemModel } from '@/business/news/model/vl_news_tabs_model';
import { ZCRequest } from '@/packages/network/zc_request';
import type { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { TEST_TIMEOUTS, withSampleServer } from '@/test_support/sample_server';
import { setURINavigationForTesting } from '@/utils/vl_uri_processor/vl_uri_navigation';
import {
  NEWS_BAD_EXT_BIZ_SWITCH,
  NEWS_FLASH_PATH,
  NEWS_LIST_EMPTY_SWITCH,
  NEWS_LIST_PATH,
} from '@devserver/routes/news';
import { jump, linkParams, VLNewsListViewModel, type VLNewsPost } from '../vl_news_list_viewmodel';

/**
 * `server` is a function: tests call it to reach the state holding the switches and faults they
 * set.
 */
const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

function tab(tabbarId: string, classify: string | undefined = '1'): VLTabItemModel {
  return VLTabItemModel.fromJson({ tabbarId, classify, programaName: tabbarId });
}

/**
 * Filled by `recording` and read by `bodies`; it is replaced before each test so that request
 * counts start from zero.
 */
let sent: { path: string; body: Record<string, unknown> }[] = [];
beforeEach(() => {
  sent = [];
});

/** The app's request, recording each body as it goes out. */
const recording: VLNewsPost = (path, params) => {
  // The JSON round trip takes a snapshot, so a later change to the params object cannot alter the
  // record. It also drops undefined keys.
  sent.push({ path, body: JSON.parse(JSON.stringify(params)) });
  return ZCRequest.postRequest(path, params, 'any');
};

/** The bodies sent to one path, in order. */
function bodies(path: string): Record<string, unknown>[] {
  return sent.filter((c) => c.path === path).map((c) => c.body);
}

function list(tabbarId: string, classify: string | undefined = '1') {
  return new VLNewsListViewModel(tab(tabbarId, classify), recording);
}

/** A list wired to its pull-to-refresh controller as the screen wires it. */
function attached(vm: VLNewsListViewModel) {
  const rc = vm.refresherController.refreshController;
  // The callbacks discard the promises, so a test that pulls through the controller has to wait on
  // its status with `until`.
  rc.attach({ onRefresh: () => void vm.onRefresh(), onLoading: () => void vm.onLoading() });
  return rc;
}

const codes = (vm: VLNewsListViewModel) => vm.items.value.map((i) => i.articleCode);
const until = async (cond: () => boolean) => {
  const end = Date.now() + 3000;
  while (!cond()) {
    // Polls every 5 ms on the real clock and throws after 3 s, so a status that never comes ends
    // the wait with an error.
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
};

// Runs after a failed test too, so a navigation fake does not carry over into the next one.
afterEach(() => setURINavigationForTesting(null));

describe('request bodies', () => {
  it.each([
    ['1', 'news'],
    ['2', 'videoReview'],
    [undefined, 'news'],
    ['3', 'news'],
  ])('a programa of classify %s asks for "%s" with integer paging', async (classify, articleType) => {
    const vm = list('yaowenTabbarId', classify);
    await vm.showFirstPage();
    await vm.onLoading();
    // The paging values must be numbers, as `toEqual` would not accept the text '10'. The second
    // body shows that the number moves on after a page succeeds.
    expect(bodies(NEWS_LIST_PATH)).toEqual([
      { articleType, tabbarId: 'yaowenTabbarId', pageSize: 10, pageNum: 1 },
      { articleType, tabbarId: 'yaowenTabbarId', pageSize: 10, pageNum: 2 },
    ]);
  });

  it('the flash-news programa asks its own endpoint', async () => {
    const vm = list('vastelkuaixunTabbarId');
    await vm.showFirstPage();
    expect(bodies(NEWS_FLASH_PATH)).toEqual([
      { articleType: 'news', tabbarId: 'vastelkuaixunTabbarId', pageSize: 10, pageNum: 1 },
    ]);
    // The flash id replaces the ordinary endpoint; it does not add a second call.
    expect(bodies(NEWS_LIST_PATH)).toEqual([]);
  });

  it('fetches page 1 once however often the list is shown again', async () => {
    const vm = list('yaowenTabbarId');
    // Both calls start before any answer can arrive, so this covers showing the list during the
    // fetch; the call after it covers showing it once loaded.
    await Promise.all([vm.showFirstPage(), vm.showFirstPage()]);
    await vm.showFirstPage();
    expect(bodies(NEWS_LIST_PATH)).toHaveLength(1);
    expect(vm.body.value).toBe('ready');
  });
});

describe('paging', () => {
  it('pages a programa with "total" 25 to "没有更多了"', async () => {
    const vm = list('yaowenTabbarId');
    const rc = attached(vm);
    await vm.showFirstPage();
    // With 25 rows at 10 a page the list grows 10, 20, 25, and `noMore` turns true only when the
    // count reaches the total.
    expect([vm.items.value.length, vm.noMore]).toEqual([10, false]);
    rc.requestLoading();
    // Relies on the footer being 'loading' by the time `requestLoading` returns; otherwise the
    // condition would hold at once and the rows would be read too early.
    await until(() => rc.footerStatus !== 'loading');
    expect([vm.items.value.length, vm.noMore, rc.footerStatus]).toEqual([20, false, 'idle']);
    rc.requestLoading();
    await until(() => rc.footerStatus !== 'loading');
    expect([vm.items.value.length, vm.noMore, rc.footerStatus]).toEqual([25, true, 'noMore']);
    // Comparing the codes in order also rules out rows repeated or lost where two pages join.
    expect(codes(vm)).toEqual(Array.from({ length: 25 }, (_, i) => `yaowen-${i + 1}`));
  });

  it('without "total" counts the list as complete, yet one pull-up still asks for page 2', async () => {
    const vm = list('jiaotongTabbarId');
    const rc = attached(vm);
    await vm.showFirstPage();
    // The flag and the footer differ here: `noMore` is true after page 1 while the footer is still
    // 'idle'. The pull-up then brings two more rows, and only after that does the footer say
    // 'noMore'.
    expect([vm.items.value.length, vm.noMore, rc.footerStatus]).toEqual([10, true, 'idle']);
    rc.requestLoading();
    await until(() => rc.footerStatus !== 'loading');
    expect([vm.items.value.length, rc.footerStatus]).toEqual([12, 'noMore']);
    expect(bodies(NEWS_LIST_PATH).map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('the flash list ends when "page" reaches "pageCount" and carries its top item', async () => {
    const vm = list('vastelkuaixunTabbarId');
    await vm.showFirstPage();
    expect(vm.topItem.value?.articleTitle).toBe('快讯速览：今日全市要闻一图读懂');
    expect([vm.items.value.length, vm.noMore]).toEqual([10, false]);
    await vm.onLoading();
    // `pageNum` is the next page to ask for, not the last one shown, so it is 3 after two pages.
    expect([vm.items.value.length, vm.noMore, vm.pageNum]).toEqual([15, true, 3]);
  });

  it('a pull-down empties the rows and the top item and shows page 1 again', async () => {
    const vm = list('vastelkuaixunTabbarId');
    await vm.showFirstPage();
    await vm.onLoading();
    const seen: number[] = [];
    vm.items.addListener(() => seen.push(vm.items.value.length));
    await vm.onRefresh();
    // The listener was added with 15 rows loaded, so it records the pull-down alone: one change to
    // no rows, then one to the ten of page 1.
    expect(seen).toEqual([0, 10]);
    expect(vm.pageNum).toBe(2);
    expect(vm.topItem.value).toBeDefined();
  });

  it('switches pull-up off while the list is empty and on again once a pull-down brings rows', async () => {
    server().state.switches[NEWS_LIST_EMPTY_SWITCH] = true;
    const vm = list('yaowenTabbarId');
    await vm.showFirstPage();
    expect(vm.items.value).toEqual([]);
    expect(vm.refresherController.enablePullUp).toBe(false);
    server().state.switches[NEWS_LIST_EMPTY_SWITCH] = false;
    await vm.onRefresh();
    expect(vm.items.value).toHaveLength(10);
    expect(vm.refresherController.enablePullUp).toBe(true);
  });
});

describe('one fetch at a time', () => {
  it('a second pull-up while a page is out sends nothing', async () => {
    const vm = list('yaowenTabbarId');
    await vm.showFirstPage();
    // The delay keeps page 2 out while the second call is made.
    server().state.faults.add({ times: 1, path: 'searchArticleByTabbar', delayMs: 150 });
    // `Promise.all` also requires the ignored second call to resolve rather than reject.
    await Promise.all([vm.onLoading(), vm.onLoading()]);
    expect(bodies(NEWS_LIST_PATH).map((b) => b.pageNum)).toEqual([1, 2]);
    expect(vm.items.value).toHaveLength(20);
  });

  it('drops a page that answers after a pull-down began', async () => {
    const vm = list('yaowenTabbarId');
    await vm.showFirstPage();
    // The 300 ms delay outlasts the 50 ms wait below, so the pull-down starts while page 2 is
    // still out.
    server().state.faults.add({ times: 1, path: 'searchArticleByTabbar', delayMs: 300 });
    const late = vm.onLoading();
    await new Promise((r) => setTimeout(r, 50));
    await vm.onRefresh();
    // Without this wait the rows could be checked before the late page arrived. Had that page been
    // applied, there would be 20 codes and `pageNum` would be 3.
    await late;
    expect(codes(vm)).toEqual(Array.from({ length: 10 }, (_, i) => `yaowen-${i + 1}`));
    expect(vm.pageNum).toBe(2);
  });
});

describe('failures', () => {
  it('a failed first page shows the no-network body; "刷新" fetches page 1 again', async () => {
    server().state.faults.add({ times: 1, path: 'searchArticleByTabbar', status: 500 });
    const vm = list('yaowenTabbarId');
    // The failure does not reject this promise; it shows in `body`.
    await vm.showFirstPage();
    expect(vm.body.value).toBe('failed');
    await vm.retry();
    expect(vm.body.value).toBe('ready');
    // Both bodies carry page 1, as the failed request did not move the number on.
    expect(bodies(NEWS_LIST_PATH).map((b) => b.pageNum)).toEqual([1, 1]);
  });

  it.each([
    ['pull-down', 'header'],
    ['pull-up', 'footer'],
  ] as const)(
    'a failed %s ends its spinner as failed and keeps the rows and the page',
    async (kind, part) => {
      const vm = list('yaowenTabbarId');
      const rc = attached(vm);
      await vm.showFirstPage();
      // Added after page 1 has loaded, so that the fault hits the pull and not the first fetch. It
      // is given as a code and message, where the test above uses `status`.
      server().state.faults.add({
        times: 1,
        path: 'searchArticleByTabbar',
        code: '50001',
        message: '服务繁忙',
      });
      if (kind === 'pull-down') rc.requestRefresh();
      else rc.requestLoading();
      // A function, because `until` has to read the status afresh on each poll.
      const status = () => (part === 'header' ? rc.headerStatus : rc.footerStatus);
      await until(() => status() === 'failed');
      // The number must be 2 after a failed pull-down as well: left at 1, the next pull-up would
      // ask for page 1 again and repeat its rows.
      expect([vm.items.value.length, vm.pageNum]).toEqual([10, 2]);
      rc.dispose();
    },
  );

  it('an answer that does not convert changes nothing, on page 1 either', async () => {
    let answer: unknown = { pageResult: { total: 3, list: [{ articleTitle: '标题', isTop: 1 }] } };
    // Reads `answer` at each call, so assigning the variable changes what the next fetch receives.
    const request: VLNewsPost = () => Promise.resolve(answer);
    const vm = new VLNewsListViewModel(tab('yaowenTabbarId'), request);
    await vm.showFirstPage();
    // The text total makes `VLPageResult.fromJson` throw. The empty list beside it would have
    // removed the row, so a row that survives shows nothing was applied from this answer.
    answer = { pageResult: { total: '3', list: [] } };
    await vm.onRefresh();
    expect(vm.items.value.map((i) => i.articleTitle)).toEqual(['标题']);
    expect(vm.pageNum).toBe(2);
  });

  it('an answer without a data object empties page 1 and keeps the page number', async () => {
    const vm = new VLNewsListViewModel(tab('yaowenTabbarId'), () => Promise.resolve(null));
    await vm.showFirstPage();
    // A null answer is not treated as a failed request, hence 'ready' and not 'failed'.
    expect([vm.body.value, vm.items.value.length, vm.pageNum]).toEqual(['ready', 0, 1]);
  });
});

describe('opening an item', () => {
  it.each([
    [
      '{"newsType":"ARTICLE","url":"https://example.org/a"}',
      { newsType: 'ARTICLE', url: 'https://example.org/a' },
    ],
    ['[1, 2]', undefined],
    [undefined, undefined],
    ['{"timestamp": "刚刚",', null],
  ])('"extBizJson" %p gives the parameters %p', (text, params) => {
    // Undefined and null are distinct results here: absent text, or valid JSON that is not an
    // object, gives undefined, while text that cannot be parsed gives null.
    expect(linkParams(text)).toEqual(params);
  });

  it('opens a news-detail link with the parameters of its "extBizJson"; a malformed one opens nothing', async () => {
    const pushed: { name: string; args: unknown }[] = [];
    // Only `push` is recorded, so a link opened through `pushResult` would leave the wait below to
    // time out.
    setURINavigationForTesting({
      push: (_c, name, args) => pushed.push({ name, args }),
      pushResult: () => {},
    });
    server().state.switches[NEWS_BAD_EXT_BIZ_SWITCH] = true;
    const vm = list('shipinTabbarId', '2');
    await vm.showFirstPage();
    // With the switch on, the first row carries the malformed text and the second a usable one.
    const [bad, good] = vm.items.value;
    jump(bad.modelUrl, bad.extBizJson);
    expect(pushed).toEqual([]);
    jump(good.modelUrl, good.extBizJson);
    // `jump` is not awaited, so the push is polled for.
    await until(() => pushed.length > 0);
    expect(pushed[0].name).toBe('/newsVideoDetail');
    const bundle = pushed[0].args as ZCRouterBundle;
    // The patterns are anchored at the end only, which leaves the server's host and port free to
    // vary.
    expect(bundle.getString('videoUrl')).toMatch(/\/media\/news\/city_video\.mp4$/);
    expect(bundle.getString('url')).toMatch(/news_video\.html\?.*articleCode=W1002$/);
  });
});
