import { VLCircleApi } from '@/services/vl_circle_api';
import { WarmStart } from '@/utils/warm_start';
import { CircleBaseListVm } from './circle_base_list_vm';

/** The first label's list, fetched ahead of the local-life tab's first visit. */
const firstList = new WarmStart<{ tag: string; vm: CircleHomeListVm }>();

/** The posts of one label tab of the circle. */
export class CircleHomeListVm extends CircleBaseListVm {
  getCircleList(tag: string, { firstPage = false }: { firstPage?: boolean } = {}): Promise<void> {
    return this.requestPage(firstPage, VLCircleApi.queryByContion, (pageNum) => ({
      tag,
      pageNum,
      pageSize: this.pageSize,
    }));
  }

  /** Fetches the first page of `tag` for the first list page that shows it; an empty or failed one is not kept. */
  static prefetch(tag: string): Promise<void> {
    return firstList.prepare(async () => {
      const vm = new CircleHomeListVm();
      await vm.getCircleList(tag, { firstPage: true });
      return vm.listBean.list.value.length > 0 ? { tag, vm } : null;
    });
  }

  /** A list page's view model: the one fetched ahead when it is for `tag` and fresh (`loadedAhead`). */
  static forLabel(tag: string): { vm: CircleHomeListVm; loadedAhead: boolean } {
    const warm = firstList.take();
    if (warm?.tag === tag) return { vm: warm.vm, loadedAhead: true };
    return { vm: new CircleHomeListVm(), loadedAhead: false };
  }

  static resetForTesting(): void {
    firstList.clear();
  }
}
