import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { SpUtil } from '@/utils/sp_util';
import { VLCommunityModel } from './vl_community_model';

type HomeVmModule = typeof import('../view_model/community_home_vm');

/** The community home's view model, loaded when a choice is made: it reads this holder. */
function homeVm(): HomeVmModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../view_model/community_home_vm') as HomeVmModule;
}

/** The preference holding the chosen community as JSON text ("" after a deletion). */
export const COMMUNITY_INFO_KEY = 'communityInfo';

/** The chosen neighbourhood community, restored at start-up and kept for the next one. */
export class CommunityInfoModelState {
  /** The chosen community; an empty record until one is restored or chosen. */
  readonly currentCommunity = new ValueNotifier<VLCommunityModel>(new VLCommunityModel());
  /** Turns true when the server reported the chosen community deleted. */
  readonly communityRemoved = new ValueNotifier<boolean>(false);
  /** Read by pages when they are built; not observable. */
  noCommunityYet = true;
  /** Counts the choices, so an answer asked for under an earlier one is known as late. */
  private choice = 0;

  /** The community code sent as "areaCode"; "" when there is none. */
  get areaCode(): string {
    return this.currentCommunity.value.communityCode ?? '';
  }

  /** The current choice, to hand back to `isCurrentChoice` when an answer arrives. */
  get choiceTicket(): number {
    return this.choice;
  }

  isCurrentChoice(ticket: number): boolean {
    return ticket === this.choice;
  }

  /** Restores the chosen community from the preference; no request. */
  initCommunityInfo(): void {
    if (!SpUtil.containsKey(COMMUNITY_INFO_KEY)) return;
    const text = SpUtil.getString(COMMUNITY_INFO_KEY);
    if (text === '') {
      debugLog('本地社区缓存为空');
      return;
    }
    try {
      this.currentCommunity.value = VLCommunityModel.fromJson(JSON.parse(text));
    } catch (e) {
      // A broken entry must not stop start-up; the resident simply chooses again.
      debugLog('CommunityInfoModel: stored community ignored', e);
      return;
    }
    this.choice++;
    this.noCommunityYet = false;
    this.communityRemoved.value = false;
  }

  /** Makes `community` the chosen one; answers whether none was chosen before. */
  setCommunityInfo(community: VLCommunityModel): boolean {
    this.choice++;
    this.currentCommunity.value = community;
    void SpUtil.setString(COMMUNITY_INFO_KEY, JSON.stringify(community.toJson()));
    const wasNone = this.noCommunityYet;
    this.noCommunityYet = false;
    this.communityRemoved.value = false;
    void homeVm()
      .CommunityHomeVm()
      .getNoticeAndActivity(community.communityCode ?? '');
    return wasNone;
  }

  /** The server no longer knows the chosen community; the record stays for the head. */
  communityHasDeleted(): void {
    this.noCommunityYet = true;
    void SpUtil.setString(COMMUNITY_INFO_KEY, '');
    this.communityRemoved.value = true;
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
