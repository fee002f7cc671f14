/*
 * Pins down the timing of the event bus: sending only schedules delivery, which happens in a
 * microtask, so each test awaits a resolved promise before looking at what was heard.
 */
import { EventType, ZCEventBusUtils } from '../zc_event_bus_utils';

// The bus is static and some tests end with their listener still attached, so it is reset before
// each one.
beforeEach(() => ZCEventBusUtils.resetForTesting());

describe('ZCEventBusUtils', () => {
  it('delivers in a later microtask, after the sender has carried on', async () => {
    const order: string[] = [];
    const sub = ZCEventBusUtils.listenEvent((e) => order.push(`heard ${e.type}`));
    ZCEventBusUtils.sendEvent(EventType.userTokenClear);
    order.push('sender went on');
    await Promise.resolve();
    expect(order).toEqual(['sender went on', 'heard EventType.userTokenClear']);
    sub.cancel();
  });

  // Events are not kept for late listeners, so whoever needs one has to subscribe before it is
  // sent.
  it('loses an event sent before anyone listens', async () => {
    ZCEventBusUtils.sendEvent(EventType.loginSuccess);
    const heard: EventType[] = [];
    ZCEventBusUtils.listenEvent((e) => heard.push(e.type));
    await Promise.resolve();
    expect(heard).toEqual([]);
  });

  it('delivers the same data object, and nothing after cancel', async () => {
    const data = { newsId: '1', collected: true };
    const heard: unknown[] = [];
    const sub = ZCEventBusUtils.listenEvent((e) => heard.push(e.data));
    ZCEventBusUtils.sendEvent(EventType.favoriteStateChanged, data);
    // Cancelling in the same turn also stops the event sent just before it, because its delivery
    // is still waiting in the microtask queue.
    sub.cancel();
    ZCEventBusUtils.sendEvent(EventType.favoriteStateChanged, data);
    await Promise.resolve();
    expect(heard).toEqual([]);

    ZCEventBusUtils.listenEvent((e) => heard.push(e.data));
    ZCEventBusUtils.sendEvent(EventType.favoriteStateChanged, data);
    await Promise.resolve();
    // Compares identity, not content: listeners share the sender's object, so a change made by one
    // is seen by the others.
    expect(heard[0]).toBe(data);
  });

  it('keeps the declared order of event types', () => {
    expect(Object.values(EventType)).toEqual([
      'EventType.userInfoRefresh',
      'EventType.userTokenClear',
      'EventType.loginSuccess',
      'EventType.favoriteStateChanged',
    ]);
  });
});
