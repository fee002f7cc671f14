import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { settings } from '../config/settings';
import { files } from '../platform/files';
import { otherError } from '../packages/network/zc_http_error';
import { timedAdapter, UPLOAD_TIMEOUTS, type ZCTimeouts } from '../packages/network/zc_timeouts';
import { API_VERSION, CLIENT_VERSION, LANG, RequestInterceptor } from './ravix_network_config';

/** Where callers post pictures: the API base address plus this path. */
export const UPLOAD_PATH = 'vastel-security-server/file/upload';

/** The part of the path after its last "/", or the whole path. */
export function uploadFileName(filePath: string): string {
  return filePath.slice(filePath.lastIndexOf('/') + 1);
}

/** Picture uploads: their own client and header set, no signature, no envelope handling. */
export class UploadImageUtil {
  /** A stalled upload must end so its busy dialog does too. */
  static timeouts: ZCTimeouts = { ...UPLOAD_TIMEOUTS };

  // Its own client: no base address, no interceptor, no log.
  private static client: AxiosInstance | null = null;

  /** `fileName` names the part; by default the path's last part (a browser's blob: address has none). */
  static async uploadImage(
    filePath: string,
    url: string,
    fileName: string = uploadFileName(filePath),
  ): Promise<AxiosResponse> {
    let form: FormData;
    try {
      form = await files.uploadForm('file', filePath, fileName);
    } catch (e) {
      throw otherError(`文件无法读取: ${fileName}`, { cause: e });
    }
    const s = settings();
    const headers = {
      security: s.uploadSecurityCode,
      apiVersion: API_VERSION,
      appCode: s.apiAppCode,
      clientId: s.uploadClientId,
      clientVersion: CLIENT_VERSION,
      lang: LANG,
      requestId: RequestInterceptor.getRequestId(),
      ts: String(RequestInterceptor.currentTimeMillis()),
    };
    UploadImageUtil.client ??= axios.create({ adapter: timedAdapter(() => UploadImageUtil.timeouts) });
    return UploadImageUtil.client.post(url, form, { headers });
  }
}
