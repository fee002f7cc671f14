import {
  VLPageResult,
  type VLNewsAndVideoItemModel,
} from '@/business/news/model/vl_news_and_video_list_model';
import { VLSubjectModel, type VLSubjectList } from '@/business/news/model/vl_subject_model';
import { newsPost, type VLNewsPost } from '@/business/news/view_model/vl_news_list_viewmodel';
import { VLPagedFetch, VLPagedList } from '@/business/news/view_model/vl_paged_fetch';
import { isPlainMap } from '@/packages/router/zc_router_bundle';
import { ValueNotifier } from '@/utils/notifier';
import {
  EventType,
  ZCEventBusUtils,
  type EventData,
  type EventSubscription,
} from '@/utils/zc_event_bus_utils';
import {
  VLMyCollectionPolicyModel,
  type VLMyCollectionPolicyArticleItemModel,
} from '../model/vl_my_collection_policy_model';

export class VLMyCollectUrls {
  static readonly getCollectionArticle = 'vastel-content-server/userData/userEnshrineArticle/v2';
  static readonly getCollectionPolicy = 'vastel-content-server/userData/userEnshrineArticle/v2';
  static readonly getCollectionSubject = 'vastel-content-server/userData/userEnshrineDissertation';
}

export const COLLECT_PAGE_SIZE = 10;

/** How one list kind reads a page and which collection changes concern it. */
interface CollectListKind<T> {
  path: string;
  params: Record<string, unknown>;
  /** The items of an answer, with "total"; null for an answer that holds none to take. */
  read(data: unknown): { items: T[]; total?: number } | null;
  /** A subject answer moves the page on even when it held no list. */
  advanceWithoutList: boolean;
  concerns(data: EventData | null): boolean;
}

const articleChange = (data: EventData | null) =>
  data?.commentSource === 'VIDEO' || data?.commentSource === 'NEWS';

/**
 * One tab of "我的收藏": ten a page, the page number held is the next one to ask for,
 * and a collection change reported by a web page reloads it.
 */
export class VLCollectListViewModel<T> extends VLPagedList {
  pageNum = 1;
  noMore = false;
  readonly items = new ValueNotifier<T[]>([]);
  readonly params: Record<string, unknown>;

  private readonly subscription: EventSubscription;
  protected readonly fetcher = new VLPagedFetch(this.refresherController, this.body, {
    load: async (kind, isCurrent) => {
      if (kind !== 'more') this.pageNum = 1;
      this.params.pageNum = this.pageNum;
      const data = await this.request(this.kind.path, { ...this.params });
      if (isCurrent()) this.take(data);
    },
    noMore: () => this.noMore,
    taken: () => this.followPullUp(),
  });

  constructor(
    private readonly kind: CollectListKind<T>,
    private readonly request: VLNewsPost = newsPost,
  ) {
    super();
    this.params = { ...kind.params };
    this.subscription = ZCEventBusUtils.listenEvent((event) => {
      if (event.type === EventType.favoriteStateChanged && kind.concerns(event.data)) this.reload();
    });
  }

  /** A change elsewhere: pull down the list shown, or ask for the first page again. */
  reload(): void {
    if (!this.firstStarted) return;
    if (this.body.value === 'ready') this.refresherController.requestRefresh();
    else void this.retry();
  }

  override dispose(): void {
    this.subscription.cancel();
    super.dispose();
  }

  /** One answer; throws when it cannot be read, after a first page emptied the list. */
  private take(data: unknown): void {
    const list = this.items.value;
    if (this.pageNum === 1) {
      list.length = 0;
      this.items.notify();
    }
    const page = this.kind.read(data);
    if (page === null) {
      if (this.kind.advanceWithoutList) this.pageNum += 1;
      return;
    }
    list.push(...page.items);
    this.items.notify();
    this.noMore = (page.total ?? list.length) === list.length;
    this.pageNum += 1;
  }

  /** Pull-up is off while there is nothing to page on from. */
  private followPullUp(): void {
    const controller = this.refresherController;
    const want = this.items.value.length > 0;
    if (this.pageNum === 2 && controller.enablePullUp !== want) {
      controller.enablePullUp = want;
      controller.smartRefresherController.notify();
    }
  }
}

/** "新闻" ("news") and "视频" ("videoReview"). */
export class VLCollectNewsListViewModel extends VLCollectListViewModel<VLNewsAndVideoItemModel> {
  constructor(
    readonly type: 'news' | 'videoReview',
    request?: VLNewsPost,
  ) {
    super(
      {
        path: VLMyCollectUrls.getCollectionArticle,
        params: { articleType: type, pageSize: COLLECT_PAGE_SIZE, pageNum: 1 },
        read: (data) => {
          if (!isPlainMap(data)) return null;
          const page = VLPageResult.fromJson(data);
          return { items: page.list ?? [], total: page.total };
        },
        advanceWithoutList: false,
        concerns: articleChange,
      },
      request,
    );
  }
}

/** "攻略". */
export class VLCollectionPolicyViewModel extends VLCollectListViewModel<VLMyCollectionPolicyArticleItemModel> {
  constructor(request?: VLNewsPost) {
    super(
      {
        path: VLMyCollectUrls.getCollectionPolicy,
        params: { pageSize: COLLECT_PAGE_SIZE, pageNum: 1, articleType: 'introduction' },
        read: (data) => {
          if (!isPlainMap(data)) return null;
          const page = VLMyCollectionPolicyModel.fromJson(data);
          return { items: page.list ?? [], total: page.total };
        },
        advanceWithoutList: false,
        concerns: articleChange,
      },
      request,
    );
  }
}

/** "专题". */
export class VLCollectSubjectViewModel extends VLCollectListViewModel<VLSubjectList> {
  constructor(request?: VLNewsPost) {
    super(
      {
        path: VLMyCollectUrls.getCollectionSubject,
        params: { pageNum: 1, pageSize: COLLECT_PAGE_SIZE },
        read: (data) => {
          if (!isPlainMap(data) || !('list' in data)) return null;
          const page = VLSubjectModel.fromJson(data);
          if (page.list === undefined) throw new TypeError('"list" holds nothing');
          return { items: page.list, total: page.total };
        },
        advanceWithoutList: true,
        concerns: (data) => data?._dissertationId !== undefined && data?._dissertationId !== null,
      },
      request,
    );
  }
}
