/*
 * Checks how a search result is opened, in two steps: building the parameters from the raw JSON
 * text and the extra map, and pushing the page. The first group tests the pure function with a
 * table. The second replaces the navigation with a recorder and looks at which page was pushed and
 * with which arguments, so no real screen is needed.
 */
import { VLSearchApplicationResultItem } from '@/business/search/model/vl_search_application_result_item';
import { installJsonConvert, JsonConvert } from '@/generated/json/base/json_convert_content';
import type { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { until } from '@/test_support/sample_server';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { setURINavigationForTesting } from '@/utils/vl_uri_processor/vl_uri_navigation';
import { searchJumpParams, searchResultJump } from '../vl_search_jump';

beforeAll(() => installJsonConvert(new VLJsonConvert()));
afterAll(() => installJsonConvert(new JsonConvert()));

describe('the parameters a result opens with', () => {
  // Each row gives a title, the JSON text, the extra map and the expected parameters. The two
  // empty outcomes differ: undefined opens the page without parameters, while null means that
  // nothing is opened, even when an extra map is present.
  it.each<[string, string | undefined, Record<string, unknown> | undefined, unknown]>([
    ['the JSON object of "extBizJson"', '{"a":1,"b":"x"}', undefined, { a: 1, b: 'x' }],
    ['none without "extBizJson"', undefined, undefined, undefined],
    ['none for JSON that is no object', '[1,2]', undefined, undefined],
    ['nothing at all for text that is not JSON', '{"a":', { c: 3 }, null],
    ['the extra map alone without "extBizJson"', undefined, { c: 3 }, { c: 3 }],
    ['the extra map alone over a JSON array', '[1]', { c: 3 }, { c: 3 }],
    ['the extra entries over equal keys', '{"a":1,"c":0}', { c: 3, d: [] }, { a: 1, c: 3, d: [] }],
  ])('%s', (_what, ext, extra, params) => {
    // toEqual still tells null from undefined at the top level, so the two empty outcomes cannot
    // be mixed up.
    expect(searchJumpParams(ext, extra)).toEqual(params);
  });
});

describe('opening a result', () => {
  const pushed: { name: string; args: unknown }[] = [];
  beforeEach(() => {
    // Emptied in place, because the array is shared by all tests of the group.
    pushed.length = 0;
    setURINavigationForTesting({
      push: (_c, name, args) => pushed.push({ name, args }),
      pushResult: () => {},
    });
  });
  afterEach(() => setURINavigationForTesting(null));

  it('an application opens its page with its whole record added to "extBizJson"', async () => {
    // appCode is set twice on purpose: "old" in the JSON text and "A1" in the record. The expected
    // "A1" shows that the record wins, while "from" survives because the record has no such key.
    // modelDesc is not given and is expected as null.
    const app = VLSearchApplicationResultItem.fromJson({
      modelName: '澄岚社保查询',
      modelUrl: 'https://h5.example.org/app?code=A1',
      extBizJson: '{"from":"search","appCode":"old"}',
      appCode: 'A1',
      nameHighlighting: [{ index: 2, length: 2 }],
    });
    searchResultJump(app.modelUrl, app.extBizJson, app.toJson());
    // The push does not have to happen within the call, so the test waits for it.
    await until(() => pushed.length > 0, 'the page');
    expect(pushed[0].name).toBe('/newsArticleDetail');
    const params = (pushed[0].args as ZCRouterBundle).getParams('params', 'map');
    expect(params).toMatchObject({
      from: 'search',
      appCode: 'A1',
      modelName: '澄岚社保查询',
      nameHighlighting: [{ index: 2, length: 2 }],
      modelDesc: null,
    });
  });

  it.each([
    ['without a link', undefined, '{}'],
    ['whose "extBizJson" is not JSON', 'https://h5.example.org/a', '{"a"'],
  ])('a result %s opens nothing', async (_what, url, ext) => {
    searchResultJump(url, ext);
    // There is no event to wait for when nothing opens, so 20 ms are allowed for an unwanted push
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(pushed).toEqual([]);
  });
});
