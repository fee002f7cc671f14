import { VLCircleApi } from '../../../services/vl_circle_api';
import { CircleBaseListVm } from './circle_base_list_vm';

/** The posts of one label tab of the circle. */
export class CircleHomeListVm extends CircleBaseListVm {
  getCircleList(tag: string, { firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    return this.requestPage(firstPage, VLCircleApi.queryByContion, (pageNum) => ({
      tag,
      pageNum,
      pageSize: this.pageSize,
    }));
  }
}
