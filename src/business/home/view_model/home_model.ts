import { ZCRequest } from '@/packages/network/zc_request';
import { HOME_BUILD_CODE, VLHomeApi } from '@/services/vl_home_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { HomeSpecialBean } from '../model/home_special_bean';

/**
 * The home floors: one observable value per floor code and the floors of the
 * last complete answer in server order. Any page may call `getSpecialList()`
 * to reload them (the home tab on start, pull-down, login and logout; the
 * application centre after the collected applications changed).
 */
export class HomeModelState {
  /** One entry per floor code ever received; never removed. */
  readonly floorNotifiers = new Map<string, ValueNotifier<HomeSpecialBean>>();
  readonly floorList = new ValueNotifier<readonly HomeSpecialBean[]>([]);

  /** Starts a reload and returns at once; a failure keeps what is shown. */
  getSpecialList(): void {
    void this.load();
  }

  /** The observable floor of `floorCode`, or undefined when that code never arrived. */
  getSpecialBean(floorCode: string): ValueNotifier<HomeSpecialBean> | undefined {
    return this.floorNotifiers.get(floorCode);
  }

  /** The reload itself; resolves when the answer has been applied or dropped. */
  async load(): Promise<void> {
    const list: HomeSpecialBean[] = [];
    try {
      const data = await ZCRequest.postRequest<unknown[]>(
        VLHomeApi.findCenterBuilding,
        { buildCode: HOME_BUILD_CODE },
        'list',
      );
      for (const element of data) {
        const floor = HomeSpecialBean.fromJson(element);
        if (floor.floorCode === undefined) throw new TypeError('a floor without "floorCode"');
        list.push(floor);
        const notifier = this.floorNotifiers.get(floor.floorCode);
        if (notifier) notifier.value = floor;
        else this.floorNotifiers.set(floor.floorCode, new ValueNotifier(floor));
      }
    } catch (e) {
      debugLog(`err-getSpecialList: ${String(e)}`);
      return;
    }
    this.floorList.value = list;
  }
}

let instance: HomeModelState | null = null;

export function HomeModel(): HomeModelState {
  instance ??= new HomeModelState();
  return instance;
}

HomeModel.resetForTesting = (): void => {
  instance = null;
};
