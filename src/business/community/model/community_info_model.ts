import { asJsonMap } from '../../../generated/json/base/json_convert_content';
import { debugLog } from '../../../utils/log';
import { ValueNotifier } from '../../../utils/notifier';
import { SpUtil } from '../../../utils/sp_util';

/** The preference holding the chosen community as JSON text. */
export const COMMUNITY_INFO_KEY = 'communityInfo';

/** A community record as the server gives it. */
export type CommunityInfo = Record<string, unknown>;

export class CommunityInfoModelState {
  /** The chosen community; null while none is chosen. */
  readonly communityInfo = new ValueNotifier<CommunityInfo | null>(null);

  /** Restores the chosen community from the preference; no request. */
  initCommunityInfo(): void {
    const text = SpUtil.getString(COMMUNITY_INFO_KEY);
    if (text === '') {
      debugLog('本地社区缓存为空');
      return;
    }
    try {
      this.communityInfo.value = asJsonMap(JSON.parse(text));
    } catch (e) {
      // A broken entry must not stop start-up; the user simply chooses again.
      debugLog('CommunityInfoModel: stored community ignored', e);
    }
  }

  /** The user chose `info`: it is published and kept for the next start. */
  chooseCommunity(info: CommunityInfo): void {
    this.communityInfo.value = info;
    void SpUtil.setString(COMMUNITY_INFO_KEY, JSON.stringify(info));
  }

  /** The chosen community was deleted. */
  clearCommunity(): void {
    this.communityInfo.value = null;
    void SpUtil.setString(COMMUNITY_INFO_KEY, '');
  }
}

let instance: CommunityInfoModelState | null = null;

/** The one holder of the chosen community. */
export function CommunityInfoModel(): CommunityInfoModelState {
  instance ??= new CommunityInfoModelState();
  return instance;
}

CommunityInfoModel.resetForTesting = (): void => {
  instance = null;
};
