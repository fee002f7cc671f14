import { failureMessage } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLUserApi } from '@/services/vl_user_api';
import { debugLog } from '@/utils/log';
import { LoginState } from '@/utils/login_state';
import { ValueNotifier } from '@/utils/notifier';

/** Shown when the switch could not be read: it stays disabled rather than guessing "off". */
export const MESSAGE_STATE_READ_FAILED = '消息推送状态获取失败，请稍后重试';
/** Shown when a change failed without a message of the server's. */
export const MESSAGE_STATE_CHANGE_FAILED = '消息推送设置失败，请稍后重试';

/** How a read or change ended; `message` is null where the request layer already told the user. */
export type NoticeOutcome = { ok: true } | { ok: false; message: string | null };

let instance: VLNoticeViewModel | null = null;

/** The user's switch for pushed messages, kept on the server. */
export class VLNoticeViewModel {
  readonly acceptMessage = new ValueNotifier(false);
  /** True only while `acceptMessage` holds what the server last said; the switch is usable only then. */
  readonly loaded = new ValueNotifier(false);
  private reads = 0;

  constructor() {
    LoginState.register('messageSwitch', () => {
      this.reads++;
      this.acceptMessage.value = false;
      this.loaded.value = false;
    });
  }

  static getInstance(): VLNoticeViewModel {
    instance ??= new VLNoticeViewModel();
    return instance;
  }

  /** On only for the integer 1. A failed read leaves the switch unknown (not "off"). */
  async getMessageStatus(): Promise<NoticeOutcome> {
    const read = ++this.reads;
    this.loaded.value = false;
    let answer: unknown;
    try {
      answer = await ZCRequest.postRequest(VLUserApi.showMessageState, {});
    } catch (e) {
      debugLog('VLNoticeViewModel: state not loaded', e);
      if (read !== this.reads) return { ok: true };
      return { ok: false, message: failureMessage(e, MESSAGE_STATE_READ_FAILED) };
    }
    // A later read owns the switch now.
    if (read !== this.reads) return { ok: true };
    // Token expiry: the request layer has told the user and logged them out.
    if (answer === null || answer === undefined) return { ok: false, message: null };
    const map =
      typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
    this.acceptMessage.value = map['acceptMessage'] === 1;
    this.loaded.value = true;
    return { ok: true };
  }

  /** Sends the switch as it is now; anything but the server's confirmation puts it back. */
  async changeMessageStatus(): Promise<NoticeOutcome> {
    const sent = this.acceptMessage.value;
    try {
      await ZCRequest.postConfirmedRequest(VLUserApi.changeMessageState, { acceptMessage: sent ? 1 : 0 });
      return { ok: true };
    } catch (e) {
      debugLog('VLNoticeViewModel: state not changed', e);
      if (this.acceptMessage.value === sent) this.acceptMessage.value = !sent;
      return { ok: false, message: failureMessage(e, MESSAGE_STATE_CHANGE_FAILED) };
    }
  }

  /** A tap on the switch: flips it at once and sends it; an unconfirmed change goes back. */
  toggleMessageStatus(): Promise<NoticeOutcome> {
    this.acceptMessage.value = !this.acceptMessage.value;
    return this.changeMessageStatus();
  }

  static resetForTesting(): void {
    instance = null;
  }
}
