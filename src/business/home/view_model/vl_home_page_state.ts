import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { clock } from '@/utils/clock';
import { ValueNotifier } from '@/utils/notifier';
import { EventType, ZCEventBusUtils, type EventSubscription } from '@/utils/zc_event_bus_utils';
import { HomeHeaderModel } from '../model/home_header_model';
import { HomeCityModel } from './home_city_model';
import { HomeModel } from './home_model';
import { MsgModel } from './msg_model';
import { WeatherModel } from './weather_model';
import { INITIAL_TOP_BAR, nextTopBarState, type TopBarState } from './home_top_bar_rule';

/** The pull-down ends this long after it started, whatever the loads do. */
export const HOME_REFRESH_MS = 1000;
/** Floor reloads on a logout are at least this far apart. */
export const LOGOUT_RELOAD_PAUSE_MS = 2000;

/** The home tab's controllers, the top bar's state and its subscriptions. */
export class VLHomePageState {
  readonly refreshController = new RefreshController();
  readonly topBarPinned = new ValueNotifier(false);
  readonly topBarAlpha = new ValueNotifier(0);
  private bar: TopBarState = INITIAL_TOP_BAR;
  private subscription: EventSubscription | null = null;
  private timers = new Set<unknown>();
  private lastLogoutReload = -Infinity;
  private logoutReloadTimer: unknown = null;

  get lastOffset(): number {
    return this.bar.lastOffset;
  }

  /** The set-up step: load everything and follow logins and logouts. */
  start(): void {
    this._refreshData(true);
    this._dealEvent();
  }

  /** Starts every home load, in this order, waiting for none; the first shares start-up's header request. */
  _refreshData(first = false): void {
    HomeHeaderModel().initHead();
    HomeModel().getSpecialList();
    void (first ? HomeHeaderModel().getHeadFirstLoad() : HomeHeaderModel().getHead());
    WeatherModel().getWeather();
    MsgModel().getMsg();
    HomeCityModel().getCityData();
  }

  onRefresh(): void {
    this._refreshData();
    const timer = clock.setTimeout(() => {
      this.timers.delete(timer);
      this.refreshController.refreshCompleted();
    }, HOME_REFRESH_MS);
    this.timers.add(timer);
  }

  _dealEvent(): void {
    this.subscription?.cancel();
    this.subscription = ZCEventBusUtils.listenEvent((event) => {
      if (event.type === EventType.loginSuccess) HomeModel().getSpecialList();
      else if (event.type === EventType.userTokenClear) this.reloadAfterLogout();
    });
  }

  // The floor request may itself be what ended the login: reloading at once on every
  // logout would ask again and again for as long as the server answers so.
  private reloadAfterLogout(): void {
    if (this.logoutReloadTimer !== null) return;
    const wait = this.lastLogoutReload + LOGOUT_RELOAD_PAUSE_MS - clock.now();
    const reload = () => {
      this.logoutReloadTimer = null;
      this.lastLogoutReload = clock.now();
      HomeModel().getSpecialList();
    };
    if (wait <= 0) {
      reload();
      return;
    }
    this.logoutReloadTimer = clock.setTimeout(() => {
      this.timers.delete(this.logoutReloadTimer);
      reload();
    }, wait);
    this.timers.add(this.logoutReloadTimer);
  }

  onScroll(offset: number): void {
    this.bar = nextTopBarState(this.bar, offset);
    this.topBarPinned.value = this.bar.pinned;
    this.topBarAlpha.value = this.bar.alpha;
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers.clear();
    this.logoutReloadTimer = null;
    this.refreshController.dispose();
  }
}
