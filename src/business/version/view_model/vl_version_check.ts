import { Platform } from 'react-native';

import { showToast } from '@/packages/dialogs/toast';
import { packageInfo } from '@/platform/package_info';
import { urlLauncher } from '@/platform/url_launcher';
import { debugLog } from '@/utils/log';
import { VlOpenBottomDialog } from '@/utils/vl_base_page/vl_open_bottom_dialog';
import { compareVersions, parseVersion } from '../model/app_version';
import { VLVersionUpdateModel } from '../model/vl_version_update_model';
import { VLVersionUpdateViewModel } from './vl_version_update_viewmodel';

/** Opens the download address in the system, only when it is a web address. */
export function openDownloadUrl(url: string): void {
  if (!/^https?:\/\//i.test(url)) {
    debugLog(`version check: not a web address, not opened: ${url}`);
    showToast('下载地址有误，请稍后再试', undefined, true);
    return;
  }
  urlLauncher.openURL(url).catch((e: unknown) => debugLog('version check: download not opened', e));
}

/** The main frame's version check: once per start, after consent. */
export class VLVersionCheck {
  versionModel: VLVersionUpdateModel | undefined;
  /** The running platform's download address. */
  updateUrl = '';
  hasUpdate = false;
  isForce = false;

  /** Never fails; shows the update dialog when the installed version is older than the last one. */
  async getUpdateInfo(): Promise<void> {
    const installed = parseVersion(packageInfo.version());
    if (!installed) {
      debugLog(`version check: the installed version "${packageInfo.version()}" is not a version`);
      return;
    }
    let answer: Record<string, unknown> = {};
    try {
      answer = await VLVersionUpdateViewModel.getAppVersionCheck();
    } catch (e) {
      debugLog('version check: no answer', e);
    }
    const model = VLVersionUpdateModel.fromJson(answer);
    this.versionModel = model;
    const ios = Platform.OS === 'ios';
    const url = ios ? model.iosUrl : model.androidUrl;
    if (url === undefined || url === '') return;
    this.updateUrl = url;
    const forced = parseVersion(ios ? model.iosForceUpdateVersion : model.androidForceUpdateVersion);
    const last = parseVersion(ios ? model.lastIosV : model.lastAndroidV);
    if (!forced || !last) return;
    if (compareVersions(installed, last) < 0) this.hasUpdate = true;
    if (compareVersions(installed, forced) < 0) this.isForce = true;
    if (!this.hasUpdate) return;
    VlOpenBottomDialog.openUpdateDialog(null, model, this.isForce, () => openDownloadUrl(url));
  }
}
