/*
 * Converts decoded JSON values into the app's record types by name. A conversion looks the name up
 * in the converter's own table: a hit runs that record's reader on the value, a miss goes to the
 * base class. The table starts from a fixed list of names and readers, and entries can be added or
 * replaced later. A listed record that cannot be read gives undefined instead of an exception, so
 * callers must handle its absence.
 */
import { VLPostFriendsCircleTagData } from '@/business/circle/model/vl_post_friends_circle_tag_data';
import {
  $VlIntracityStoreListsDataFromJson,
  $VlIntracityStoreListsDataRecordsFromJson,
  $VlIntracityStoreListsDataRecordsTagsFromJson,
  STORE_TYPES,
} from '@/business/intracity/model/vl_intracity_store_lists_data';
import { $VlIntracityStoresTabsDataFromJson } from '@/business/intracity/model/vl_intracity_stores_tabs_data';
import { VLSearchApplicationResultItem } from '@/business/search/model/vl_search_application_result_item';
import { VLSearchArticleResultItem } from '@/business/search/model/vl_search_article_result_item';
import { VLSearchGovAffairsResultItem } from '@/business/search/model/vl_search_gov_affairs_result_item';
import { VLSearchHotDissertation } from '@/business/search/model/vl_search_hot_dissertation';
import { VLSearchHotSearchKeyword } from '@/business/search/model/vl_search_hot_search_keyword';
import { VLSearchJournalismResultItem } from '@/business/search/model/vl_search_journalism_result_item';
import { VLSearchPaginatedListData } from '@/business/search/model/vl_search_paginated_list_data';
import { VLSearchResultTextHighlighting } from '@/business/search/model/vl_search_result_text_highlighting';
import { VLSearchTopicResultItem } from '@/business/search/model/vl_search_topic_result_item';
import {
  asJsonMap,
  JsonConvert,
  type FromJson,
  type TypeName,
} from '@/generated/json/base/json_convert_content';

/**
 * The app's record types by name, each with its reader. A feature that adds a
 * model read through `jsonConvert` adds its entry here.
 */
const appTypes: readonly (readonly [string, FromJson])[] = [
  ['VLSearchResultTextHighlighting', VLSearchResultTextHighlighting.fromJson],
  // Without an item type the page's rows stay as they came.
  ['VLSearchPaginatedListData', (json) => VLSearchPaginatedListData.fromJson(json)],
  ['VLSearchApplicationResultItem', VLSearchApplicationResultItem.fromJson],
  ['VLSearchArticleResultItem', VLSearchArticleResultItem.fromJson],
  ['VLSearchTopicResultItem', VLSearchTopicResultItem.fromJson],
  ['VLSearchJournalismResultItem', VLSearchJournalismResultItem.fromJson],
  ['VLSearchGovAffairsResultItem', VLSearchGovAffairsResultItem.fromJson],
  ['VLSearchHotSearchKeyword', VLSearchHotSearchKeyword.fromJson],
  ['VLSearchHotDissertation', VLSearchHotDissertation.fromJson],
  ['VLPostFriendsCircleTagData', VLPostFriendsCircleTagData.fromJson],
  [STORE_TYPES.tabsItem, $VlIntracityStoresTabsDataFromJson],
  [STORE_TYPES.listsData, $VlIntracityStoreListsDataFromJson],
  [STORE_TYPES.records, $VlIntracityStoreListsDataRecordsFromJson],
  [STORE_TYPES.recordsTags, $VlIntracityStoreListsDataRecordsTagsFromJson],
];

/** The app's converter: its own record table first, then the base coercions. */
export class VLJsonConvert extends JsonConvert {
  /**
   * Filled from the shared list for each instance, so a name registered on one converter does not
   * show up in another.
   */
  private readonly appTable = new Map<string, FromJson>(appTypes);

  /**
   * A name already in the table gets the new reader, the entries from the fixed list included.
   */
  register<T>(name: string, fromJson: FromJson<T>): void {
    this.appTable.set(name, fromJson);
  }

  /**
   * The table is asked before the base class, so a registered name wins over a base type:
   * registering 'int' would replace the base coercion for it.
   */
  override asT<T = unknown>(type: TypeName, value: unknown): T | undefined {
    const fromJson = this.appTable.get(type);
    if (!fromJson) return super.asT<T>(type, value);
    // A record that does not read is simply absent; the readers stay quiet here.
    try {
      // asJsonMap throws for null, a list, a text or a number, so these end in the catch just like
      // an error from the reader itself. The cast is not checked at run time: the caller's T has
      // to fit the registered name.
      return fromJson(asJsonMap(value)) as T;
    } catch {
      return undefined;
    }
  }
}
