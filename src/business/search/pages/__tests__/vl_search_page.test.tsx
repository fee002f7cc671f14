/*
 * Drives the search page as a user would, inside a real router and against the sample server.
 * `openSearch` resets preferences and routes, stores the wanted history and waits for the hot
 * searches; `submit` types and sends a word. The tests then poll for test ids, because results
 * arrive over asynchronous requests. They cover tabs, history, empty and failed searches with a
 * retry, and the input limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEARCH_HISTORY_CACHE_KEY } from '@/business/search/view_model/vl_search_keywords_viewmodel';
import { installJsonConvert, JsonConvert } from '@/generated/json/base/json_convert_content';
import { ZCRouter } from '@/packages/router/zc_router';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { ZCRouterHost } from '@/packages/router/zc_router_host';
import { ZCRouterManager } from '@/packages/router/zc_router_manager';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { resetPreferences } from '@/platform/preferences/fake';
import { TEST_TIMEOUTS, until, withSampleServer } from '@/test_support/sample_server';
import { SpUtil } from '@/utils/sp_util';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { SEARCH_ALL_TAB_PATH } from '@devserver/routes/search';
import { VLSearchPage } from '../vl_search_page';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

/**
 * Lets 10 ms pass inside `act`, so that state updates from answers arriving meanwhile are applied
 * before the next look at the screen.
 */
const step = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));
/**
 * Returns a function and not a result, because `until` has to look again after each step.
 */
const seen = (testID: string) => () => screen.queryByTestId(testID) !== null;

// Needed before any request: the search records are built through this converter.
beforeAll(() => installJsonConvert(new VLJsonConvert()));
afterAll(() => installJsonConvert(new JsonConvert()));

async function openSearch(history: string[] = []) {
  // The stored values are cleared before `SpUtil` starts again, so that no history of an earlier
  // test is left.
  resetPreferences();
  SpUtil.resetForTesting();
  await SpUtil.init();
  // Written before the page is rendered, so the page finds the history when it loads.
  if (history.length > 0) await SpUtil.setStringList(SEARCH_HISTORY_CACHE_KEY, history);
  // Routes and navigator are shared between tests too, and are reset before the new router is set
  // up.
  ZCRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  const router = new ZCRouter();
  ZCRouterManager.initRoutes(router);
  router.define('search', new ZCRouterBuilder(() => <VLSearchPage />).handler);
  render(<ZCRouterHost initialRouteName="search" />);
  // The hot searches come from the server, so their presence shows that the first load is done.
  await until(seen('vl-search-hot'), 'the hot searches', step);
}

async function submit(text: string) {
  // The text has to be in the field before it is submitted, as the submit event carries none
  // itself.
  fireEvent.changeText(screen.getByTestId('vl-search-bar-input'), text);
  fireEvent(screen.getByTestId('vl-search-bar-input'), 'submitEditing');
  await step();
}

describe('VLSearchPage', () => {
  it('searches, shows the kinds as tabs, and the keywords again when the bar is cleared', async () => {
    await openSearch();
    expect(screen.getByPlaceholderText('搜索澄岚相关的信息')).toBeTruthy();
    expect(screen.getByTestId('vl-search-topics')).toBeTruthy();
    // No history yet: only the divider between hot searches and hot topics.
    expect(screen.queryByTestId('vl-search-history')).toBeNull();
    expect(screen.getAllByTestId('vl-search-divider')).toHaveLength(1);

    await submit('社保');
    await until(seen('search-result-application-0'), 'the first tab', step);
    expect(screen.getByTestId('vl-search-tab-0')).toHaveTextContent('应用');
    expect(screen.getByTestId('vl-search-tab-5')).toHaveTextContent('办事');
    // Only the first tab's list was built.
    expect(screen.queryByTestId('vl-search-page-1')).toBeNull();
    fireEvent.press(screen.getByTestId('vl-search-tab-5'));
    // This tab's list is built after the press, so its first row needs its own wait.
    await until(seen('search-result-govAffairs-0'), 'the service matters', step);
    // The submitted word was stored by the search; switching tabs added nothing.
    expect(SpUtil.getStringList(SEARCH_HISTORY_CACHE_KEY)).toEqual(['社保']);

    fireEvent.press(screen.getByTestId('vl-search-bar-clear'));
    await until(seen('vl-search-history'), 'the keywords with the history', step);
    expect(screen.getByTestId('vl-search-history-0')).toHaveTextContent('社保');
    expect(screen.getByTestId('vl-search-bar-input').props.value).toBe('');
  });

  it('a tapped history entry fills the bar and searches; the history keeps its order', async () => {
    await openSearch(['澄岚', '社保']);
    await until(seen('vl-search-history-1'), 'the history', step);
    fireEvent.press(screen.getByTestId('vl-search-history-1'));
    // Checked without waiting: the bar is filled during the press itself, before any answer.
    expect(screen.getByTestId('vl-search-bar-input').props.value).toBe('社保');
    await until(seen('vl-search-result-tabs'), 'the tabs', step);
    // The tapped word was second and stays second; searching it again neither moves nor repeats
    // it.
    expect(SpUtil.getStringList(SEARCH_HISTORY_CACHE_KEY)).toEqual(['澄岚', '社保']);
  });

  it.each([
    ['a word nothing matches', 'list-body-no-search', {}],
    ['no connection', 'list-body-no-net', { status: 503 }],
  ])('%s shows %s', async (_what, body, fault) => {
    await openSearch();
    // `times: 1` fails the first request alone, which lets the retry below succeed against the
    // same path.
    if (Object.keys(fault).length > 0)
      server().state.faults.add({ times: 1, path: SEARCH_ALL_TAB_PATH, ...fault });
    // The failing case uses a word that does have matches, so an empty result cannot be the reason
    // for what is shown.
    await submit(Object.keys(fault).length > 0 ? '社保' : '火星基地');
    await until(seen(body), body, step);
    // The rest concerns the failed request; a search without matches ends here.
    if (body !== 'list-body-no-net') return;
    // A failure must not be presented as an empty result.
    expect(screen.queryByText('搜索结果为空，换个搜索词试试～')).toBeNull();
    fireEvent.press(screen.getByTestId('list-body-no-net-refresh'));
    await until(seen('vl-search-result-tabs'), 'the tabs after the retry', step);
  });

  it('cuts input past 30 characters', async () => {
    await openSearch();
    // 29 + 3 makes 32 characters. The cut at 30 keeps '岚' as the last one and drops '社保', so the
    // limit itself is still allowed.
    fireEvent.changeText(screen.getByTestId('vl-search-bar-input'), '澄'.repeat(29) + '岚社保');
    expect(screen.getByTestId('vl-search-bar-input').props.value).toBe('澄'.repeat(29) + '岚');
  });
});
