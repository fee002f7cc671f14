import { VLSmartRefresherController } from '@/business/base/widget/vl_smart_refresher_controller';
import { ZCRequest } from '@/packages/network/zc_request';
import type { ZCRouterContext } from '@/packages/router';
import { isPlainMap } from '@/packages/router/zc_router_bundle';
import { VLNewsApi } from '@/services/vl_news_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import {
  DRNewsFlashListModel,
  VLNewsAndVideoListModel,
  type VLNewsAndVideoItemModel,
  type VLSearchArticleByTabbarVo,
} from '../model/vl_news_and_video_list_model';
import { FLASH_NEWS_TABBAR_ID, type VLTabItemModel } from '../model/vl_news_tabs_model';
import { VLPagedFetch, type VLFetchKind, type VLNewsListBodyState } from './vl_paged_fetch';

export const NEWS_PAGE_SIZE = 10;

export type { VLNewsListBodyState } from './vl_paged_fetch';

export type VLNewsPost = (path: string, params: Record<string, unknown>) => Promise<unknown>;

/** The list requests of the news pages and the collections. */
export const newsPost: VLNewsPost = (path, params) => ZCRequest.postListRequest<unknown>(path, params, 'any');

/**
 * The paged list of one programa: ten items a page from the content service,
 * the flash-news programa from its own endpoint with a pinned top item.
 * One fetch runs at a time; a first page or a pull-down supersedes a page that
 * is still out, whose late answer is then dropped.
 */
export class VLNewsListViewModel {
  /** The page to ask for next. */
  pageNum = 1;
  /** The last answer says every item is loaded. */
  noMore = false;
  url = VLNewsApi.searchArticleByTabbar;
  readonly params: { articleType: string; tabbarId: string | undefined; pageSize: number; pageNum: number } =
    {
      articleType: 'news',
      tabbarId: '',
      pageSize: NEWS_PAGE_SIZE,
      pageNum: 1,
    };
  readonly topItem = new ValueNotifier<VLSearchArticleByTabbarVo | undefined>(undefined);
  readonly items = new ValueNotifier<VLNewsAndVideoItemModel[]>([]);
  readonly body = new ValueNotifier<VLNewsListBodyState>('loading');
  readonly refresherController = new VLSmartRefresherController();

  private _tab!: VLTabItemModel;
  private firstStarted = false;
  private readonly fetcher = new VLPagedFetch(this.refresherController, this.body, {
    load: async (kind, isCurrent) => {
      const page = kind === 'more' ? this.pageNum : 1;
      const data = await this.getNewsList(page);
      if (isCurrent()) this.apply(page, data);
    },
    noMore: () => this.noMore,
    taken: (kind) => {
      if (kind === 'more') return;
      // Pull-up stays off only while there is no row to page on from.
      const controller = this.refresherController;
      const wantPullUp = this.items.value.length > 0;
      if (controller.enablePullUp !== wantPullUp) {
        controller.enablePullUp = wantPullUp;
        controller.smartRefresherController.notify();
      }
    },
  });

  constructor(
    tab: VLTabItemModel,
    private readonly request: VLNewsPost = newsPost,
  ) {
    this.initParams(tab);
  }

  get tab(): VLTabItemModel {
    return this._tab;
  }

  get isFlashNews(): boolean {
    return this._tab.tabbarId === FLASH_NEWS_TABBAR_ID;
  }

  initParams(tab: VLTabItemModel): void {
    this._tab = tab;
    this.params.tabbarId = tab.tabbarId;
    if (tab.tabbarId === FLASH_NEWS_TABBAR_ID) this.url = VLNewsApi.searchArticleByKuaiXun;
    this.params.articleType = tab.classify === '2' ? 'videoReview' : 'news';
  }

  /** Page 1 the first time the list is shown; later calls (redraws) fetch nothing. */
  showFirstPage(): Promise<void> {
    if (this.firstStarted) return Promise.resolve();
    this.firstStarted = true;
    return this.fetch('first');
  }

  /** The no-network body's "刷新": page 1 again. */
  retry(): Promise<void> {
    this.firstStarted = true;
    this.body.value = 'loading';
    return this.fetch('first');
  }

  /** Pull-down. */
  readonly onRefresh = (): Promise<void> => this.fetch('refresh');

  /** Pull-up. */
  readonly onLoading = (): Promise<void> => this.fetch('more');

  /** Sets the body's page and posts it. */
  getNewsList(page: number = this.pageNum): Promise<unknown> {
    this.params.pageNum = page;
    return this.request(this.url, { ...this.params });
  }

  dispose(): void {
    this.fetcher.cancel();
    this.refresherController.dispose();
  }

  private fetch(kind: VLFetchKind): Promise<void> {
    return this.fetcher.run(kind);
  }

  /** Applies one answer; throws (changing nothing) when it does not convert. */
  private apply(page: number, data: unknown): void {
    if (!isPlainMap(data)) {
      if (page === 1) this.clear();
      return;
    }
    if (this.isFlashNews) {
      const model = DRNewsFlashListModel.fromJson(data);
      if (page === 1) this.clear();
      if (model.searchArticleByTabbarVo) this.topItem.value = model.searchArticleByTabbarVo;
      const result = model.pageResult;
      if (result?.list) {
        this.items.value.push(...result.list);
        this.noMore = result.page === result.pageCount;
        this.items.notify();
      }
    } else {
      const model = VLNewsAndVideoListModel.fromJson(data);
      if (page === 1) this.clear();
      const result = model.pageResult;
      if (result?.list) {
        this.items.value.push(...result.list);
        this.items.notify();
      }
      const count = this.items.value.length;
      this.noMore = (result?.total ?? count) === count;
    }
    this.pageNum = page + 1;
  }

  private clear(): void {
    this.items.value.length = 0;
    this.items.notify();
    this.topItem.value = undefined;
  }
}

/**
 * The parameters a tapped item hands to the dispatcher: the JSON object in its
 * "extBizJson", none when absent or another JSON value; null when the text is
 * not JSON at all (the tap is then dropped).
 */
export function linkParams(extBizJson: string | undefined): Record<string, unknown> | undefined | null {
  if (extBizJson === undefined) return undefined;
  try {
    const decoded: unknown = JSON.parse(extBizJson);
    return isPlainMap(decoded) ? decoded : undefined;
  } catch {
    return null;
  }
}

/** Opens a tapped item's link through the dispatcher with every step. */
export function jump(
  modelUrl: string | undefined,
  extBizJson: string | undefined,
  context?: ZCRouterContext,
): void {
  if (modelUrl === undefined) return;
  const params = linkParams(extBizJson);
  if (params === null) {
    debugLog('news item: "extBizJson" is not JSON; the link is not opened');
    return;
  }
  VLURIParseManager.parseWithParams(modelUrl, params, VLProcessorMask.all, context);
}
