import { LoginState } from './login_state';

export enum EventType {
  userInfoRefresh = 'EventType.userInfoRefresh',
  userTokenClear = 'EventType.userTokenClear',
  loginSuccess = 'EventType.loginSuccess',
  favoriteStateChanged = 'EventType.favoriteStateChanged',
}

export type EventData = Record<string, unknown>;

export class EventFactory {
  constructor(
    readonly type: EventType,
    readonly data: EventData | null = null,
  ) {}
}

export interface EventSubscription {
  cancel(): void;
}

type Callback = (event: EventFactory) => void;

/**
 * App-wide broadcast bus. Delivery happens in a later microtask, so a sender's
 * next steps always run first; listeners that join after a send miss it.
 */
export class ZCEventBusUtils {
  private static instance: ZCEventBusUtils | null = null;
  private listeners = new Set<Callback>();

  static getInstance(): ZCEventBusUtils {
    if (!ZCEventBusUtils.instance) ZCEventBusUtils.instance = new ZCEventBusUtils();
    return ZCEventBusUtils.instance;
  }

  static sendEvent(type: EventType, data: EventData | null = null): void {
    ZCEventBusUtils.getInstance().send(new EventFactory(type, data));
  }

  static listenEvent(callback: Callback): EventSubscription {
    return ZCEventBusUtils.getInstance().listen(callback);
  }

  send(event: EventFactory): void {
    // The ended login's state goes first, so no listener ever sees it.
    if (event.type === EventType.userTokenClear) LoginState.clear();
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const cb of targets) {
        // Skip a listener that cancelled between send and delivery.
        if (!this.listeners.has(cb)) continue;
        try {
          cb(event);
        } catch (e) {
          console.error('event listener failed', e);
        }
      }
    });
  }

  listen(callback: Callback): EventSubscription {
    // Wrap so the same function can subscribe twice independently.
    const cb: Callback = (e) => callback(e);
    this.listeners.add(cb);
    return { cancel: () => this.listeners.delete(cb) };
  }

  static resetForTesting(): void {
    ZCEventBusUtils.instance = null;
  }
}
