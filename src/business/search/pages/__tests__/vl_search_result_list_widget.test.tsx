/*
 * Renders the result list for a tab name and a keyword against the sample server and checks what
 * settles on screen: rows of the expected kind or the empty result. Each test renders, polls until
 * the awaited testID shows up, and only then asserts, since the list starts in a loading state.
 * The app's JSON converter is installed for the whole run and the base one is put back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installJsonConvert, JsonConvert } from '@/generated/json/base/json_convert_content';
import { TEST_TIMEOUTS, until, withSampleServer } from '@/test_support/sample_server';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { VLSearchResultListWidget } from '../vl_search_result_list_widget';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

/**
 * Lets 10 ms of real time pass inside act, so that answers arriving meanwhile are rendered before
 * the next look at the screen.
 */
const step = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));
/**
 * Gives back a probe instead of a result, because until has to query the screen again on each
 * poll.
 */
const seen = (testID: string) => () => screen.queryByTestId(testID) !== null;

beforeAll(() => installJsonConvert(new VLJsonConvert()));
afterAll(() => installJsonConvert(new JsonConvert()));

describe('a result tab', () => {
  // The 视频 tab is expected to show article rows: videos and articles share one row builder, so
  // they share its testID as well.
  it.each([
    ['应用', '社保', 'search-result-application-0'],
    ['新闻', '社保', 'search-result-article-0'],
    ['视频', '社保', 'search-result-article-0'],
    ['专题', '社保', 'search-result-topic-0'],
    ['新闻号', '社保', 'search-result-journalism-0'],
    ['办事', '社保', 'search-result-govAffairs-0'],
    ['新闻号', '疫情', 'search-result-journalism-0'],
  ])('%s for "%s" shows its rows', async (tab, keyword, row) => {
    render(<VLSearchResultListWidget keyword={keyword} tabName={tab} />);
    await until(seen(row), row, step);
    expect(screen.queryByTestId('list-body-no-search')).toBeNull();
  });

  it.each([
    ['a kind with no rows for the word', '新闻号', '公积金'],
    ['a kind the server finds nothing of', '办事', '火星基地'],
    ['goods, never asked for', '商品', '社保'],
    ['shops, never asked for', '商户', '社保'],
    ['a kind the app does not know', '直播', '社保'],
  ])('%s shows the empty result (%s, "%s")', async (_what, tab, keyword) => {
    render(<VLSearchResultListWidget keyword={keyword} tabName={tab} />);
    // The wait matters for kinds that are requested, which show the loading body first; kinds
    // never asked for show the empty result from the first render.
    await until(seen('list-body-no-search'), 'the empty result', step);
    expect(screen.getByText('搜索结果为空，换个搜索词试试～')).toBeTruthy();
  });

  it('a journalism row names the account, what it is and its fans', async () => {
    render(<VLSearchResultListWidget keyword="澄岚社保" tabName="新闻号" />);
    await until(seen('search-result-journalism-0'), 'the account', step);
    const row = screen.getByTestId('search-result-journalism-0');
    expect(row).toHaveTextContent(/澄岚社保/);
    expect(row).toHaveTextContent(/市人社局官方账号/);
    expect(row).toHaveTextContent(/粉丝 \d+ · 文章 \d+/);
    // The row proves only that something was drawn; the recorded calls prove that the journalism
    // endpoint was asked.
    expect(server().state.calls.some((c) => c.path.endsWith('ESSearchJournalism'))).toBe(true);
  });
});
