/*
 * Breaks one request at a time and checks that the app shows the failure, loses nothing and
 * recovers when asked again. The first part crosses a table of pages with a table of faults, the
 * second sends a comment under the same faults, and the third answers lists with an expiry code
 * while no one is logged in. A fault is set for a single request, so the retry meets the normal
 * server. The hanging fault needs a fake clock installed before the page opens, which is then
 * moved past the time-out instead of waiting for it.
 */
import type { Locator, Page } from '@playwright/test';

import {
  addFault,
  expect,
  logInWithSmsCode,
  recordApiPosts,
  visible,
  test,
  watchPageErrors,
  SAMPLE_MOBILE,
  callsTo,
} from './helpers';

// Every fault the sample server can give a page's main request.
const FAULTS: [string, Record<string, unknown>][] = [
  ['status 500', { status: 500 }],
  ['a broken body', { brokenBody: true }],
  ['no answer', { hang: true }],
  ['token expiry', { code: '30003' }],
  ['no message', { code: '50000', noMessage: true }],
];

/** The request layer gives up on an answer after 20 s; a hang moves the page's clock past that. */
const PAST_RECEIVE_TIMEOUT_MS = 21_000;

/** Waits for the faulty request to be out; a hang then runs into the app's time-out at once. */
async function letFaultLand(page: Page, path: string, fault: Record<string, unknown>, before = 0) {
  // `before` is the number of calls already made to this path. With 2 earlier calls the wait ends
  // at the third; without the comparison it would end at once, before the faulty request was out.
  await expect.poll(() => callsTo(page, path)).toBeGreaterThan(before);
  // This needs `page.clock.install()` to have run earlier in the test. The jump is 21 s against a
  // time-out of 20 s.
  if (fault.hang) await page.clock.fastForward(PAST_RECEIVE_TIMEOUT_MS);
}

/**
 * One row of the sweep below. The members are functions of the page because the rows are built at
 * load time, before a test has a page to look in.
 */
interface SweptPage {
  name: string;
  /** The main request's path (or a part of it). */
  path: string;
  open: (page: Page) => Promise<void>;
  /** Where the error body shows. */
  scope: (page: Page) => Locator;
  /** What asks again: "刷新" unless the page says otherwise. */
  retry?: (page: Page) => Promise<void>;
  /** Shows once the page has its data. */
  loaded: (page: Page) => Locator;
}

/**
 * Crossed with the five faults, these nine rows give 45 tests. A new row needs a `path` that
 * matches its main request and no earlier one, because the single fault goes to the first request
 * that matches.
 */
const PAGES: SweptPage[] = [
  {
    name: 'the services tab',
    path: 'matter/getDepartmentThemeList',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('vl-bottom-tab-label-1').click();
    },
    scope: (page) => page.getByTestId('tab-page-affairs'),
    loaded: (page) => visible(page, 'affairs-matter-0'),
  },
  {
    name: 'the application centre',
    path: 'modelTree/searchAllModelList',
    // `goto` resolves to a response, so the result is dropped to fit the `Promise<void>` that
    // `open` must return.
    open: (page) => page.goto('/?open=application').then(() => undefined),
    scope: (page) => visible(page, 'application-page'),
    loaded: (page) => visible(page, 'application-row-0-0'),
  },
  {
    name: 'the epidemic page',
    path: 'epidemicPrevent/spot/list',
    open: (page) => page.goto('/?open=epidemicHomePage').then(() => undefined),
    scope: (page) => visible(page, 'epidemic-prevention-page'),
    loaded: (page) => visible(page, 'epidemic-tip').first(),
  },
  {
    name: 'the shops of 同城 (asked again by a tab switch)',
    path: 'goodStore/list',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('vl-bottom-tab-3').click();
      await page.getByTestId('intracity-tab-1').click();
    },
    scope: (page) => page.getByTestId('intracity-body-1'),
    // No tap on "刷新" here: leaving for the guides and coming back is what must ask for the shops
    // again.
    retry: async (page) => {
      await page.getByTestId('intracity-tab-2').click();
      await page.getByTestId('intracity-tab-1').click();
    },
    loaded: (page) => visible(page, 'intracity-store-0'),
  },
  {
    name: 'the guides of 同城',
    path: 'cityRaiders/article/list',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('vl-bottom-tab-3').click();
      await page.getByTestId('intracity-tab-2').click();
    },
    scope: (page) => page.getByTestId('intracity-body-2'),
    loaded: (page) => visible(page, 'intracity-article-0'),
  },
  {
    name: 'the enterprise set-up list',
    path: 'enterpriseEstablishment/list',
    open: (page) => page.goto('/?open=businessStartUp').then(() => undefined),
    scope: (page) => visible(page, 'business-start-up-page'),
    loaded: (page) => visible(page, 'business-card-0'),
  },
  {
    name: 'the programas of 资讯 (asked again by the next visit)',
    path: 'cfgPrograma/getProgramaList',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('vl-bottom-tab-label-2').click();
    },
    scope: (page) => page.getByTestId('news-page-body-0'),
    // The same idea with the bottom tabs: a visit to the first tab and back must repeat the
    // request.
    retry: async (page) => {
      await page.getByTestId('vl-bottom-tab-label-0').click();
      await page.getByTestId('vl-bottom-tab-label-2').click();
    },
    loaded: (page) => visible(page, 'news-row-yaowen-1'),
  },
  {
    name: 'the community picker',
    path: 'community/selectAll',
    open: (page) => page.goto('/?open=communityList').then(() => undefined),
    scope: (page) => visible(page, 'community-list-page'),
    loaded: (page) => visible(page, 'community-row-1001'),
  },
  {
    name: 'the comments of 帖子详情',
    path: 'discussFirst/queryAll',
    open: async (page) => {
      await page.goto('/?open=circle_home_list');
      await visible(page, 'circle-item-1234567890123456789').click({ position: { x: 200, y: 10 } });
      await expect(visible(page, 'circle-detail-page')).toBeVisible();
    },
    scope: (page) => visible(page, 'circle-detail-page'),
    loaded: (page) => visible(page, 'circle-review-5000012'),
  },
];

for (const swept of PAGES) {
  test.describe(swept.name, () => {
    for (const [what, fault] of FAULTS) {
      test(`after ${what} shows the error body, and asking again loads the page`, async ({ page }) => {
        const errors = watchPageErrors(page);
        // Installed before the page loads, so that the app's timers are created on the fake clock.
        // The other faults answer by themselves and run on real time.
        if (fault.hang) await page.clock.install();
        // Set before the page opens, since the request may go out while it loads. The fault's own
        // fields are spread last and add to the path and the count.
        await addFault(page, { times: 1, path: swept.path, ...fault });
        await swept.open(page);
        await letFaultLand(page, swept.path, fault);
        const scope = swept.scope(page);
        // Searched inside the page's own scope and only among visible elements, because another
        // tab's body may be in the page at the same time and show an error of its own.
        const errorBody = scope.getByTestId('list-body-no-net').filter({ visible: true });
        if (fault.hang) {
          // The receive time-out counts from the last byte sent, which the browser may report only
          // after the clock's jump: jump again until the time-out has run.
          await expect
            .poll(async () => {
              // The clock jumps only while no error body shows, so it is not pushed further once
              // the time-out has been reported. The count is read again after the jump, and one
              // shown by then ends the polling.
              if ((await errorBody.count()) === 0) await page.clock.fastForward(PAST_RECEIVE_TIMEOUT_MS);
              return errorBody.count();
            })
            .toBeGreaterThan(0);
        }
        await expect(errorBody).toBeVisible();
        const refresh = scope.getByTestId('list-body-no-net-refresh').filter({ visible: true });
        await expect(refresh).toHaveText('刷新');
        // A failure must not pass for an empty list, so the text for "nothing there" may not
        // appear beside the error body.
        await expect(scope.getByText('暂无信息')).toHaveCount(0);
        // Taken before asking again. The later comparison then demands at least one more request,
        // so data that merely turned up without one would not pass.
        const calls = await callsTo(page, swept.path);
        if (swept.retry) await swept.retry(page);
        // Moving the clock past the time-out also runs the app's own timed work (the tabs' first
        // answers are fetched ahead), which may load the page before "刷新" is tapped.
        else if (fault.hang) await refresh.click({ timeout: 3000 }).catch(() => undefined);
        else await refresh.click();
        await expect(swept.loaded(page)).toBeVisible();
        expect(await callsTo(page, swept.path)).toBeGreaterThan(calls);
        await expect(scope.getByTestId('list-body-no-net').filter({ visible: true })).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}

// Sends a comment that fails once and then goes through. The text must survive in the input, and
// the second attempt must carry it unchanged.
test.describe('a comment that cannot be sent', () => {
  const COMMENT_PATH = 'sycArticle/commentArticle';
  const ARTICLE = '/vastel-mobile-h5/news_article.html?articleCode=yaowen-1';
  const TEXT = '路灯修好了，晚上回家踏实多了。';
  // The keys repeat the names in `FAULTS`, by which the toast is looked up. "token expiry" has no
  // entry because that case takes the branch that logs in again; any other fault added there needs
  // a toast here.
  const FAILURE_TOASTS: Record<string, string> = {
    'status 500': '服务器返回错误500，评论未发送',
    'a broken body': '网络请求未知，评论未发送',
    'no answer': '服务器响应超时，评论未发送',
    'no message': '网络请求未知，评论未发送',
  };

  // The comment sits in JSON text inside the `data` field of the JSON body, so it takes two parses
  // to reach it.
  const commentOf = (body: string) => JSON.parse(JSON.parse(body).data).commentContent as string;

  // The login form comes up because "write comment" is tapped while logged out, and the sheet
  // opens after it. The article's frame is returned because the result of sending appears there,
  // while the sheet belongs to the app's own page.
  async function openSheetLoggedIn(page: Page) {
    await page.goto(`/?open=${encodeURIComponent('/newsArticleDetail')}&url=${encodeURIComponent(ARTICLE)}`);
    const frame = page.locator('iframe[data-testid="zc-web-frame"]').filter({ visible: true }).contentFrame();
    await frame.locator('#write-comment').click();
    await logInWithSmsCode(page, SAMPLE_MOBILE);
    await expect(page.getByTestId('vl-comment-input')).toBeVisible();
    return frame;
  }

  for (const [what, fault] of FAULTS) {
    test(`after ${what} nothing typed is lost`, async ({ page }) => {
      const errors = watchPageErrors(page);
      const sent = recordApiPosts(page);
      if (fault.hang) await page.clock.install();
      const frame = await openSheetLoggedIn(page);
      const input = page.getByTestId('vl-comment-input');
      await input.fill(TEXT);
      // Set once the sheet is open and filled, so the login and the article load normally and the
      // fault waits for the publish request.
      await addFault(page, { times: 1, path: COMMENT_PATH, ...fault });
      const before = await callsTo(page, COMMENT_PATH);
      await page.getByTestId('vl-comment-publish').click();
      await letFaultLand(page, COMMENT_PATH, fault, before);
      if (fault.code === '30003') {
        // The login ran out: the sheet keeps the text, and "发布" logs in first, then sends it.
        await expect(page.getByTestId('base-list-body')).toHaveCount(0);
        await expect(input).toHaveValue(TEXT);
        await page.getByTestId('vl-comment-publish').click();
        // The code button ignores a second tap within 2 s of the first login's.
        await page.waitForTimeout(2100);
        await logInWithSmsCode(page, SAMPLE_MOBILE);
      } else {
        await expect(page.getByText(FAILURE_TOASTS[what])).toBeVisible();
        await expect(input).toHaveValue(TEXT);
        await expect(page.getByTestId('base-list-body')).toHaveCount(0);
        await page.getByTestId('vl-comment-publish').click();
      }
      await expect(frame.locator('#comment-status')).toHaveText('评论发表成功');
      // Two requests went out but one comment may appear: the failed attempt must leave nothing in
      // the article.
      await expect(frame.locator('#comments .comment')).toHaveCount(1);
      // The failed attempt and the one that went through carried the same text.
      expect(sent.filter((p) => p.url.includes(COMMENT_PATH)).map((p) => commentOf(p.body))).toEqual([
        TEXT,
        TEXT,
      ]);
      await expect(page.getByTestId('vl-comment-dialog')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

// Covers lists opened without a login whose request is answered with an expiry code. They must
// show an ordinary failed load that "刷新" repairs, not an empty list, a toast or the login form.
test.describe('an expiry answer while no one is logged in', () => {
  // The lists that read such an answer as "nothing there".
  const LISTS: { name: string; path: string; open: (page: Page) => Promise<void>; loaded: string }[] = [
    {
      name: 'the first page of 要闻',
      path: 'dissertation/searchArticleByTabbar',
      open: async (page) => {
        await page.goto('/');
        await page.getByTestId('vl-bottom-tab-label-2').click();
      },
      loaded: 'news-row-yaowen-1',
    },
    {
      name: 'the subjects',
      path: 'cfgDissertationDisplay/searchList',
      open: async (page) => {
        await page.goto('/');
        await page.getByTestId('vl-bottom-tab-label-2').click();
        // Waits for the first list's rows before changing tabs, so the fault on the subjects' path
        // meets a news page that has otherwise loaded.
        await expect(visible(page, 'news-row-yaowen-1')).toBeVisible();
        await page.getByTestId('news-page-tab-2').click();
      },
      loaded: 'subject-card-D1000',
    },
    {
      name: 'the kinds of search result',
      path: 'es/searchAllTab',
      open: async (page) => {
        await page.goto('/');
        await page.getByTestId('vl-bottom-tab-label-2').click();
        await page.getByTestId('news-page-search').click();
        const input = page.getByTestId('vl-search-bar-input');
        await input.fill('公积金');
        await input.press('Enter');
      },
      loaded: 'vl-search-result-tabs',
    },
    {
      name: 'the circle list of 最新',
      path: 'topic/queryByContion',
      open: (page) => page.goto('/?open=circle_home_list').then(() => undefined),
      loaded: 'circle-item-1234567890123456789',
    },
  ];

  for (const list of LISTS) {
    test(`${list.name}: a failed load with "刷新", no toast, no login asked`, async ({ page }) => {
      const errors = watchPageErrors(page);
      // The message is supplied so that a toast would have a known text, which is looked for
      // below.
      await addFault(page, { times: 1, path: list.path, code: '30002', message: '登录已过期' });
      await list.open(page);
      const refresh = page.getByTestId('list-body-no-net-refresh').filter({ visible: true });
      await expect(refresh).toHaveText('刷新');
      await expect(page.getByText('暂无信息')).toHaveCount(0);
      // The search page words its empty result differently from the lists, so both texts are ruled
      // out for whichever list is under test.
      await expect(page.getByText('搜索结果为空，换个搜索词试试～')).toHaveCount(0);
      await expect(page.getByText('登录已过期')).toHaveCount(0);
      await refresh.click();
      await expect(visible(page, list.loaded).first()).toBeVisible();
      // Checked at the end, after the retry has loaded the data, so a login form still open from
      // the failure or the retry is caught.
      await expect(page.getByTestId('login-submit')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
