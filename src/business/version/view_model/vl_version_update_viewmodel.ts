import { ZCRequest } from '@/packages/network/zc_request';
import { VLVersionApi } from '@/services/vl_version_api';

export class VLVersionUpdateViewModel {
  /** The server's version answer; fails as the request fails. */
  static getAppVersionCheck(): Promise<Record<string, unknown>> {
    return ZCRequest.getRequest<Record<string, unknown>>(VLVersionApi.appVersionCheck, 'map');
  }
}
