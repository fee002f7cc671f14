/*
 * Checks how decoded JSON becomes shop and guide records, above all what happens to missing,
 * mistyped and broken values. Shop records are read through the shared converter by type name or
 * through fromJson; guide records are read through fromJson alone, as their page type is not in
 * the table. The converter and the log sink are shared module state, set before the first case and
 * put back after the last one.
 */
import { installJsonConvert, JsonConvert, jsonConvert } from '@/generated/json/base/json_convert_content';
import { setLogSink } from '@/utils/log';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { VlIntracityPolicyListsData } from '../vl_intracity_policy_lists_data';
import { VLIntracityPolicyTabsItem } from '../vl_intracity_policy_tabs_data';
import {
  STORE_TYPES,
  storeDistanceText,
  storeLocationText,
  VlIntracityStoreListsData,
  VlIntracityStoreListsDataRecords,
  VlIntracityStoreListsDataRecordsTags,
} from '../vl_intracity_store_lists_data';
import { VLIntracityStoresTabsItem } from '../vl_intracity_stores_tabs_data';

// The table must be in place before any case runs: shop lists and the tags nested in a shop are
// looked up by type name.
beforeAll(() => {
  setLogSink(() => {});
  installJsonConvert(new VLJsonConvert());
});
// Other code in the same module registry would otherwise keep the full table and the silent log
// sink.
afterAll(() => {
  installJsonConvert(new JsonConvert());
  setLogSink(null);
});

/**
 * The valid shop of the page cases: spread with pictures and tags for a full page, and used as it
 * is beside a broken element.
 */
const SHOP = {
  name: '老街牛肉面',
  city: '澄岚市',
  district: '望湖区',
  distance: '1.2km',
  logo: 'http://x/a.png',
};

describe('shop records through the converter table', () => {
  it('reads a shop tag list; a number tag id becomes its decimal text', () => {
    const tags = jsonConvert.convertListNotNull<VLIntracityStoresTabsItem>(STORE_TYPES.tabsItem, [
      { tagId: 101, name: '餐饮美食', id: 7 },
      { tagId: '102' },
    ])!;
    // The numbers 101 and 7 come back as text. The second tag has neither id nor name: its id
    // stays undefined, while the tabName getter turns the missing name into an empty string.
    expect(tags.map((t) => [t.tagId, t.id, t.tabName])).toEqual([
      ['101', '7', '餐饮美食'],
      ['102', undefined, ''],
    ]);
    expect(tags[0]).toBeInstanceOf(VLIntracityStoresTabsItem);
  });

  // One bad element costs the whole list: the good tag next to 'x' is dropped too, and the result
  // is an empty list, not undefined.
  it.each([
    ['one element that is not an object', [{ tagId: '1' }, 'x']],
    ['a list inside the list', [[{ tagId: '1' }]]],
  ])('a shop tag list with %s reads as empty', (_what, answer) => {
    expect(jsonConvert.convertListNotNull(STORE_TYPES.tabsItem, answer)).toEqual([]);
  });

  it('reads a page of shops with their tags; a bad shop empties the page, a missing list stays unset', () => {
    const page = jsonConvert.convert<VlIntracityStoreListsData>(STORE_TYPES.listsData, {
      page: '2',
      total: 23,
      records: [{ ...SHOP, pictures: ['a', 'b'], tags: [{ tagId: 5, weight: '1.5' }, { weight: 'heavy' }] }],
    })!;
    // The page number was sent as the text '2' and has to come out as a number.
    expect(page.page).toBe(2);
    expect(page.total).toBe(23);
    const shop = page.records![0];
    expect(shop).toBeInstanceOf(VlIntracityStoreListsDataRecords);
    expect(shop.pictures).toEqual(['a', 'b']);
    // The tag id 5 becomes '5' and the weight '1.5' becomes 1.5. 'heavy' is not a number, so that
    // weight stays unset, but its tag remains in the list.
    expect(shop.tags!.map((t) => [t.tagId, t.weight])).toEqual([
      ['5', 1.5],
      [undefined, undefined],
    ]);
    expect(shop.tags![0]).toBeInstanceOf(VlIntracityStoreListsDataRecordsTags);

    // The valid shop comes first to show that no partial list is kept.
    const bad = VlIntracityStoreListsData.fromJson({ records: [SHOP, 'not a shop'] });
    expect(bad.records).toEqual([]);
    expect(VlIntracityStoreListsData.fromJson({ page: 3 }).records).toBeUndefined();
  });

  it('leaves unset what is missing, null or not convertible', () => {
    const shop = VlIntracityStoreListsDataRecords.fromJson({ name: null, latitude: 30.27, contacts: 'x' });
    expect(shop.name).toBeUndefined();
    expect(shop.logo).toBeUndefined();
    expect(shop.latitude).toBe('30.27');
    // Text in place of a list reads as an empty list; a missing list would be undefined.
    expect(shop.contacts).toEqual([]);
    // The filter drops undefined only, so a name of null copied into the record would make this
    // comparison fail.
    expect(Object.fromEntries(Object.entries(shop).filter(([, v]) => v !== undefined))).toEqual({
      latitude: '30.27',
      contacts: [],
    });
  });

  it.each([
    [{ city: '澄岚市', district: '望湖区' }, '澄岚市望湖区'],
    [{ district: '望湖区' }, '望湖区'],
    [{ city: '澄岚市' }, '澄岚市'],
    [{}, ''],
  ])('location text of %j is %j', (json, text) => {
    expect(storeLocationText(VlIntracityStoreListsDataRecords.fromJson(json))).toBe(text);
  });

  // The number 1.5 is turned into text and gets no unit.
  it.each([
    [{ distance: '680m' }, '距离680m'],
    [{ distance: 1.5 }, '距离1.5'],
    [{}, ''],
  ])('distance text of %j is %j', (json, text) => {
    expect(storeDistanceText(VlIntracityStoreListsDataRecords.fromJson(json))).toBe(text);
  });
});

describe('guide records, read directly', () => {
  it('are not in the converter table', () => {
    // The lookup by name gives undefined instead of throwing, so code that needs a guide page has
    // to call its fromJson.
    expect(jsonConvert.convert('VlIntracityPolicyListsData', { articleList: [] })).toBeUndefined();
  });

  it('reads a guide tag leniently', () => {
    const tag = VLIntracityPolicyTabsItem.fromJson({
      tagId: 201,
      name: '周末去哪儿',
      relateFullNumber: '23',
    });
    expect([tag.tagId, tag.tabName, tag.relateFullNumber]).toEqual(['201', '周末去哪儿', 23]);
    expect(VLIntracityPolicyTabsItem.fromJson({}).tabName).toBe('');
  });

  it('reads a page: page number, articles and their odd fields', () => {
    const page = VlIntracityPolicyListsData.fromJson({
      pageNum: 2,
      articleList: [
        {
          articleTitle: '望湖环湖步道',
          videoTime: '12.9',
          articleDataManage: [{ a: 1 }],
          articleLabelList: ['周末'],
          commentNum: 'many',
        },
        {},
      ],
    });
    expect(page.pageNum).toBe(2);
    const [a, b] = page.articleList!;
    expect(a.articleTitle).toBe('望湖环湖步道');
    // The text '12.9' is cut to 12, not rounded to 13.
    expect(a.videoTime).toBe(12);
    // The list had one element, but its type has no converter entry, so it reads as empty. The
    // second article lacks the key and keeps the field undefined.
    expect(a.articleDataManage).toEqual([]);
    expect(a.articleLabelList).toEqual(['周末']);
    expect(a.commentNum).toBeUndefined();
    expect(b.articleIcon).toBeUndefined();
    expect(b.articleDataManage).toBeUndefined();
    // An empty list is a valid page, in contrast to the missing list in the cases below.
    expect(VlIntracityPolicyListsData.fromJson({ pageNum: 2, articleList: [] }).articleList).toEqual([]);
  });

  // Guide pages are strict where shop pages are lenient: a shop page without its list leaves it
  // unset, and one bad shop empties it, but here both throw.
  it.each([
    ['without "articleList"', { pageNum: 1 }],
    ['with a null "articleList"', { articleList: null }],
    ['with "articleList" that is not a list', { articleList: {} }],
    ['with an article that is not an object', { articleList: [{}, 3] }],
  ])('a page %s fails to read', (_what, json) => {
    expect(() => VlIntracityPolicyListsData.fromJson(json)).toThrow(TypeError);
  });
});
