import type { TypeName } from '@/generated/json/base/json_convert_content';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLSearchApi } from '@/services/vl_search_api';
import { SpUtil } from '@/utils/sp_util';
import type { VLSearchHotDissertation } from '../model/vl_search_hot_dissertation';
import type { VLSearchHotSearchKeyword } from '../model/vl_search_hot_search_keyword';
import { VLSearchPaginatedListData } from '../model/vl_search_paginated_list_data';
import { reportSearchFailure } from './vl_search_failure';

export const SEARCH_HISTORY_CACHE_KEY = 'vlSearchHistoryCacheKey';
/** The history keeps this many words, newest first. */
export const SEARCH_HISTORY_MAX = 5;

export interface VLSearchKeywordRequests {
  get(path: string): Promise<unknown>;
  post(path: string, params: Record<string, unknown>): Promise<unknown>;
}

const requests: VLSearchKeywordRequests = {
  get: (path) => ZCRequest.getRequest<unknown>(path, 'any'),
  post: (path, params) => ZCRequest.postRequest<unknown>(path, params, 'any'),
};

/** What the search page shows before a search: hot words, hot topics and the history. */
export class VLSearchKeywordsViewModel {
  readonly hotSearchKeywords = new VLSearchPaginatedListData<VLSearchHotSearchKeyword>();
  readonly hotSearchDissertations = new VLSearchPaginatedListData<VLSearchHotDissertation>();
  readonly searchHistory = new VLSearchPaginatedListData<string>();

  constructor(private readonly request: VLSearchKeywordRequests = requests) {}

  getHotSearchKeyword(): Promise<void> {
    return this.load(
      this.hotSearchKeywords,
      () => this.request.get(VLSearchApi.getHotSearchList),
      'VLSearchHotSearchKeyword',
    );
  }

  getHotSearchDissertation(): Promise<void> {
    return this.load(
      this.hotSearchDissertations,
      () => this.request.post(VLSearchApi.hotDissertation, {}),
      'VLSearchHotDissertation',
    );
  }

  /** The stored history as a list the caller may change. */
  getHistoryCache(): string[] {
    const stored = SpUtil.getStringList(SEARCH_HISTORY_CACHE_KEY);
    return stored.length > 0 ? [...stored] : [];
  }

  async getSearchHistory(): Promise<void> {
    this.searchHistory.updateValue(
      VLSearchPaginatedListData.fromJson<string>({ list: this.getHistoryCache() }, 'String'),
    );
  }

  /** A new word goes in front (the oldest drops out past five); a word already kept stays where it is. */
  addHistoryData(word: string): void {
    const history = this.getHistoryCache();
    if (history.includes(word)) return;
    while (history.length >= SEARCH_HISTORY_MAX) history.pop();
    history.unshift(word);
    this.updateHistoryCache(history);
  }

  clearHistoryData(): void {
    this.updateHistoryCache([]);
    void this.getSearchHistory();
  }

  /** Stored without waiting; the preferences' own cache serves the next read at once. */
  updateHistoryCache(list: readonly string[]): void {
    void SpUtil.setStringList(SEARCH_HISTORY_CACHE_KEY, list);
  }

  dispose(): void {
    this.hotSearchKeywords.dispose();
    this.hotSearchDissertations.dispose();
    this.searchHistory.dispose();
  }

  /** A failed or unreadable answer leaves the section without a list, so it is not drawn. */
  private async load<T>(
    data: VLSearchPaginatedListData<T>,
    fetch: () => Promise<unknown>,
    itemType: TypeName,
  ): Promise<void> {
    let answer: unknown;
    try {
      answer = await fetch();
    } catch (e) {
      reportSearchFailure(e);
      data.updateValue(new VLSearchPaginatedListData<T>());
      return;
    }
    data.updateValue(VLSearchPaginatedListData.fromJson<T>({ list: answer }, itemType));
  }
}
