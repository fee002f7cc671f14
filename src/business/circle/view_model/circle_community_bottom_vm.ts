import { VLCircleApi } from '@/services/vl_circle_api';
import { CircleBaseListVm } from './circle_base_list_vm';
import { CircleTagVm, FALLBACK_LABEL_NAME } from './circle_tag_vm';

export const COMMUNITY_STRIP_SIZE = 3;

/** The three newest posts of the first label, for the community home's strip. */
export class CircleCommunityBottomVm extends CircleBaseListVm {
  constructor() {
    super(COMMUNITY_STRIP_SIZE);
  }

  /** Always the first page. */
  getCircleList(): Promise<void> {
    const tag = CircleTagVm().labels.value[0]?.labelName ?? FALLBACK_LABEL_NAME;
    return this.requestPage(true, VLCircleApi.queryByContion, () => ({
      tag,
      pageNum: 1,
      pageSize: COMMUNITY_STRIP_SIZE,
    }));
  }
}
