import { resultReply, USER_AGENT_CHANNEL } from './host_channel';
import type { HostMessageHandler, NativeHost } from './types';

export * from './host_channel';
export type { HostMessageHandler, NativeHost } from './types';

/** The user agent the fake host reports until a test answers the channel itself. */
export const FAKE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; FakeHost) AppleWebKit/537.36 Mobile Safari/537.36';

type Answer = (message: unknown) => unknown | Promise<unknown>;

const answers = new Map<string, Answer>();
const handlers = new Map<string, HostMessageHandler>();
const sent: { channel: string; message: unknown }[] = [];

/** Copies a value as the message codec would, refusing what it cannot carry. */
function codecCopy(v: unknown, path = 'message'): unknown {
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (Array.isArray(v)) return v.map((x, i) => codecCopy(x, `${path}[${i}]`));
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = codecCopy(x, `${path}.${k}`);
    return out;
  }
  throw new TypeError(`${path}: the message codec cannot carry ${v === undefined ? 'undefined' : typeof v}`);
}

function defaultAnswer(channel: string): Answer | undefined {
  return channel === USER_AGENT_CHANNEL ? () => resultReply(FAKE_USER_AGENT) : undefined;
}

/** The host layer as tests see it: channels without an answer reply with none (no host). */
export const nativeHost: NativeHost = {
  async send(channel, message) {
    const copy = codecCopy(message ?? null);
    sent.push({ channel, message: copy });
    const answer = answers.get(channel) ?? defaultAnswer(channel);
    if (!answer) return null;
    const reply = await answer(copy);
    return reply === undefined ? null : codecCopy(reply, 'reply');
  },
  setMessageHandler(channel, handler) {
    if (handler) handlers.set(channel, handler);
    else handlers.delete(channel);
  },
};

/** Lets a test play the native host. */
export const fakeHost = {
  /** Every app-to-host message, oldest first. */
  get sent(): readonly { channel: string; message: unknown }[] {
    return sent;
  },
  /** The messages sent on one channel. */
  sentOn(channel: string): unknown[] {
    return sent.filter((m) => m.channel === channel).map((m) => m.message);
  },
  /** Answers `channel` with a fixed reply, or with what `reply(message)` gives; null means no host. */
  answer(channel: string, reply: unknown): void {
    answers.set(channel, typeof reply === 'function' ? (reply as Answer) : () => reply);
  },
  /** Makes `channel` behave as without a host again. */
  unanswer(channel: string): void {
    answers.delete(channel);
    if (defaultAnswer(channel)) answers.set(channel, () => null);
  },
  hasHandler(channel: string): boolean {
    return handlers.has(channel);
  },
  /** Sends a host-to-app message; resolves with the app's reply (none when nothing listens). */
  async callApp(channel: string, message: unknown): Promise<unknown> {
    const handler = handlers.get(channel);
    if (!handler) return null;
    const reply = await handler(codecCopy(message ?? null));
    return reply === undefined ? null : reply;
  },
};

export function resetNativeHost(): void {
  answers.clear();
  handlers.clear();
  sent.length = 0;
}
