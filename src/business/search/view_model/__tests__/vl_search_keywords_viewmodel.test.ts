/*
 * Tests the two halves of the keywords view model: the search history kept in the preferences, and
 * the hot lists fetched from the sample server. History tests compare what is stored under the
 * cache key with what the view model shows, as the two are separate. Hot list tests make the
 * server fail on chosen paths and check that one failure leaves the other list and later fetches
 * alone. Preferences and toasts are reset before each test, so no words or messages carry over.
 */
import { installJsonConvert, JsonConvert } from '@/generated/json/base/json_convert_content';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { resetPreferences } from '@/platform/preferences/fake';
import { TEST_TIMEOUTS, withSampleServer } from '@/test_support/sample_server';
import { SpUtil } from '@/utils/sp_util';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { SEARCH_HOT_KEYWORDS_PATH, SEARCH_HOT_TOPICS_PATH } from '@devserver/routes/search';
import { SEARCH_HISTORY_CACHE_KEY, VLSearchKeywordsViewModel } from '../vl_search_keywords_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

beforeAll(() => installJsonConvert(new VLJsonConvert()));
afterAll(() => installJsonConvert(new JsonConvert()));
beforeEach(async () => {
  // The order counts: the stored values are cleared first, then SpUtil forgets its state, and only
  // then is it initialised again on the empty store.
  resetPreferences();
  SpUtil.resetForTesting();
  await SpUtil.init();
  overlayStore().reset();
});

/**
 * Reads the preference directly, past the view model, to show what was really saved.
 */
const stored = () => SpUtil.getStringList(SEARCH_HISTORY_CACHE_KEY);

describe('search history', () => {
  it('keeps the last five words, newest first; a word already kept stays in its place', () => {
    const vm = new VLSearchKeywordsViewModel();
    // Six words for five places: "a", the oldest, drops out.
    for (const word of ['a', 'b', 'c', 'd', 'e', 'f']) vm.addHistoryData(word);
    expect(stored()).toEqual(['f', 'e', 'd', 'c', 'b']);
    // Adding a kept word again neither moves it to the front nor stores it twice.
    vm.addHistoryData('d');
    expect(stored()).toEqual(['f', 'e', 'd', 'c', 'b']);
    // Case matters, and blanks are a word like any other.
    vm.addHistoryData('F');
    vm.addHistoryData('  ');
    // "F" pushed out "b" and the blanks pushed out "c"; "f" stays because it is a different word
    // from "F".
    expect(stored()).toEqual(['  ', 'F', 'f', 'e', 'd']);
  });

  it('a missing preference reads as an empty history that can grow', async () => {
    const vm = new VLSearchKeywordsViewModel();
    const history = vm.getHistoryCache();
    expect(history).toEqual([]);
    // The returned array can be changed, yet the change is not saved: the history read next is
    // still empty.
    history.push('x');
    await vm.getSearchHistory();
    expect(vm.searchHistory.list).toEqual([]);
  });

  it('an over-long stored list is cut back to five when a word is added', async () => {
    // Seven words are stored directly, past the limit of five; adding one keeps it and the first
    // four.
    await SpUtil.setStringList(SEARCH_HISTORY_CACHE_KEY, ['1', '2', '3', '4', '5', '6', '7']);
    new VLSearchKeywordsViewModel().addHistoryData('new');
    expect(stored()).toEqual(['new', '1', '2', '3', '4']);
  });

  it('clearing stores an empty list under the key and empties the shown history', async () => {
    const vm = new VLSearchKeywordsViewModel();
    vm.addHistoryData('社保');
    await vm.getSearchHistory();
    expect(vm.searchHistory.list).toEqual(['社保']);
    vm.clearHistoryData();
    // The key stays with an empty list instead of being removed.
    expect(SpUtil.containsKey(SEARCH_HISTORY_CACHE_KEY)).toBe(true);
    expect(stored()).toEqual([]);
    expect(vm.searchHistory.list).toEqual([]);
  });
});

describe('hot lists', () => {
  it('reads the hot words and hot topics', async () => {
    const vm = new VLSearchKeywordsViewModel();
    await Promise.all([vm.getHotSearchKeyword(), vm.getHotSearchDissertation()]);
    expect(vm.hotSearchKeywords.list?.[0].dictionaryValue).toBe('社保');
    expect(vm.hotSearchDissertations.list?.map((t) => t.dissertationDisplayName)).toContain('澄岚两会');
    // extBizJson arrives as JSON text inside the model, so it is parsed before comparing.
    expect(JSON.parse(vm.hotSearchDissertations.list![0].extBizJson!)).toEqual({ dissertationId: 'D101' });
  });

  it('a failed list is left out on its own; the server message is toasted in the centre', async () => {
    // Each fault is used up by one request: the topics are refused with a message, the hot words
    // get a broken body.
    server().state.faults.add({
      times: 1,
      path: SEARCH_HOT_TOPICS_PATH,
      code: '50000',
      message: '专题服务维护中',
    });
    server().state.faults.add({ times: 1, path: SEARCH_HOT_KEYWORDS_PATH, brokenBody: true });
    const vm = new VLSearchKeywordsViewModel();
    // Starts from an empty list, so that undefined afterwards proves the failure cleared it.
    vm.hotSearchDissertations.list = [];
    await Promise.all([vm.getHotSearchKeyword(), vm.getHotSearchDissertation()]);
    expect(vm.hotSearchKeywords.list).toBeUndefined();
    expect(vm.hotSearchDissertations.list).toBeUndefined();
    // Exactly one toast: the refusal shows its message, the broken body shows none.
    expect(overlayStore().toasts).toEqual([
      expect.objectContaining({ message: '专题服务维护中', center: true }),
    ]);
    // The fault is spent, so the same view model recovers on the next fetch and gets all 8 words.
    await vm.getHotSearchKeyword();
    expect(vm.hotSearchKeywords.list).toHaveLength(8);
  });
});
