/*
 * Fills a list bean with city notices, page by page, through a request function that can be handed
 * in. Refresh and load-more share one private load, which gives the bean a fetch callback; the
 * bean supplies the page number for each request.
 */
import { ZCRequest } from '@/packages/network/zc_request';
import { VLDemoApi } from '@/services/vl_demo_api';
import { BaseListBean } from '../model/base_list_bean';
import type { DemoNotice } from '../model/demo_notice';

export const DEMO_PAGE_SIZE = 10;

type PostMap = (path: string, params: Record<string, unknown>) => Promise<Record<string, unknown>>;

const post: PostMap = (path, params) => ZCRequest.postRequest<Record<string, unknown>>(path, params, 'map');

/** The demonstration list: city notices, ten a page. */
export class DemoPagedListViewModel {
  readonly bean = new BaseListBean<DemoNotice>();

  constructor(private readonly request: PostMap = post) {
    this.bean.init();
  }

  /**
   * Arrow fields keep `this`, so both can be passed on as plain callbacks.
   */
  readonly refresh = (): Promise<void> => this.load(true);
  readonly loadMore = (): Promise<void> => this.load(false);

  private async load(isRefresh: boolean): Promise<void> {
    await this.bean.load(isRefresh, DEMO_PAGE_SIZE, async (pageNum) => {
      const data = await this.request(VLDemoApi.cityNoticeList, { pageNum, pageSize: DEMO_PAGE_SIZE });
      // A reply whose `records` is absent or not an array counts as an empty page, not as an
      // error.
      return Array.isArray(data.records) ? (data.records as DemoNotice[]) : [];
    });
  }
}
