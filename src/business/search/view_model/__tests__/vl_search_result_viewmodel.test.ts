/*
 * Runs the search result view model against a sample server and checks what it asks for, which
 * rows it holds and what it tells the footer. A test builds a fresh view model and controller,
 * starts a search, waits until the holder leaves the loading status, then reads the holder, the
 * footer or the recorded requests. The record and the toasts are shared between tests and emptied
 * before each one. Server switches and faults have to be set before the search they are meant to
 * hit.
 */
import type { VLSearchArticleResultItem } from '@/business/search/model/vl_search_article_result_item';
import { VLSearchStatus } from '@/business/search/model/vl_search_status';
import { textSpan } from '@/business/search/widget/vl_search_text_highlight';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { installJsonConvert, JsonConvert } from '@/generated/json/base/json_convert_content';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLSearchApi } from '@/services/vl_search_api';
import { TEST_TIMEOUTS, until, withSampleServer } from '@/test_support/sample_server';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { SEARCH_BAD_HIGHLIGHTS_SWITCH, SEARCH_NO_LIST_SWITCH } from '@devserver/routes/search';
import { isNetworkFailure } from '../vl_search_failure';
import {
  searchResultTypeOf,
  VLSearchResultType,
  VLSearchResultViewModel,
} from '../vl_search_result_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

/**
 * Requests in the order they were started. Failed ones count too, because the entry is made before
 * the request goes out.
 */
let sent: { path: string; body: Record<string, unknown> }[] = [];

function list() {
  const vm = new VLSearchResultViewModel((path, params) => {
    sent.push({ path, body: { ...params } });
    return ZCRequest.postRequest(path, params, 'any');
  });
  const controller = new RefreshController();
  vm.attach(controller);
  return { vm, controller };
}

/** Waits until no request of the list is out. */
async function settle(data: { status?: VLSearchStatus }) {
  // The search turns to loading before its first await, so polling can begin right after the call.
  // The footer is told in the same synchronous run that ends the loading, so its status is final
  // here too. A pull refused at the end of the list leaves the status alone, and this returns at
  // once.
  await until(() => data.status !== VLSearchStatus.loading, 'the answer');
}

// The holders name their row type as a string, and the installed converter turns it into a model,
// so it has to be in place before the first search.
beforeAll(() => installJsonConvert(new VLJsonConvert()));
afterAll(() => installJsonConvert(new JsonConvert()));
beforeEach(() => {
  sent = [];
  // Without the reset, a toast from an earlier test would break the exact toast lists compared
  // below.
  overlayStore().reset();
});

describe('kinds by tab name', () => {
  // Columns are tab name, kind, service path and page size. A null path marks a kind that has no
  // holder and sends nothing. Applications pass their own size of 15; the other searching kinds
  // fall back to the default of 10.
  it.each<[string, VLSearchResultType, string | null, string]>([
    ['应用', VLSearchResultType.application, VLSearchApi.searchApplication, '15'],
    ['新闻', VLSearchResultType.article, VLSearchApi.searchArticle, '10'],
    ['视频', VLSearchResultType.video, VLSearchApi.searchVideo, '10'],
    ['专题', VLSearchResultType.topic, VLSearchApi.searchDissertation, '10'],
    ['新闻号', VLSearchResultType.journalism, VLSearchApi.searchJournalism, '10'],
    ['办事', VLSearchResultType.govAffairs, VLSearchApi.searchBanshi, '10'],
    ['商品', VLSearchResultType.mall, null, ''],
    ['商户', VLSearchResultType.company, null, ''],
    ['其他', VLSearchResultType.none, null, ''],
  ])('"%s" is %s, asking %s with its page size', async (tab, type, path, pageSize) => {
    expect(searchResultTypeOf(tab)).toBe(type);
    const { vm } = list();
    vm.search(type, '澄岚', false);
    const data = vm.dataFor(type);
    if (path === null) {
      expect(data).toBeUndefined();
      // The search of such a kind returns synchronously, so the record can be read without
      // waiting.
      expect(sent).toEqual([]);
      return;
    }
    await settle(data!);
    // Comparing the whole record also proves that exactly one request went out. Page size and
    // number travel as strings.
    expect(sent).toEqual([{ path, body: { pageSize, pageNum: '1', searchName: '澄岚' } }]);
    expect(data!.status).toBe(VLSearchStatus.success);
    expect(data!.list!.length).toBeGreaterThan(0);
  });
});

describe('paging', () => {
  it('pages 社保 news to its total, then says there is no more and asks for nothing past the end', async () => {
    const { vm, controller } = list();
    const data = vm.articleData;
    vm.searchArticleWithKeyword('社保', false);
    await settle(data);
    expect(data.list).toHaveLength(10);
    expect(data.total).toBe(23);
    // 10 of 23 rows are held, so the total is not reached and the footer stays ready for another
    // pull.
    expect(controller.footerStatus).toBe('idle');

    vm.searchArticleWithKeyword('社保', true);
    // A second pull while the page is out asks for nothing more.
    vm.searchArticleWithKeyword('社保', true);
    await settle(data);
    // The new page is appended to the rows held: 10 + 10. Had the doubled pull gone through, page
    // 2 could have been added twice.
    expect(data.list).toHaveLength(20);
    expect(controller.footerStatus).toBe('idle');

    vm.searchArticleWithKeyword('社保', true);
    await settle(data);
    // The last page brings 3 rows, and 20 + 3 reaches the total of 23.
    expect(data.list).toHaveLength(23);
    expect(controller.footerStatus).toBe('noMore');

    vm.searchArticleWithKeyword('社保', true);
    await settle(data);
    // A doubled pull would show as a second "2" here, and a pull past the end as a "4".
    expect(sent.map((s) => s.body.pageNum)).toEqual(['1', '2', '3']);
    expect(controller.footerStatus).toBe('noMore');
    // Every row is the keyword's and each is there once.
    const titles = (data.list as VLSearchArticleResultItem[]).map((i) => i.articleTitle!);
    expect(new Set(titles).size).toBe(23);
    expect(titles.every((t) => t.includes('社保'))).toBe(true);
  });

  it('a first page that holds everything ends at once', async () => {
    const { vm, controller } = list();
    vm.searchTopicWithKeyword('社保', false);
    await settle(vm.topicData);
    // The end is recognised from the first answer itself, without a further pull to find it out.
    expect(vm.topicData.list).toHaveLength(3);
    expect(controller.footerStatus).toBe('noMore');
  });

  it('the highlight ranges the server sends mark the keyword in each title', async () => {
    const { vm } = list();
    vm.searchArticleWithKeyword('澄岚', false);
    await settle(vm.articleData);
    for (const item of vm.articleData.list as VLSearchArticleResultItem[]) {
      const span = textSpan(item.articleTitle!, item.titleHighlighting);
      const marked = span.children!.filter((c) => c.style.color === '#D00303').map((c) => c.text);
      // Needed because "every" is true for an empty array, so a title with no mark at all would
      // pass the next check.
      expect(marked.length).toBeGreaterThan(0);
      expect(marked.every((t) => t === '澄岚')).toBe(true);
    }
  });

  it('malformed ranges from the server still draw each title once', async () => {
    server().state.switches[SEARCH_BAD_HIGHLIGHTS_SWITCH] = true;
    const { vm } = list();
    vm.searchGovAffairsWithKeyword('社保', false);
    await settle(vm.govAffairsData);
    for (const item of vm.govAffairsData.list!) {
      const span = textSpan(item.workitemTitle!, item.nameHighlighting);
      // Joining the runs catches both faults a bad range could cause: text drawn twice and text
      // left out.
      expect(span.children!.map((c) => c.text).join('')).toBe(item.workitemTitle);
    }
  });
});

describe('failures', () => {
  it('a failed first page ends the loading as a network failure, and the retry loads it', async () => {
    // The fault is used up by one request, so the retry further down gets a normal answer.
    server().state.faults.add({ times: 1, path: VLSearchApi.searchBanshi, status: 502 });
    const { vm } = list();
    vm.searchGovAffairsWithKeyword('社保', false);
    await settle(vm.govAffairsData);
    expect(vm.govAffairsData.status).toBe(VLSearchStatus.fail);
    expect(vm.govAffairsData.list).toBeUndefined();
    expect(isNetworkFailure(vm.govAffairsData.error)).toBe(true);
    // A bad status carries no message from the server, so the failure goes to the log and no toast
    // appears.
    expect(overlayStore().toasts).toEqual([]);

    vm.searchGovAffairsWithKeyword('社保', false);
    await settle(vm.govAffairsData);
    expect(vm.govAffairsData.status).toBe(VLSearchStatus.success);
    expect(vm.govAffairsData.list).toHaveLength(10);
  });

  it("the server's refusal is toasted in the centre and is not a network failure", async () => {
    server().state.faults.add({
      times: 1,
      path: VLSearchApi.searchArticle,
      code: '50000',
      message: '搜索服务繁忙',
    });
    const { vm } = list();
    vm.searchArticleWithKeyword('社保', false);
    await settle(vm.articleData);
    expect(vm.articleData.status).toBe(VLSearchStatus.fail);
    expect(isNetworkFailure(vm.articleData.error)).toBe(false);
    expect(overlayStore().toasts).toEqual([
      expect.objectContaining({ message: '搜索服务繁忙', center: true }),
    ]);
  });

  it('an answer without "list" ends the loading with a failure instead of spinning', async () => {
    server().state.switches[SEARCH_NO_LIST_SWITCH] = true;
    const { vm } = list();
    vm.searchTopicWithKeyword('社保', false);
    await settle(vm.topicData);
    // The missing key is turned into a thrown error inside the request's try block, which leads to
    // the same failure path as a failed request.
    expect(vm.topicData.status).toBe(VLSearchStatus.fail);
  });

  it('a failed later page keeps the rows and lets the footer retry the same page', async () => {
    const { vm, controller } = list();
    vm.searchArticleWithKeyword('社保', false);
    await settle(vm.articleData);
    // Added only after page 1 has settled; any earlier and the first page would use it up.
    server().state.faults.add({ times: 1, path: VLSearchApi.searchArticle, status: 500 });
    vm.searchArticleWithKeyword('社保', true);
    await settle(vm.articleData);
    expect(vm.articleData.list).toHaveLength(10);
    expect(controller.footerStatus).toBe('failed');
    vm.searchArticleWithKeyword('社保', true);
    await settle(vm.articleData);
    expect(vm.articleData.list).toHaveLength(20);
    // The page number advances only when a page is taken over, so after the failure the retry
    // computes 1 + 1 = 2 again.
    expect(sent.map((s) => s.body.pageNum)).toEqual(['1', '2', '2']);
  });

  it('an answer that lands after the list is gone changes nothing', async () => {
    server().state.faults.add({ times: 1, path: VLSearchApi.searchVideo, delayMs: 150 });
    const { vm } = list();
    vm.searchVideoWithKeyword('社保', false);
    vm.dispose();
    // The answer is held back 150 ms, so after 300 ms it should have landed. Waiting on the status
    // would not work here, because a disposed view model no longer updates its holder.
    await new Promise((r) => setTimeout(r, 300));
    expect(vm.videoData.list).toBeUndefined();
  });
});

describe('the end of the results without a total', () => {
  /** A list whose answers arrive without `keys`. */
  function listWithout(keys: string[]) {
    // The keys are removed before the view model sees the answer, which forces its end check onto
    // the page count or, without that, onto the number of rows added.
    const vm = new VLSearchResultViewModel(async (path, params) => {
      sent.push({ path, body: { ...params } });
      const answer = await ZCRequest.postRequest<Record<string, unknown>>(path, params, 'any');
      for (const key of keys) delete answer[key];
      return answer;
    });
    const controller = new RefreshController();
    vm.attach(controller);
    return { vm, controller };
  }

  // Columns are a description, the keys removed, the kind and the page numbers expected. In the
  // last case page 1 brings 10 rows, which is not short of 10, so page 2 has to be asked for
  // before the end shows.
  it.each<[string, string[], VLSearchResultType, string[]]>([
    // 23 news of 社保: pages of 10, 10 and 3.
    ['"page" reaching "pageCount" on a short page', ['total'], VLSearchResultType.article, ['1', '2', '3']],
    // 10 matters of 社保: one full page.
    ['"page" reaching "pageCount" on a full page', ['total'], VLSearchResultType.govAffairs, ['1']],
    [
      'no page figures: a page short of its size',
      ['total', 'page', 'pageCount'],
      VLSearchResultType.govAffairs,
      ['1', '2'],
    ],
  ])('%s ends the paging without asking past the last page', async (_what, dropped, type, pages) => {
    const { vm, controller } = listWithout(dropped);
    const data = vm.dataFor(type)!;
    vm.search(type, '社保', false);
    await settle(data);
    // Five pulls are more than any case needs; the limit makes a footer that never reaches its end
    // fail the test instead of looping forever.
    for (let pull = 0; pull < 5 && controller.footerStatus !== 'noMore'; pull++) {
      vm.search(type, '社保', true);
      await settle(data);
    }
    expect(controller.footerStatus).toBe('noMore');
    expect(sent.map((s) => s.body.pageNum)).toEqual(pages);
    // Confirms that the end was found without a total.
    expect(data.total).toBeUndefined();
  });
});
