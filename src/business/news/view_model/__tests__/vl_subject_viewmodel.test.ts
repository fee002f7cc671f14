/*
 * Covers the subject list from paging to opening a tapped subject. The paging cases run the view
 * model against the sample server, with server switches and faults shaping the answers and the
 * shared `sent` showing which pages were asked for; odd answers come from a fixed promise instead.
 * The last groups leave the view model aside: one converts records both ways, the other lets
 * openSubject run into a fake navigation that is removed after each case.
 */
import { VLSubjectList, VLSubjectModel } from '@/business/news/model/vl_subject_model';
import { ZCRequest } from '@/packages/network/zc_request';
import type { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { TEST_TIMEOUTS, until, withSampleServer } from '@/test_support/sample_server';
import { FakeURINavigation } from '@/utils/vl_uri_processor/fake_uri_navigation';
import { setURINavigationForTesting } from '@/utils/vl_uri_processor/vl_uri_navigation';
import {
  SUBJECT_LIST_EMPTY_SWITCH,
  SUBJECT_LIST_PATH,
  SUBJECT_NO_TOTAL_SWITCH,
} from '@devserver/routes/subject';
import type { VLNewsPost } from '../vl_news_list_viewmodel';
import { openSubject, VLSubjectViewModel } from '../vl_subject_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

let sent: Record<string, unknown>[] = [];
beforeEach(() => {
  sent = [];
});
afterEach(() => setURINavigationForTesting(null));

const recording: VLNewsPost = (path, params) => {
  if (path === SUBJECT_LIST_PATH) sent.push({ ...params });
  return ZCRequest.postRequest(path, params, 'any');
};

/**
 * Attaches the controller to the view model's handlers, so that `rc.requestLoading()` ends in
 * onLoading. The handlers discard the promise, which is why cases that go through `rc` poll the
 * footer status instead of awaiting the fetch.
 */
function subjects() {
  const vm = new VLSubjectViewModel(recording);
  const rc = vm.refresherController.refreshController;
  rc.attach({ onRefresh: () => void vm.onRefresh(), onLoading: () => void vm.onLoading() });
  return { vm, rc };
}

const ids = (vm: VLSubjectViewModel) => vm.dataList.value.map((s) => s.dissertationDisplayId);
/**
 * Both ends are inclusive and ids start at 1000: range(1, 10) gives D1000 to D1009.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `D${String(1000 + from - 1 + i)}`);

describe('paging', () => {
  it('pages the 23 subjects to "没有更多了" with integer paging', async () => {
    const { vm, rc } = subjects();
    await vm.showFirstPage();
    expect([vm.body.value, vm.dataList.value.length, vm.noMore, vm.pageNum]).toEqual(['ready', 10, false, 2]);
    rc.requestLoading();
    await until(() => rc.footerStatus !== 'loading');
    expect([vm.dataList.value.length, rc.footerStatus]).toEqual([20, 'idle']);
    rc.requestLoading();
    await until(() => rc.footerStatus !== 'loading');
    expect([vm.dataList.value.length, vm.noMore, rc.footerStatus]).toEqual([23, true, 'noMore']);
    expect(ids(vm)).toEqual(range(1, 23));
    expect(sent).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10 })));
    rc.dispose();
  });

  it('without "total" the shown list counts as complete at once', async () => {
    server().state.switches[SUBJECT_NO_TOTAL_SWITCH] = true;
    const { vm, rc } = subjects();
    await vm.showFirstPage();
    // A missing total falls back to the list's own length, so 10 === 10 sets `noMore`. A first
    // page does not pass that on to the footer, so it takes the pull-up below, which still fetches
    // page 2, to reach 'noMore'.
    expect([vm.dataList.value.length, vm.noMore]).toEqual([10, true]);
    rc.requestLoading();
    await until(() => rc.footerStatus !== 'loading');
    expect(rc.footerStatus).toBe('noMore');
    rc.dispose();
  });

  it('a pull-down after two pages asks for page 1 and replaces the twenty cards when it answers', async () => {
    const { vm } = subjects();
    await vm.showFirstPage();
    await vm.onLoading();
    const seen: number[] = [];
    // Added after two pages, so it sees the pull-down alone. The list is emptied and refilled
    // before one notify, so listeners get 10 and no 0 in between.
    vm.dataList.addListener(() => seen.push(vm.dataList.value.length));
    await vm.onRefresh();
    expect(seen).toEqual([10]);
    expect(ids(vm)).toEqual(range(1, 10));
    expect(sent.map((b) => b.pageNum)).toEqual([1, 2, 1]);
  });

  it('an empty first answer switches pull-up off, and a later pull-down with subjects leaves it off', async () => {
    server().state.switches[SUBJECT_LIST_EMPTY_SWITCH] = true;
    const { vm } = subjects();
    await vm.showFirstPage();
    expect([vm.body.value, vm.dataList.value.length]).toEqual(['ready', 0]);
    expect(vm.refresherController.enablePullUp).toBe(false);
    server().state.switches[SUBJECT_LIST_EMPTY_SWITCH] = false;
    // Pull-up is switched off by an empty 'first' fetch, and no step of this view model switches
    // it on again, unlike the programa lists, which decide it anew after a pull-down.
    await vm.onRefresh();
    expect(vm.dataList.value).toHaveLength(10);
    expect(vm.refresherController.enablePullUp).toBe(false);
  });

  it('the first page is fetched once however often the tab is shown', async () => {
    const { vm } = subjects();
    // `firstStarted` is set before the fetch begins, so the second call is turned away even while
    // the first is still out.
    await Promise.all([vm.showFirstPage(), vm.showFirstPage()]);
    await vm.showFirstPage();
    expect(sent).toHaveLength(1);
  });
});

describe('failures and odd answers', () => {
  it('a failed first page shows the no-network body; "刷新" asks for page 1 again', async () => {
    server().state.faults.add({ times: 1, path: 'cfgDissertationDisplay', status: 500 });
    const { vm } = subjects();
    await vm.showFirstPage();
    expect([vm.body.value, vm.pageNum]).toEqual(['failed', 1]);
    // A retry runs as 'first', which asks for the held page; the reset to 1 belongs to 'refresh'.
    // It gets page 1 because a failed request leaves `pageNum` unmoved.
    await vm.retry();
    expect([vm.body.value, vm.dataList.value.length]).toEqual(['ready', 10]);
    expect(sent.map((b) => b.pageNum)).toEqual([1, 1]);
  });

  it('getDataList fails with {"err": error}', async () => {
    server().state.faults.add({
      times: 1,
      path: 'cfgDissertationDisplay',
      code: '50001',
      message: '服务繁忙',
    });
    const vm = new VLSubjectViewModel();
    await expect(vm.getDataList()).rejects.toEqual({
      err: expect.objectContaining({ errorMessage: '服务繁忙' }),
    });
  });

  // The last column is the page number before the final step. The first page moves `pageNum` from
  // 1 to 2; an answer without a usable "list" is skipped but still counts as a page, giving 3 (2 +
  // 1), while one that fails to convert throws before the increment and leaves 2 (1 + 1).
  it.each([
    ['an answer without "list"', { total: 3 }, 2],
    ['an answer that is not an object', ['x'], 2],
    ['a subject whose "recommendType" is a text', { total: 1, list: [{ recommendType: '1' }] }, 1],
  ])('%s changes nothing of the shown list', async (_what, answer, pageAfter) => {
    let next: unknown = { total: 1, list: [{ dissertationDisplayId: 'D1' }] };
    const vm = new VLSubjectViewModel(() => Promise.resolve(next));
    await vm.showFirstPage();
    next = answer;
    await vm.onLoading();
    expect(ids(vm)).toEqual(['D1']);
    expect(vm.pageNum).toBe(pageAfter + 1);
  });
});

describe('records', () => {
  it('reads every key strictly and writes all fourteen back, nulls included', () => {
    const page = VLSubjectModel.fromJson({
      total: null,
      page: 1,
      list: [{ dissertationDisplayName: '地铁三号线开通', recommendType: 2, followNum: 5 }],
    });
    // Null reads as undefined here, so a null total takes the same fallback to the list's length
    // as a missing one.
    expect(page.total).toBeUndefined();
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['total', 'pageCount', 'pageSize', 'page', 'list']);
    const subject = (json.list as Record<string, unknown>[])[0];
    expect(Object.keys(subject)).toHaveLength(14);
    expect(subject).toMatchObject({
      dissertationDisplayName: '地铁三号线开通',
      recommendType: 2,
      modelUrl: null,
    });
    expect(Object.keys(VLSubjectModel.fromJson({}).toJson())).not.toContain('list');
    expect(() => VLSubjectList.fromJson({ followNum: 1.5 })).toThrow(TypeError);
  });
});

describe('opening a subject', () => {
  // For the last two rows linkParams yields undefined, and the link still opens, with an empty map
  // and 'N'. Text that does not parse as JSON gives null instead, and jump then drops the tap.
  it.each([
    ['an object', '{"voiceFlag":"Y","id":"s1"}', { voiceFlag: 'Y', id: 's1' }, 'Y'],
    ['absent', undefined, {}, 'N'],
    ['a text that is no object', '"专题"', {}, 'N'],
  ])(
    'with "extBizJson" %s it opens the link with the parameters it holds',
    async (_w, ext, params, voiceFlag) => {
      const nav = new FakeURINavigation();
      setURINavigationForTesting(nav);
      openSubject(
        VLSubjectList.fromJson({ modelUrl: 'https://h5.example.test/subject.html', extBizJson: ext }),
      );
      await until(() => nav.opened.length > 0);
      expect(nav.names).toEqual(['/newsArticleDetail']);
      expect((nav.opened[0].args as ZCRouterBundle).map).toMatchObject({
        url: 'https://h5.example.test/subject.html',
        voiceFlag,
        params,
      });
    },
  );

  it('a subject without a link opens nothing', async () => {
    const nav = new FakeURINavigation();
    setURINavigationForTesting(nav);
    openSubject(VLSubjectList.fromJson({}));
    // openSubject returns nothing to await, so the pause gives a late opening time to show up;
    // checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.opened).toEqual([]);
  });
});
