import { VLCircleApi } from '@/services/vl_circle_api';
import { CircleBaseListVm } from './circle_base_list_vm';

/** The posts of one tab of a topic page: "1" latest, "2" hottest. */
export class CircleTopicListVm extends CircleBaseListVm {
  getCircleTopicList(
    newOrHot: string,
    subject: string,
    { firstPage = false }: { firstPage?: boolean } = {},
  ): Promise<void> {
    return this.requestPage(firstPage, VLCircleApi.searchHotTopic, (pageNum) => ({
      subject,
      newOrHot,
      pageNum,
      pageSize: this.pageSize,
    }));
  }
}
