import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import type { TypeName } from '@/generated/json/base/json_convert_content';
import { isPlainMap } from '@/packages/router/zc_router_bundle';
import { VLSearchApi } from '@/services/vl_search_api';
import type { VLSearchApplicationResultItem } from '../model/vl_search_application_result_item';
import type { VLSearchArticleResultItem } from '../model/vl_search_article_result_item';
import type { VLSearchGovAffairsResultItem } from '../model/vl_search_gov_affairs_result_item';
import type { VLSearchJournalismResultItem } from '../model/vl_search_journalism_result_item';
import { VLSearchPaginatedListData } from '../model/vl_search_paginated_list_data';
import { VLSearchStatus } from '../model/vl_search_status';
import type { VLSearchTopicResultItem } from '../model/vl_search_topic_result_item';
import { reportSearchFailure, searchPost, type VLSearchPost } from './vl_search_failure';

/** The result kind of a list; compared by identity. */
export class VLSearchResultType {
  static readonly none = new VLSearchResultType('none');
  static readonly application = new VLSearchResultType('application');
  static readonly article = new VLSearchResultType('article');
  static readonly video = new VLSearchResultType('video');
  static readonly topic = new VLSearchResultType('topic');
  static readonly journalism = new VLSearchResultType('journalism');
  static readonly mall = new VLSearchResultType('mall');
  static readonly company = new VLSearchResultType('company');
  static readonly govAffairs = new VLSearchResultType('govAffairs');

  private constructor(readonly name: string) {}

  toString(): string {
    return `VLSearchResultType.${this.name}`;
  }
}

/** The kind a tab name stands for; any other name gives `none`. */
export function searchResultTypeOf(tabName: string): VLSearchResultType {
  switch (tabName) {
    case '应用':
      return VLSearchResultType.application;
    case '新闻':
      return VLSearchResultType.article;
    case '视频':
      return VLSearchResultType.video;
    case '专题':
      return VLSearchResultType.topic;
    case '新闻号':
      return VLSearchResultType.journalism;
    case '办事':
      return VLSearchResultType.govAffairs;
    case '商品':
      return VLSearchResultType.mall;
    case '商户':
      return VLSearchResultType.company;
    default:
      return VLSearchResultType.none;
  }
}

function holder<T>(itemType: TypeName) {
  return new VLSearchPaginatedListData<T>(itemType);
}

/**
 * The results of one kind for one keyword, page by page. One request runs at
 * a time; paging stops once the server's total is reached.
 */
export class VLSearchResultViewModel {
  // Its own, so a list built again (a remount) gets a fresh pair: the view model and its controller.
  private readonly ownController = new RefreshController();
  /** The list's pull-to-refresh controller: the view model's own unless one is attached. */
  refreshController: RefreshController = this.ownController;
  readonly applicationData = holder<VLSearchApplicationResultItem>('VLSearchApplicationResultItem');
  readonly articleData = holder<VLSearchArticleResultItem>('VLSearchArticleResultItem');
  readonly videoData = holder<VLSearchArticleResultItem>('VLSearchArticleResultItem');
  readonly topicData = holder<VLSearchTopicResultItem>('VLSearchTopicResultItem');
  readonly journalismData = holder<VLSearchJournalismResultItem>('VLSearchJournalismResultItem');
  readonly govAffairsData = holder<VLSearchGovAffairsResultItem>('VLSearchGovAffairsResultItem');

  private readonly running = new Set<VLSearchPaginatedListData<unknown>>();
  /** The page each holder took last, for answers that do not say which page they are. */
  private readonly lastPage = new Map<VLSearchPaginatedListData<unknown>, number>();
  private disposed = false;

  constructor(private readonly request: VLSearchPost = searchPost) {}

  /** Uses another pull-to-refresh controller (before the first request). */
  attach(controller: RefreshController): void {
    this.refreshController = controller;
  }

  /** The holder a list of this kind uses; none for kinds that fetch nothing. */
  dataFor(type: VLSearchResultType): VLSearchPaginatedListData<unknown> | undefined {
    switch (type) {
      case VLSearchResultType.application:
        return this.applicationData;
      case VLSearchResultType.article:
        return this.articleData;
      case VLSearchResultType.video:
        return this.videoData;
      case VLSearchResultType.topic:
        return this.topicData;
      case VLSearchResultType.journalism:
        return this.journalismData;
      case VLSearchResultType.govAffairs:
        return this.govAffairsData;
      default:
        return undefined;
    }
  }

  searchApplicationWithKeyword(keyword: string, isLoadMore: boolean): void {
    void this.searchData(this.applicationData, VLSearchApi.searchApplication, keyword, isLoadMore, {
      pageSize: '15',
    });
  }

  searchArticleWithKeyword(keyword: string, isLoadMore: boolean): void {
    void this.searchData(this.articleData, VLSearchApi.searchArticle, keyword, isLoadMore);
  }

  searchVideoWithKeyword(keyword: string, isLoadMore: boolean): void {
    void this.searchData(this.videoData, VLSearchApi.searchVideo, keyword, isLoadMore);
  }

  searchTopicWithKeyword(keyword: string, isLoadMore: boolean): void {
    void this.searchData(this.topicData, VLSearchApi.searchDissertation, keyword, isLoadMore);
  }

  searchJournalismWithKeyword(keyword: string, isLoadMore: boolean): void {
    void this.searchData(this.journalismData, VLSearchApi.searchJournalism, keyword, isLoadMore);
  }

  searchGovAffairsWithKeyword(keyword: string, isLoadMore: boolean): void {
    void this.searchData(this.govAffairsData, VLSearchApi.searchBanshi, keyword, isLoadMore);
  }

  /** Starts the search of a kind; kinds without a service start nothing. */
  search(type: VLSearchResultType, keyword: string, isLoadMore: boolean): void {
    switch (type) {
      case VLSearchResultType.application:
        return this.searchApplicationWithKeyword(keyword, isLoadMore);
      case VLSearchResultType.article:
        return this.searchArticleWithKeyword(keyword, isLoadMore);
      case VLSearchResultType.video:
        return this.searchVideoWithKeyword(keyword, isLoadMore);
      case VLSearchResultType.topic:
        return this.searchTopicWithKeyword(keyword, isLoadMore);
      case VLSearchResultType.journalism:
        return this.searchJournalismWithKeyword(keyword, isLoadMore);
      case VLSearchResultType.govAffairs:
        return this.searchGovAffairsWithKeyword(keyword, isLoadMore);
      default:
        return;
    }
  }

  /**
   * Fetches the first page, or the page after the last one shown, into
   * `data`, and tells the list's footer where it stands. A load-more while a
   * page is still out, or after the last page, asks for nothing.
   */
  async searchData<T>(
    data: VLSearchPaginatedListData<T>,
    path: string,
    keyword: string,
    isLoadMore: boolean,
    { pageSize = '10' }: { pageSize?: string } = {},
  ): Promise<void> {
    const controller = this.refreshController;
    if (this.disposed || this.running.has(data)) return;
    // Nothing shown yet: a pull-up is a first load.
    const more = isLoadMore && data.list !== undefined;
    if (more && this.isAtEnd(data)) {
      controller.loadNoData();
      return;
    }
    this.running.add(data);
    data.updateStatus();
    const pageNum = more ? (data.page ?? this.lastPage.get(data) ?? 0) + 1 : 1;
    const shownBefore = data.list?.length ?? 0;
    try {
      const answer = await this.request(path, { pageSize, pageNum: String(pageNum), searchName: keyword });
      if (this.disposed) return;
      if (!isPlainMap(answer) || !('list' in answer)) throw new TypeError('the answer holds no "list"');
      const page = VLSearchPaginatedListData.fromJson<T>(answer, data.itemType);
      if (more) {
        // "list": null on a later page: nothing further to show.
        if (page.list === undefined) page.list = [];
        page.list = [...(data.list ?? []), ...page.list];
      }
      data.updateValue(page);
      this.lastPage.set(data, pageNum);
      this.running.delete(data);
      const added = (data.list?.length ?? 0) - (more ? shownBefore : 0);
      if (data.list === undefined) controller.loadComplete();
      else if (this.isAtEnd(data, added, Number(pageSize))) controller.loadNoData();
      else controller.loadComplete();
    } catch (e) {
      if (this.disposed) return;
      this.running.delete(data);
      reportSearchFailure(e);
      if (more) {
        // The rows shown stay; the footer offers the retry.
        data.status = VLSearchStatus.success;
        data.notifyListeners();
        controller.loadFailed();
      } else {
        data.updateFailure(e);
        controller.loadComplete();
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.ownController.dispose();
    for (const data of [
      this.applicationData,
      this.articleData,
      this.videoData,
      this.topicData,
      this.journalismData,
      this.govAffairsData,
    ]) {
      data.dispose();
    }
  }

  /**
   * No further page: the total is reached; without a total, the last page
   * reached the page count, or brought fewer rows than a page holds.
   */
  private isAtEnd<T>(data: VLSearchPaginatedListData<T>, added?: number, pageSize?: number): boolean {
    if (data.total !== undefined) return data.isNoMoreData();
    if (data.page !== undefined && data.pageCount !== undefined) return data.page >= data.pageCount;
    if (added === undefined || pageSize === undefined) return false;
    return added < pageSize;
  }
}
