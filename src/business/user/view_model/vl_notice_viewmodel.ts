import { ZCRequest } from '../../../packages/network/zc_request';
import { VLUserApi } from '../../../services/vl_user_api';
import { debugLog } from '../../../utils/log';
import { ValueNotifier } from '../../../utils/notifier';

let instance: VLNoticeViewModel | null = null;

/** The user's switch for pushed messages, kept on the server. */
export class VLNoticeViewModel {
  readonly acceptMessage = new ValueNotifier(false);

  static getInstance(): VLNoticeViewModel {
    instance ??= new VLNoticeViewModel();
    return instance;
  }

  /** On only for the integer 1; a failed request reads as off, token expiry leaves it as it is. */
  async getMessageStatus(): Promise<void> {
    let answer: unknown;
    try {
      answer = await ZCRequest.postRequest(VLUserApi.showMessageState, {});
    } catch (e) {
      debugLog('VLNoticeViewModel: state not loaded', e);
      answer = {};
    }
    if (answer === null || answer === undefined) return;
    const map =
      typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
    this.acceptMessage.value = map['acceptMessage'] === 1;
  }

  /** Sends the switch as it is now; a refusal is not undone on the page. */
  async changeMessageStatus(): Promise<void> {
    try {
      await ZCRequest.postRequest(VLUserApi.changeMessageState, {
        acceptMessage: this.acceptMessage.value ? 1 : 0,
      });
    } catch (e) {
      debugLog('VLNoticeViewModel: state not changed', e);
    }
  }

  static resetForTesting(): void {
    instance = null;
  }
}
