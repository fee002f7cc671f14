import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLHomeApi } from '@/services/vl_home_api';
import { debugLog } from '@/utils/log';
import { LoginState } from '@/utils/login_state';
import { ValueNotifier } from '@/utils/notifier';
import { loginScope } from '@/utils/vl_action_guard';
import { EventType, ZCEventBusUtils, type EventSubscription } from '@/utils/zc_event_bus_utils';

/** The unread-message count. */
export class MsgBean {
  constructor(readonly messageCount = 0) {}
}

/**
 * The unread-message count shown on the home bell; the mine page and the message centre refresh it too.
 * It follows logins itself: the tab pages that could listen are built only on their first visit.
 */
export class MsgModelState {
  readonly msgBean = new ValueNotifier(new MsgBean());
  // Bumped by every request and reset: only the answer to the last count asked is shown,
  // so a count sent before a mark that answers after the next one never brings old badges back.
  private ticket = 0;
  private readonly subscription: EventSubscription;

  constructor() {
    this.subscription = ZCEventBusUtils.listenEvent((event) => {
      if (event.type === EventType.loginSuccess) this.getMsg();
    });
    LoginState.register('unreadCount', () => this.resetMsg());
  }

  getMsg(): void {
    void this.load();
  }

  resetMsg(): void {
    this.ticket++;
    this.msgBean.value = new MsgBean(0);
  }

  async load(): Promise<void> {
    const ticket = ++this.ticket;
    const scope = loginScope();
    try {
      const data = asJsonMap(await ZCRequest.postRequest(VLHomeApi.showMessageCount, {}, 'map'));
      if (ticket !== this.ticket || !scope.stillCurrent()) return;
      const count = data.messageCount;
      if (typeof count !== 'number' || !Number.isInteger(count)) {
        throw new TypeError('"messageCount" is not an int');
      }
      this.msgBean.value = new MsgBean(count);
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }

  dispose(): void {
    this.subscription.cancel();
  }
}

let instance: MsgModelState | null = null;

export function MsgModel(): MsgModelState {
  instance ??= new MsgModelState();
  return instance;
}

MsgModel.resetForTesting = (): void => {
  instance?.dispose();
  instance = null;
};

export type BadgeShape = { width: number; text: string } | null;

/** No badge below 1; a wider oval from 100 on; the count always in full. */
export function badgeShape(count: number, unit: (n: number) => number): BadgeShape {
  if (count < 1) return null;
  return { width: unit(count >= 100 ? 20 : 15), text: String(count) };
}
