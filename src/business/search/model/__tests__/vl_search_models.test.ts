/*
 * Checks how search records travel from server JSON into typed objects and back. Each `fromJson`
 * goes through the shared `jsonConvert`, so the real converter table is installed before the first
 * test and the plain one put back after the last. The cases cover lookup by type name, coercion
 * and rejection of single values, the key order of `toJson`, and the paging holder with its
 * end-of-list rule.
 */
import { installJsonConvert, JsonConvert, jsonConvert } from '@/generated/json/base/json_convert_content';
import { setLogSink } from '@/utils/log';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { VLSearchApplicationResultItem } from '../vl_search_application_result_item';
import { VLSearchArticleResultItem } from '../vl_search_article_result_item';
import { VLSearchGovAffairsResultItem } from '../vl_search_gov_affairs_result_item';
import { VLSearchHotDissertation } from '../vl_search_hot_dissertation';
import { VLSearchHotSearchKeyword } from '../vl_search_hot_search_keyword';
import { VLSearchJournalismResultItem } from '../vl_search_journalism_result_item';
import { VLSearchPaginatedListData } from '../vl_search_paginated_list_data';
import { VLSearchResultTextHighlighting } from '../vl_search_result_text_highlighting';
import { VLSearchTopicResultItem } from '../vl_search_topic_result_item';

beforeAll(() => {
  // An empty sink keeps log output of the deliberately bad values below out of the test report.
  setLogSink(() => {});
  // Must come before any `fromJson`: the record readers look up even basic types through the
  // installed converter.
  installJsonConvert(new VLJsonConvert());
});
// Converter and log sink are shared module state, so both are put back.
afterAll(() => {
  installJsonConvert(new JsonConvert());
  setLogSink(null);
});

describe('the converter table', () => {
  // Names are looked up as strings, so the type checker cannot notice a name missing from the
  // table; each pair here does.
  it.each([
    ['VLSearchResultTextHighlighting', VLSearchResultTextHighlighting],
    ['VLSearchPaginatedListData', VLSearchPaginatedListData],
    ['VLSearchApplicationResultItem', VLSearchApplicationResultItem],
    ['VLSearchArticleResultItem', VLSearchArticleResultItem],
    ['VLSearchTopicResultItem', VLSearchTopicResultItem],
    ['VLSearchJournalismResultItem', VLSearchJournalismResultItem],
    ['VLSearchGovAffairsResultItem', VLSearchGovAffairsResultItem],
    ['VLSearchHotSearchKeyword', VLSearchHotSearchKeyword],
    ['VLSearchHotDissertation', VLSearchHotDissertation],
  ])('reads %s by its name', (name, type) => {
    // An empty object is enough for a record, since absent keys just leave their fields unset.
    expect(jsonConvert.convert(name, {})).toBeInstanceOf(type);
    // An array is no record: the answer is undefined, not an exception or an empty instance.
    expect(jsonConvert.convert(name, [1])).toBeUndefined();
  });
});

describe('record readers', () => {
  it('coerce where they can and keep only what converts', () => {
    // Mixes values that need coercion ('1' for an int, 95 and 7 for texts, '2' inside a range)
    // with a null and a key outside the table.
    const item = VLSearchArticleResultItem.fromJson({
      articleTitle: '社保卡换发',
      isTop: '1',
      videoTime: 95,
      tags: ['热点', 7],
      titleHighlighting: [{ index: '2', length: 2 }],
      publishTime: null,
      unknownKey: 'x',
    });
    expect(item.articleTitle).toBe('社保卡换发');
    expect(item.isTop).toBe(1);
    expect(item.videoTime).toBe('95');
    expect(item.tags).toEqual(['热点', '7']);
    // Compared through `toJson`, because the elements are class instances and not the plain
    // objects that came in.
    expect(item.titleHighlighting?.map((r) => r.toJson())).toEqual([{ index: 2, length: 2 }]);
    // `in` asks whether the property exists at all. This holds while field declarations without an
    // initialiser create no property; if the build defined them as undefined, the check would
    // fail.
    expect('publishTime' in item).toBe(false);
    expect('unknownKey' in item).toBe(false);
  });

  // The list converts as a whole: one bad element discards the good range beside it, so no partly
  // highlighted text results.
  it.each([
    ['not an array', { nameHighlighting: { index: 0, length: 1 } }],
    ['an element that is no object', { nameHighlighting: [{ index: 0, length: 1 }, 'x'] }],
  ])('a ranges value %s gives an empty list', (_what, json) => {
    expect(VLSearchGovAffairsResultItem.fromJson(json).nameHighlighting).toEqual([]);
  });

  it('a text that is no number leaves an integer field absent', () => {
    // The unreadable count does not stop the loop over the table: `articleNum` is still read.
    expect(VLSearchTopicResultItem.fromJson({ followNum: '很多', articleNum: 3 })).toMatchObject({
      articleNum: 3,
    });
    expect(VLSearchTopicResultItem.fromJson({ followNum: '很多' }).followNum).toBeUndefined();
  });

  it('write every key in field order, absent ones as null', () => {
    const topic = VLSearchTopicResultItem.fromJson({
      dissertationName: '社保惠民',
      nameHighlighting: [{ index: 0, length: 2 }],
    });
    const json = topic.toJson();
    // An array comparison, so the order counts too; it is the order of the topic's field table.
    expect(Object.keys(json)).toEqual([
      'followNum',
      'extBizJson',
      'createdTime',
      'modelUrl',
      'articleNum',
      'dissertationName',
      'dissertationId',
      'nameHighlighting',
      'dissertationDesc',
      'dissertationImg',
      'descHighlighting',
    ]);
    expect(json.dissertationImg).toBeNull();
    expect(json.nameHighlighting).toEqual([{ index: 0, length: 2 }]);
    expect(String(topic)).toBe(JSON.stringify(json));
  });

  it('an application keeps all 21 keys, read or not, for the link it opens', () => {
    // Gives each key its own name as value, so a value landing in the wrong field would show.
    // Range keys get an empty list, because a text there would come back as [] and differ.
    const json = Object.fromEntries(
      Object.keys(new VLSearchApplicationResultItem().toJson()).map((k) => [
        k,
        k.endsWith('Highlighting') ? [] : k,
      ]),
    );
    // The keys above come from the table itself, so a dropped entry would go unnoticed without
    // this fixed number.
    expect(Object.keys(json)).toHaveLength(21);
    expect(VLSearchApplicationResultItem.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(new VLSearchJournalismResultItem().toJson())).toHaveLength(12);
    expect(Object.keys(new VLSearchArticleResultItem().toJson())).toHaveLength(19);
  });
});

describe('VLSearchPaginatedListData', () => {
  it('reads a page with its items through their reader', () => {
    const page = VLSearchPaginatedListData.fromJson<VLSearchHotSearchKeyword>(
      { list: [{ dictionaryValue: '社保' }], total: '25', page: 1, pageSize: 10, pageCount: 3 },
      'VLSearchHotSearchKeyword',
    );
    expect(page.list?.[0]).toBeInstanceOf(VLSearchHotSearchKeyword);
    // `total` went in as '25' and comes out as the number 25. `toEqual` ignores key order, and
    // neither `status` nor `error` belongs to the JSON form.
    expect(page.toJson()).toEqual({
      pageCount: 3,
      list: [{ dictionaryValue: '社保' }],
      pageSize: 10,
      total: 25,
      page: 1,
    });
  });

  // A null list stays undefined, meaning no list arrived, while a list with a bad element becomes
  // empty.
  it.each([
    ['a null list', { list: null }, undefined],
    ['an element that is no record', { list: [{ dictionaryValue: 'a' }, 3] }, []],
  ])('%s', (_what, json, list) => {
    expect(VLSearchPaginatedListData.fromJson(json, 'VLSearchHotSearchKeyword').list).toEqual(list);
  });

  // The end is reached when the list is at least as long as `total`: 2 of 3 is not the end, 3 of 3
  // is, and so is 0 of 0. With either value unknown the answer is false, so loading may go on.
  it.each([
    [undefined, 10, false],
    [[1, 2], undefined, false],
    [[1, 2], 3, false],
    [[1, 2, 3], 3, true],
    [[], 0, true],
  ])('with list %p and total %p, no more data is %p', (list, total, noMore) => {
    const data = new VLSearchPaginatedListData<number>();
    data.list = list;
    data.total = total;
    expect(data.isNoMoreData()).toBe(noMore);
  });
});
