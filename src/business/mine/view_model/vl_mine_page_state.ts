import { MsgModel } from '@/business/home/view_model/msg_model';
import { VLSigninViewModel } from '@/business/sign_up/view_model/vl_sign_in_viewmodel';
import { storeUserId, VLUserInfoViewModel } from '@/business/user/view_model/vl_user_info_viewmodel';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { settings } from '@/config/settings';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { UserToken } from '@/utils/user_token';
import { VLRouterKeyMain } from '@/utils/vl_app_router_config/vl_router_keys';
import { withLogin } from '@/utils/vl_login_gate';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import {
  EventType,
  ZCEventBusUtils,
  type EventFactory,
  type EventSubscription,
} from '@/utils/zc_event_bus_utils';

/** The badge over the mine page's bell: none below 1, wider for two digits, never capped. */
export function mineBadgeShape(count: number): { width: number; height: number; text: string } | null {
  if (count < 1) return null;
  const wide = count >= 10 && count <= 99;
  return { width: wide ? 19 : 15, height: wide ? 16 : 14, text: String(count) };
}

/** The link of "我的活动"; the dispatcher's login step asks for a login first. */
export function myActivityLink(): string {
  return `${settings().h5BaseUrl}/?needLoginPrefix=Y#/mylist `;
}

/** Opens `route` for a logged-in user; otherwise the login page first, and the route only after a login. */
export function jumpAfterLogin(route: string): void {
  withLogin(() => ZCRouterNavigator.push(route));
}

/** The state of one mine page: who is logged in, the profile refreshes and the bus events. */
export class VLMinePageState {
  readonly loggedIn = new ValueNotifier(false);
  readonly userStore = VLUserInfoViewModel.getInstance();
  readonly refreshController = new RefreshController();
  // Made with the page as before; nothing reads it yet.
  readonly signin = new VLSigninViewModel();
  token = '';
  private subscription: EventSubscription | null = null;

  /** Subscribes to the bus and shows the stored login; the unread count is not asked here. */
  start(): void {
    this.subscription ??= ZCEventBusUtils.listenEvent((e) => this.dealEvent(e));
    this.token = UserToken.getToken();
    if (this.token !== '') {
      this.fetchProfile(false);
      this.loggedIn.value = true;
    }
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.refreshController.dispose();
  }

  /** Re-reads the token; refreshes the profile when logged in and the unread count in any case. */
  refreshInfo(): void {
    this.token = UserToken.getToken();
    if (this.token !== '') {
      this.fetchProfile(true);
      this.loggedIn.value = true;
    }
    MsgModel().getMsg();
  }

  /** Pull-down: the requests go out and the header closes at once. */
  onRefresh(): void {
    this.refreshInfo();
    this.refreshController.refreshCompleted();
  }

  dealEvent(event: EventFactory): void {
    switch (event.type) {
      case EventType.userInfoRefresh:
        this.token = UserToken.getToken();
        if (this.token !== '') {
          this.fetchProfile(false);
          this.loggedIn.value = true;
        }
        break;
      case EventType.userTokenClear:
        // The profile and the counts went with the login, before this event was heard.
        this.loggedIn.value = false;
        break;
      case EventType.loginSuccess:
        this.refreshInfo();
        break;
      default:
        break;
    }
  }

  noticeClick(): void {
    jumpAfterLogin(VLRouterKeyMain.messageCenter);
  }

  jumpMyActivity(): void {
    VLURIParseManager.parseWithParams(myActivityLink(), {}, VLProcessorMask.all, null);
  }

  private fetchProfile(keepUserId: boolean): void {
    this.userStore
      .getUserInfo(keepUserId ? { userInfoSuccess: storeUserId } : {})
      .catch((e: unknown) => debugLog('mine: profile not read', e));
  }
}
