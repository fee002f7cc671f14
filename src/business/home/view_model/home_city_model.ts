/*
 * Requests the block's JSON and publishes the parsed bean through a ValueNotifier that the home
 * widget watches. The instance is made on first use and then shared, so the page's reload and the
 * widget work on the same bean.
 */
import { ZCRequest } from '@/packages/network/zc_request';
import { VLHomeApi } from '@/services/vl_home_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { HomeCityBean } from '../model/home_city_bean';

/** The civilised-city block: the last good answer stays while the app runs. */
export class HomeCityModelState {
  readonly cityBean = new ValueNotifier(new HomeCityBean());

  getCityData(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const data = await ZCRequest.getRequest(VLHomeApi.getCivilization, 'map');
      const bean = HomeCityBean.fromJson(data);
      debugLog(`city: ${bean.articleList?.list?.length ?? 'null'}`);
      // Reached only when both the request and the parsing succeeded; a failure in either skips
      // this assignment.
      this.cityBean.value = bean;
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }
}

let instance: HomeCityModelState | null = null;

export function HomeCityModel(): HomeCityModelState {
  instance ??= new HomeCityModelState();
  return instance;
}

HomeCityModel.resetForTesting = (): void => {
  instance = null;
};
