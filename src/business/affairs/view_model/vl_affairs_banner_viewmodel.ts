import { ZCRequest } from '@/packages/network/zc_request';
import type { ZCRouterContext } from '@/packages/router/zc_router_navigator';
import { VLAffairsApi } from '@/services/vl_affairs_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { VLAffairsBannerModel } from '../model/vl_affairs_banner_model';

/** The module code the server files the services tab's banner under. */
export const AFFAIRS_BANNER_MODULE = 'banshiye';

/** Where a banner tap leads, or null when it leads nowhere. */
export function bannerTapTarget(
  model: VLAffairsBannerModel,
): { link: string; params: Record<string, unknown> | null } | null {
  const target = model.skipTarget;
  if (target === undefined || target === '#') return null;
  const info = model.modelInfo;
  return { link: info?.modelUrl ?? target, params: info ? info.toJson() : null };
}

/** Opens a banner's link; "#" or no link opens nothing. */
export function openBannerLink(context: ZCRouterContext, model: VLAffairsBannerModel): void {
  const target = bannerTapTarget(model);
  if (!target) return;
  VLURIParseManager.parseWithParams(target.link, target.params, VLProcessorMask.all, context);
}

/** The services tab's banner; the last one fetched stays while the app runs. */
export class VLAffairsBannerViewModel {
  private static instance: VLAffairsBannerViewModel | null = null;

  static getInstance(): VLAffairsBannerViewModel {
    VLAffairsBannerViewModel.instance ??= new VLAffairsBannerViewModel();
    return VLAffairsBannerViewModel.instance;
  }

  static resetForTesting(): void {
    VLAffairsBannerViewModel.instance = null;
  }

  readonly banner = new ValueNotifier(new VLAffairsBannerModel());
  private seq = 0;

  /** Never fails: a failed or empty answer is logged and the banner shown stays. */
  async getBanner(): Promise<void> {
    const seq = ++this.seq;
    try {
      const list = await ZCRequest.postRequest<unknown[]>(
        VLAffairsApi.getHeadMapList,
        { belongModuleCode: AFFAIRS_BANNER_MODULE },
        'list',
      );
      if (list.length === 0) throw new RangeError('no banner in the answer');
      const model = VLAffairsBannerModel.fromJson(list[0]);
      // An older fetch that answers late does not replace a newer banner.
      if (seq === this.seq) this.banner.value = model;
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }
}
