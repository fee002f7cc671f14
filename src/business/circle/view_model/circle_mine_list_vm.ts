import { VLCircleApi } from '@/services/vl_circle_api';
import { debugLog } from '@/utils/log';
import { CircleBaseListVm } from './circle_base_list_vm';

/** The logged-in user's own posts; the server knows the user by the request's token. */
export class CircleMineListVm extends CircleBaseListVm {
  getCircleList({ firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    return this.requestPage(firstPage, VLCircleApi.queryAllByUserId, (pageNum) => ({
      pageNum,
      pageSize: this.pageSize,
    }));
  }

  protected override onUnreadablePage(error: unknown): void {
    debugLog(`打印异常: ${String(error)}`);
  }
}
