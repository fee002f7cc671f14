import type { ZCRouterContext } from '@/packages/router';
import { isPlainMap } from '@/packages/router/zc_router_bundle';
import { VLNewsApi } from '@/services/vl_news_api';
import { ValueNotifier } from '@/utils/notifier';
import { VLSubjectModel, type VLSubjectList } from '../model/vl_subject_model';
import { jump, newsPost, type VLNewsPost } from './vl_news_list_viewmodel';
import { VLPagedFetch, VLPagedList } from './vl_paged_fetch';

export const SUBJECT_PAGE_SIZE = 10;

/**
 * The subjects of the "专题" tab, ten a page. The page number held is the next page to
 * ask for. One fetch runs at a time; a first page or a pull-down supersedes a page
 * still out, whose late answer is then dropped.
 */
export class VLSubjectViewModel extends VLPagedList {
  pageNum = 1;
  noMore = false;
  readonly dataList = new ValueNotifier<VLSubjectList[]>([]);
  readonly params: { pageNum: number; pageSize: number } = { pageNum: 1, pageSize: SUBJECT_PAGE_SIZE };

  protected readonly fetcher = new VLPagedFetch(this.refresherController, this.body, {
    load: async (kind, isCurrent) => {
      if (kind === 'refresh') this.pageNum = 1;
      await this.getDataList(isCurrent);
    },
    noMore: () => this.noMore,
    taken: (kind) => {
      // An empty first page leaves nothing to page on from: pull-up goes off for good.
      if (kind === 'first' && this.pageNum === 2 && this.dataList.value.length === 0) {
        this.refresherController.enablePullUp = false;
        this.refresherController.smartRefresherController.notify();
      }
    },
  });

  constructor(private readonly request: VLNewsPost = newsPost) {
    super();
  }

  /**
   * Asks for the held page and takes the answer in; completes with the answer's data,
   * fails with {"err": error}. A page superseded meanwhile is not taken in.
   */
  async getDataList(isCurrent: () => boolean = () => true): Promise<unknown> {
    this.params.pageNum = this.pageNum;
    let data: unknown;
    try {
      data = await this.request(VLNewsApi.subjectList, { ...this.params });
      if (isCurrent()) this.apply(data);
    } catch (e) {
      throw { err: e };
    }
    return data;
  }

  /** One answer; throws (changing nothing) when it does not convert. */
  private apply(data: unknown): void {
    if (isPlainMap(data) && 'list' in data) {
      const model = VLSubjectModel.fromJson(data);
      const list = this.dataList.value;
      if (this.pageNum === 1) list.length = 0;
      list.push(...(model.list ?? []));
      this.noMore = (model.total ?? list.length) === list.length;
      this.dataList.notify();
    }
    this.pageNum += 1;
  }
}

/** A tapped subject: its link through the dispatcher, with the business JSON's parameters. */
export function openSubject(subject: VLSubjectList, context?: ZCRouterContext): void {
  jump(subject.modelUrl, subject.extBizJson, context);
}
