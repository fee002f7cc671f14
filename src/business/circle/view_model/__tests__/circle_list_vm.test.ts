/*
 * Runs the circle post lists against the sample server and checks what they send, what they show
 * and which load state they end in. One table-driven suite puts three list view models through the
 * same paging and retry steps; later suites cover page races, unreadable pages, the community
 * strip, and opening or liking a row. Each test loads through a view model, then compares its
 * rows, page number and state with the request bodies the server recorded. Faults are armed before
 * the load they should hit and are used up by one request, so the next load succeeds.
 */
import { LoadResultEnum } from '@/business/base/model/base_list_bean';
import { CircleTagBean } from '@/business/circle/model/circle_tag_bean';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { circleTestKit } from '@/test_support/circle_test_kit';
import { until } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { BIG_POST_ID, CIRCLE_PATHS } from '@devserver/routes/circle';
import { TOKEN_EXPIRED_SWITCH } from '@devserver/routes/user_session';
import type { CircleBaseListVm } from '../circle_base_list_vm';
import { CircleCommunityBottomVm } from '../circle_community_bottom_vm';
import { CircleHomeListVm } from '../circle_home_list_vm';
import { CircleMineListVm } from '../circle_mine_list_vm';
import { CircleTagVm } from '../circle_tag_vm';
import { CircleTopicListVm } from '../circle_topic_list_vm';

const { server, fault, logged, sentTo, answerWith } = circleTestKit();
/**
 * Rows are notifiers inside a notifier: the outer value is the list, and each inner value is the
 * post record.
 */
const ids = (vm: CircleBaseListVm) => vm.listBean.list.value.map((n) => n.value.id);
const state = (vm: CircleBaseListVm) => vm.listBean.state;

// CircleTagVm is called without `new` and hands out one shared instance, so labels set by one test
// would otherwise leak into the next.
beforeEach(() => CircleTagVm.resetForTesting());

interface ListCase {
  name: string;
  path: string;
  make: () => CircleBaseListVm;
  load: (vm: CircleBaseListVm, firstPage: boolean) => Promise<void>;
  /**
   * Expected request bodies in page order, as exact text, so key order counts too.
   */
  bodies: string[];
  /**
   * Rows the sample server returns for each page. The last entry is below the page size of 10,
   * which is what ends the list.
   */
  pages: number[];
}

/**
 * `head` must bring its own trailing comma, because it is glued straight onto "pageNum". An empty
 * head gives {"pageNum":1,"pageSize":10}.
 */
const body = (head: string, pageNum: number) => `{${head}"pageNum":${pageNum},"pageSize":10}`;

describe.each<ListCase>([
  {
    name: 'CircleHomeListVm by label',
    path: CIRCLE_PATHS.queryByContion,
    make: () => new CircleHomeListVm(),
    load: (vm, firstPage) => (vm as CircleHomeListVm).getCircleList('邻里互助', { firstPage }),
    bodies: [1, 2].map((n) => body('"tag":"邻里互助",', n)),
    pages: [10, 2],
  },
  {
    name: 'CircleHomeListVm on "最新"',
    path: CIRCLE_PATHS.queryByContion,
    make: () => new CircleHomeListVm(),
    load: (vm, firstPage) => (vm as CircleHomeListVm).getCircleList('最新', { firstPage }),
    bodies: [1, 2, 3].map((n) => body('"tag":"最新",', n)),
    pages: [10, 10, 8],
  },
  {
    name: 'CircleTopicListVm hottest',
    path: CIRCLE_PATHS.searchHotTopic,
    make: () => new CircleTopicListVm(),
    load: (vm, firstPage) => (vm as CircleTopicListVm).getCircleTopicList('2', '周末去哪儿', { firstPage }),
    bodies: [1, 2].map((n) => body('"subject":"周末去哪儿","newOrHot":"2",', n)),
    pages: [10, 1],
  },
  {
    name: 'CircleMineListVm',
    path: CIRCLE_PATHS.queryAllByUserId,
    make: () => new CircleMineListVm(),
    load: (vm, firstPage) => (vm as CircleMineListVm).getCircleList({ firstPage }),
    bodies: [1, 2].map((n) => body('', n)),
    pages: [10, 1],
  },
])('$name', ({ path, make, load, bodies, pages }) => {
  it('sends its body and pages to the end', async () => {
    const vm = make();
    expect(state(vm)).toBe(LoadResultEnum.initLoading);
    const seen: number[] = [];
    // The listener notes the row count at each notification, so a load that published twice or not
    // at all would show up in `seen`.
    vm.listBean.list.addListener(() => seen.push(vm.listBean.list.value.length));
    await load(vm, true);
    expect(state(vm)).toBe(LoadResultEnum.refreshSuccess);
    for (let i = 1; i < pages.length; i++) await load(vm, false);
    expect(sentTo(path)).toEqual(bodies);
    // Running totals: pages of 10, 10 and 8 must be seen as 10, 20 and 28, one notification per
    // load.
    expect(seen).toEqual(pages.map((_, i) => pages.slice(0, i + 1).reduce((a, b) => a + b)));
    expect(state(vm)).toBe(LoadResultEnum.noMore);
    // A page appended twice would repeat ids and make the set smaller than the list.
    expect(new Set(ids(vm)).size).toBe(ids(vm).length);
    // currentPageNum is the page to ask for next, so after three pages it is 4.
    expect(vm.currentPageNum).toBe(pages.length + 1);
    // Pull-down starts again at page 1 and replaces the rows.
    await load(vm, true);
    expect(ids(vm)).toHaveLength(pages[0]);
    expect(sentTo(path).at(-1)).toBe(bodies[0]);
  });

  it('a failed further page keeps the rows and asks for the same page next time', async () => {
    const vm = make();
    await load(vm, true);
    await fault(path, { status: 500 });
    await load(vm, false);
    expect(state(vm)).toBe(LoadResultEnum.loadingFail);
    expect(ids(vm)).toHaveLength(pages[0]);
    // Page 2 failed, so the number stays at 2; moving it on before the answer arrived would skip
    // ten posts.
    expect(vm.currentPageNum).toBe(2);
    await load(vm, false);
    // The failed answer never reached the endpoint; the retry asks for page 2 again.
    expect(sentTo(path)).toEqual(bodies.slice(0, 2));
    expect(ids(vm)).toHaveLength(pages[0] + pages[1]);
  });
});

describe('the list shapes', () => {
  it('the latest and hottest tabs of a topic order the same posts differently', async () => {
    const latest = new CircleTopicListVm();
    const hottest = new CircleTopicListVm();
    await latest.getCircleTopicList('1', '周末去哪儿', { firstPage: true });
    await hottest.getCircleTopicList('2', '周末去哪儿', { firstPage: true });
    // Both view models ask for the same subject; the first argument, '1' or '2', is what changes
    // the order.
    expect(ids(latest)[0]).toBe(BIG_POST_ID);
    expect(ids(hottest)[0]).toBe('880025');
    const likes = hottest.listBean.list.value.map((n) => n.value.likeCount!);
    // The copy matters: sort works in place, so sorting `likes` itself would compare the array
    // with itself and pass for any order.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });

  it('the big id heads its label with every digit, and my posts show mine under review', async () => {
    const home = new CircleHomeListVm();
    await home.getCircleList('邻里互助', { firstPage: true });
    expect(ids(home)[0]).toBe(BIG_POST_ID);
    const mine = new CircleMineListVm();
    await mine.getCircleList({ firstPage: true });
    expect(mine.listBean.list.value.map((n) => n.value.auditStatus)).toContain('审核中');
    // The id is compared as text because 19 digits exceed what a JavaScript number holds exactly.
    // `every` also passes on an empty list, but the line before has already proved there are rows.
    expect(mine.listBean.list.value.every((n) => n.value.userId === '1766012345678901001')).toBe(true);
  });

  it.each([
    ['no labels', [], '最新'],
    ['labels', [new CircleTagBean('LB006', '二手闲置'), new CircleTagBean('LB001', '邻里互助')], '二手闲置'],
  ])('the community strip with %s asks for the first page of three of %s', async (_n, labels, tag) => {
    // The strip reads its tag from the shared label view model: the first label when there is one,
    // otherwise "最新". Here '二手闲置' comes first, so '邻里互助' is not asked for.
    CircleTagVm().labels.value = labels;
    const vm = new CircleCommunityBottomVm();
    await vm.getCircleList();
    // The second call asks for page 1 again and replaces the rows, so three remain instead of six.
    await vm.getCircleList();
    expect(sentTo(CIRCLE_PATHS.queryByContion)).toEqual(
      Array(2).fill(`{"tag":"${tag}","pageNum":1,"pageSize":3}`),
    );
    expect(ids(vm)).toHaveLength(3);
    expect(state(vm)).toBe(LoadResultEnum.refreshSuccess);
  });

  it('a first page refused by the server shows its message over the error body', async () => {
    const vm = new CircleHomeListVm();
    await fault(CIRCLE_PATHS.queryByContion, { code: '50000', message: '服务繁忙，请稍后再试' });
    await vm.getCircleList('最新', { firstPage: true });
    // With no rows to keep, a failed first page ends in netError; a failed refresh over existing
    // rows ends in refreshFail, as a later test shows.
    expect(state(vm)).toBe(LoadResultEnum.netError);
    expect(overlayStore().toasts).toEqual([
      expect.objectContaining({ message: '服务繁忙，请稍后再试', center: true }),
    ]);
    // The failed load leaves the number at 1, so the next attempt still starts from the first
    // page.
    expect(vm.currentPageNum).toBe(1);
  });

  it('my posts after the login ended on the server: the expiry toast once and the error body', async () => {
    // A server switch stays on, unlike a fault, so any request made in this test would meet the
    // ended login.
    server().state.switches[TOKEN_EXPIRED_SWITCH] = true;
    const vm = new CircleMineListVm();
    await vm.getCircleList({ firstPage: true });
    expect(state(vm)).toBe(LoadResultEnum.netError);
    expect(ids(vm)).toEqual([]);
    expect(overlayStore().toasts.map((t) => t.message)).toEqual(['登录已过期，请重新登录']);
  });

  it('"最新" answered by an expiry while no one is logged in: the error body, no toast', async () => {
    // The token goes first: the same kind of answer shows the expiry toast when a user is logged
    // in, as the test above checks.
    await UserToken.removeToken();
    // `times: 1` limits this to one request, which is why the second load below gets its ten rows.
    server().state.faults.add({ times: 1, path: 'topic/queryByContion', code: '30003' });
    const vm = new CircleHomeListVm();
    await vm.getCircleList('最新', { firstPage: true });
    expect(state(vm)).toBe(LoadResultEnum.netError);
    expect(overlayStore().toasts).toEqual([]);
    await vm.getCircleList('最新', { firstPage: true });
    expect(ids(vm)).toHaveLength(10);
  });

  it.each([
    [
      'CircleHomeListVm',
      () => new CircleHomeListVm(),
      (vm: CircleBaseListVm) => (vm as CircleHomeListVm).getCircleList('最新', { firstPage: true }),
      'circle page not read',
    ],
    [
      'CircleMineListVm',
      () => new CircleMineListVm(),
      (vm: CircleBaseListVm) => (vm as CircleMineListVm).getCircleList({ firstPage: true }),
      '打印异常: ',
    ],
  ])(
    '%s: a page that cannot be read adds no rows, keeps the page number and leaves loading',
    async (_n, make, load, line) => {
      const vm = make();
      // Both endpoints get the bad answer, so one setup serves either view model. The second
      // record has text where likeCount needs a number, and that drops the whole page, including
      // the first record.
      const restore = [CIRCLE_PATHS.queryByContion, CIRCLE_PATHS.queryAllByUserId].map((p) =>
        answerWith(p, () => ({ records: [{ id: 1 }, { id: 2, likeCount: '很多' }], total: 2 })),
      );
      try {
        await load(vm);
      } finally {
        // Undoing this in `finally` keeps the replaced answers from reaching later tests if the
        // load throws.
        restore.forEach((r) => r());
      }
      expect(ids(vm)).toEqual([]);
      expect(vm.currentPageNum).toBe(1);
      expect(state(vm)).toBe(LoadResultEnum.netError);
      expect(logged(line)).toBe(true);
    },
  );

  it('after a failed pull-down the next pull-up asks for the page after the rows shown', async () => {
    const vm = new CircleHomeListVm();
    await vm.getCircleList('最新', { firstPage: true });
    await fault(CIRCLE_PATHS.queryByContion, { status: 500 });
    await vm.getCircleList('最新', { firstPage: true });
    expect(state(vm)).toBe(LoadResultEnum.refreshFail);
    await vm.getCircleList('最新');
    // The failed pull-down did not reach the endpoint, so it is absent here. The page number was
    // still 2 after it, and the pull-up therefore continues with page 2.
    expect(sentTo(CIRCLE_PATHS.queryByContion).map((b) => JSON.parse(b).pageNum)).toEqual([1, 2]);
    // Ten kept rows plus ten from page 2, with no id repeated.
    expect(new Set(ids(vm)).size).toBe(20);
  });

  it('a further page still out when the list is pulled down is dropped', async () => {
    const vm = new CircleHomeListVm();
    await vm.getCircleList('最新', { firstPage: true });
    await fault(CIRCLE_PATHS.queryByContion, { delayMs: 300 });
    // The further page must start first, so that it takes the 300 ms delay and the refresh
    // overtakes it. Neither call is awaited until both are under way.
    const more = vm.getCircleList('最新');
    const refresh = vm.getCircleList('最新', { firstPage: true });
    await Promise.all([more, refresh]);
    // Had the late page been added, there would be 20 rows and the page number would be 3.
    expect(ids(vm)).toHaveLength(10);
    expect(vm.currentPageNum).toBe(2);
    expect(state(vm)).toBe(LoadResultEnum.refreshSuccess);
  });
});

describe('opening and liking a row', () => {
  it('openDetail shares the row notifier: the fetched post replaces the row and the list redraws', async () => {
    const vm = new CircleHomeListVm();
    await vm.getCircleList('邻里互助', { firstPage: true });
    // Reading the detail view model before any row was opened throws instead of giving null.
    expect(() => vm.circleDetailVm).toThrow();
    const row = vm.listBean.list.value[1];
    const before = row.value;
    let redraws = 0;
    vm.listBean.list.addListener(() => redraws++);
    const detail = vm.openDetail('880002');
    expect(vm.circleDetailVm).toBe(detail);
    // Same notifier object, not a copy: this is what lets a change on the detail page reach the
    // list without a reload.
    expect(detail.recordNotifier).toBe(row);
    // openDetail returns before the fetch ends. The listener is added in the same synchronous run,
    // so the notification cannot slip by before anyone waits for it.
    await new Promise<void>((resolve) => row.addListener(resolve));
    expect(vm.listBean.list.value[1].value).not.toBe(before);
    expect(row.value.id).toBe('880002');
    // The list forwards a row's change to its own listeners, once per change.
    expect(redraws).toBe(1);
  });

  it('sendFavorite likes the row in place; the label list shows it on the next read', async () => {
    const vm = new CircleHomeListVm();
    await vm.getCircleList('邻里互助', { firstPage: true });
    const row = vm.listBean.list.value[0];
    expect(row.value).toMatchObject({ id: BIG_POST_ID, isLike: 0, likeCount: 36 });
    await vm.sendFavorite(BIG_POST_ID);
    // The row object taken before the like shows the new values, 36 + 1 = 37, so no reload was
    // needed.
    expect(row.value).toMatchObject({ isLike: 1, likeCount: 37 });
    expect(sentTo(CIRCLE_PATHS.topicLike)).toEqual([`{"id":"${BIG_POST_ID}","topicId":"${BIG_POST_ID}"}`]);
    // A second view model shares no rows with the first, so its 37 comes from the server and
    // proves the like was stored there.
    const again = new CircleHomeListVm();
    await again.getCircleList('邻里互助', { firstPage: true });
    expect(again.listBean.list.value[0].value).toMatchObject({ isLike: 1, likeCount: 37 });
  });

  it('an id not in the list gives an empty record that stays out of the list', async () => {
    const vm = new CircleHomeListVm();
    await vm.getCircleList('二手闲置', { firstPage: true });
    const detail = vm.openDetail('999');
    expect(detail.recordNotifier.value.toJson().id).toBeNull();
    expect(vm.listBean.list.value).not.toContain(detail.recordNotifier);
    expect(ids(vm)).toHaveLength(4);
    // The detail request for the unknown id is still running. Waiting for its error line keeps it
    // from finishing inside the next test.
    await until(() => logged('err: '), 'the unknown post answered');
  });
});
