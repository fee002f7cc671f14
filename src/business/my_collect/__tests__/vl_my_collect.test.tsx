/*
 * Checks the collected lists on two levels against the sample server: the first suite drives the
 * view models directly, the second renders the app and taps through its tabs. Both log in before
 * each test, because the server ties its sessions to a token. Answers are bent through the
 * server's state, either by replacing the data of a path or by adding a fault that is used up
 * after a number of requests. View models made by hand go through track, so their event
 * subscriptions end with the test and cannot react to events sent by a later one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VLNewsAndVideoItemModel } from '@/business/news/model/vl_news_and_video_list_model';
import { itemSource } from '@/business/news/widget/vl_news_list_widget';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { withEmptyImageCache } from '@/test_support/image_cache';
import { renderApp, settle, top, withLoginTestState } from '@/test_support/login_test_kit';
import { recordPostRequests } from '@/test_support/request_spy';
import { TEST_TIMEOUTS, tick, withSampleServer } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { COLLECT_PATHS, COLLECT_SWITCHES } from '@devserver/routes/my_collect';
import { accountStore } from '@devserver/routes/user_account';
import { issueToken } from '@devserver/routes/user_session';
import {
  VLCollectionPolicyViewModel,
  VLCollectNewsListViewModel,
  VLCollectSubjectViewModel,
} from '../view_model/vl_collect_list_view_model';

/**
 * This is a getter, called inside the tests and helpers, so the server is looked up when a test
 * runs and not when the module loads.
 */
const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
withLoginTestState();
withEmptyImageCache();

/**
 * Both sides must know the token: the server maps it to the mobile number, and the client stores
 * it for its requests. A second call in a test puts a new token over the one from beforeEach.
 */
function logIn(mobile = '13800138000'): void {
  const token = issueToken(server().state);
  accountStore(server().state).sessions.set(token, mobile);
  void UserToken.putToken(token);
}

/**
 * Replaces the whole map of prepared answers, so a second call drops the path set by the first.
 */
const answer = (path: string, data: unknown) => {
  server().state.switches[COLLECT_SWITCHES.answers] = { [path]: data };
};
const made: { dispose(): void }[] = [];
/**
 * Hands back the same object with its own type, so it can wrap a constructor call in place.
 */
function track<V extends { dispose(): void }>(vm: V): V {
  made.push(vm);
  return vm;
}
// splice(0) empties the array while returning its content, so a view model is not disposed again
// after the next test.
afterEach(() => made.splice(0).forEach((vm) => vm.dispose()));

describe('the lists', () => {
  beforeEach(() => logIn());

  it('an empty first page turns pull-up off and shows the empty list; a pull-down still asks', async () => {
    // Takes the place of the default account from beforeEach; this one has to own no collected
    // articles.
    logIn('13900139000');
    const vm = track(new VLCollectNewsListViewModel('news'));
    await vm.showFirstPage();
    expect(vm.body.value).toBe('ready');
    expect(vm.items.value).toEqual([]);
    // After the first answer the page number is 2 and no row is held, which is the case where
    // pull-up gets switched off.
    expect(vm.refresherController.enablePullUp).toBe(false);
    await vm.onRefresh();
    // A refresh starts again from page 1 and moves on by one, so the number is 2 again and not 3.
    expect(vm.pageNum).toBe(2);
  });

  // noMore compares the total with the rows held: 2 of 2 is the end, 2 of 12 is not. Without a
  // total the row count stands in for it, so the two are equal and paging ends.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"total" reached', { total: 2, list: [{ articleTitle: 'a' }, { articleTitle: 'b' }] }, true],
    ['"total" not reached', { total: 12, list: [{ articleTitle: 'a' }, { articleTitle: 'b' }] }, false],
    ['no "total"', { list: [{ articleTitle: 'a' }] }, true],
  ])('%s: no more is %s', async (_name, data, noMore) => {
    answer(COLLECT_PATHS.articles, data);
    const vm = track(new VLCollectNewsListViewModel('news'));
    await vm.showFirstPage();
    expect(vm.noMore).toBe(noMore);
    expect(vm.pageNum).toBe(2);
  });

  it('sends the list map in order; the videos page to the end', async () => {
    const sent = recordPostRequests();
    const vm = track(new VLCollectNewsListViewModel('videoReview'));
    await vm.showFirstPage();
    // Ten rows a page make twelve videos a matter of two requests; the end is reached only when
    // the 12 rows held equal the total.
    expect(vm.noMore).toBe(false);
    await vm.onLoading();
    expect(vm.items.value).toHaveLength(12);
    expect(vm.noMore).toBe(true);
    const bodies = sent.sent.filter((s) => s.path === COLLECT_PATHS.articles).map((s) => s.body);
    // Object.keys gives insertion order, so this pins the order in which the parameters are sent.
    // Writing a new pageNum over the existing key keeps its place.
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['articleType', 'pageSize', 'pageNum'],
      ['articleType', 'pageSize', 'pageNum'],
    ]);
    expect(bodies.map((b) => [b.articleType, b.pageNum])).toEqual([
      ['videoReview', 1],
      ['videoReview', 2],
    ]);
  });

  it.each([
    ['the videos', () => new VLCollectNewsListViewModel('videoReview'), 12],
    ['the subjects', () => new VLCollectSubjectViewModel(), 4],
  ])('a pull-down on %s replaces the rows it shows', async (_n, make, all) => {
    const vm = track(make());
    await vm.showFirstPage();
    // Kept as a number, since the view model empties and refills one and the same array; a
    // reference to it would change along with the refresh.
    const firstPage = vm.items.value.length;
    // Four subjects fit on one page, so only the videos need the further request to reach their
    // full count.
    if (!vm.noMore) await vm.onLoading();
    expect(vm.items.value).toHaveLength(all);
    await vm.onRefresh();
    expect(vm.items.value).toHaveLength(firstPage);
    expect(vm.pageNum).toBe(2);
  });

  it('an expiry answer is a failed load, not "暂无信息", and says nothing', async () => {
    // Fails a single request, by the code inside the answer and not by an HTTP status as in the
    // next test.
    server().state.faults.add({ times: 1, path: COLLECT_PATHS.articles, code: '30002' });
    const vm = track(new VLCollectNewsListViewModel('news'));
    await vm.showFirstPage();
    expect(vm.body.value).toBe('failed');
  });

  it('a failed first page fails the body; a failed further page keeps its page number', async () => {
    // The fault is spent on the first request, so the retry gets the normal answer.
    server().state.faults.add({ times: 1, path: COLLECT_PATHS.subjects, status: 500 });
    const vm = track(new VLCollectSubjectViewModel());
    await vm.showFirstPage();
    expect(vm.body.value).toBe('failed');
    await vm.retry();
    expect(vm.body.value).toBe('ready');
    expect(vm.items.value).toHaveLength(4);
  });

  it('a subject answer without "list" still moves the page on; a guide answer without one fails', async () => {
    // For subjects an answer without the key reads as null, and that list kind still moves from
    // page 1 to 2. The guide model throws on it before the number is raised, so the load fails and
    // stays at 1.
    answer(COLLECT_PATHS.subjects, { total: 3 });
    const subjects = track(new VLCollectSubjectViewModel());
    await subjects.showFirstPage();
    expect(subjects.pageNum).toBe(2);
    expect(subjects.body.value).toBe('ready');
    answer(COLLECT_PATHS.articles, { total: 3 });
    const guides = track(new VLCollectionPolicyViewModel());
    await guides.showFirstPage();
    expect(guides.body.value).toBe('failed');
    expect(guides.pageNum).toBe(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the reporter', { sourcePerson: '李记者', journalismName: '融媒体中心' }, '李记者'],
    ['the desk without a reporter', { journalismName: '融媒体中心' }, '融媒体中心'],
    ['nothing', {}, ''],
  ])('a news row names %s', (_name, item, shown) => {
    expect(itemSource(VLNewsAndVideoItemModel.fromJson(item))).toBe(shown);
  });

  it('each event reloads the lists it concerns', async () => {
    const news = track(new VLCollectNewsListViewModel('news'));
    const guides = track(new VLCollectionPolicyViewModel());
    const subjects = track(new VLCollectSubjectViewModel());
    const pulls = new Map<unknown, number>();
    for (const vm of [news, guides, subjects]) {
      // The first page must be in before an event counts: reload() does nothing on a list not yet
      // started, and asks for a pull-down only when the body is ready.
      await vm.showFirstPage();
      pulls.set(vm, 0);
      // No widget is mounted here, so the test attaches its own handler and counts the pulls the
      // view model requests.
      vm.refresherController.refreshController.attach({
        onRefresh: () => pulls.set(vm, pulls.get(vm)! + 1),
      });
    }
    // Ends a pull still open from the previous event before sending the next, then waits a moment
    // for the listeners to act.
    const send = async (data: Record<string, unknown>) => {
      for (const vm of [news, guides, subjects]) {
        const c = vm.refresherController.refreshController;
        if (c.isRefresh) c.refreshCompleted();
      }
      ZCEventBusUtils.sendEvent(EventType.favoriteStateChanged, data);
      await tick(5);
    };
    // VIDEO reaches the news and the guides, the dissertation id only the subjects, and ARTICLE
    // none of them, which gives one pull each.
    await send({ commentSource: 'VIDEO' });
    await send({ _dissertationId: 'subject-1' });
    await send({ commentSource: 'ARTICLE' });
    expect([pulls.get(news), pulls.get(guides), pulls.get(subjects)]).toEqual([1, 1, 1]);
  });
});

describe('the page', () => {
  beforeEach(() => logIn());

  // Waits twice: for the tabs before pressing one, then for a row, whose test id must belong to
  // the tab pressed.
  async function openTab(i: number, row: string): Promise<void> {
    renderApp('version');
    act(() => ZCRouterNavigator.push('/myCollect'));
    await settle(() => screen.queryAllByTestId('my-collect-tab-3').length > 0, 'the tabs');
    act(() => fireEvent.press(top(`my-collect-tab-${i}`)));
    await settle(() => screen.queryAllByTestId(row).length > 0, 'the rows');
  }

  it('four tabs; a top item is marked; a guide without a picture shows a grey square', async () => {
    await openTab(3, 'collect-guide-0');
    // The pattern is anchored at both ends, so a row title that merely contains one of these words
    // is not counted as a tab.
    expect(screen.getAllByText(/^(新闻|视频|专题|攻略)$/)).toHaveLength(4);
    expect(screen.getAllByTestId('collect-guide-no-picture').length).toBeGreaterThan(0);
    act(() => fireEvent.press(top('my-collect-tab-0')));
    await settle(() => screen.queryAllByTestId('collect-news-0').length > 0, 'the news');
    expect(screen.getAllByText('置顶').length).toBeGreaterThan(0);
  });

  it('a video opens its page with the addresses of its business JSON; one without them does nothing', async () => {
    answer(COLLECT_PATHS.articles, {
      total: 3,
      list: [
        { articleTitle: '有地址', extBizJson: '{"videoUrl":"http://v/a.mp4","url":"http://p/a.html"}' },
        { articleTitle: '无地址', extBizJson: '{"newsType":"VIDEO"}' },
        { articleTitle: '仅页面', extBizJson: '{"url":"http://p/b.html"}' },
      ],
    });
    // Has to come before push is mocked, because openTab reaches the page through that same
    // function.
    await openTab(1, 'collect-video-1');
    // The video page's own tests open it; here only what it is handed counts.
    const push = jest.spyOn(ZCRouterNavigator, 'push').mockImplementation(() => undefined);
    act(() => fireEvent.press(top('collect-video-1')));
    // Its JSON can be read but holds neither address, so the tap ends before any navigation.
    expect(push).not.toHaveBeenCalled();
    act(() => fireEvent.press(top('collect-video-0')));
    expect(push).toHaveBeenCalledTimes(1);
    const [route, bundle] = push.mock.calls[0] as unknown as [string, { map: Record<string, unknown> }];
    expect(route).toBe('/newsVideoDetail');
    // Compares the whole map, so a further key handed to the video page would fail here too.
    expect(bundle.map).toEqual({ videoUrl: 'http://v/a.mp4', url: 'http://p/a.html' });
    // One of its two addresses is enough to open it.
    act(() => fireEvent.press(top('collect-video-2')));
    expect(push).toHaveBeenCalledTimes(2);
    expect((push.mock.calls[1] as unknown as [string, { map: Record<string, unknown> }])[1].map).toEqual({
      url: 'http://p/b.html',
    });
    push.mockRestore();
  });
});
