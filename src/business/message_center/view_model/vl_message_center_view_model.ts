import { MsgModel } from '@/business/home/view_model/msg_model';
import { ZCRequest } from '@/packages/network/zc_request';
import { MESSAGE_SEND_TIME, MESSAGE_SIDE, VLMessageApi } from '@/services/vl_message_api';
import { VLUserApi } from '@/services/vl_user_api';
import { debugLog } from '@/utils/log';
import { LoginState } from '@/utils/login_state';
import { ValueNotifier } from '@/utils/notifier';
import { UserToken } from '@/utils/user_token';
import { loginScope, SingleFlight } from '@/utils/vl_action_guard';
import { VLMessageCountItemModel } from '../model/vl_message_count_item_model';

/**
 * The message centre's notice types with their unread counts and the user's message
 * switch. One per process: a new visit shows the last counts until fresh ones arrive.
 */
export class VLMessageCenterViewModel {
  private static instance: VLMessageCenterViewModel | null = null;

  static getInstance(): VLMessageCenterViewModel {
    VLMessageCenterViewModel.instance ??= new VLMessageCenterViewModel();
    return VLMessageCenterViewModel.instance;
  }

  static resetForTesting(): void {
    VLMessageCenterViewModel.instance = null;
  }

  /** Replaced as a whole, never changed in place. */
  readonly countList = new ValueNotifier<VLMessageCountItemModel[]>([]);
  /** "acceptMessage": 1 on, 0 off. */
  readonly acceptMessage = new ValueNotifier(0);
  /** The last count list asked for failed (also by token expiry); the page offers "刷新". */
  readonly countsFailed = new ValueNotifier(false);

  private owner: string | null = null;
  // Only the answer to the last count list asked is shown; an older one is dropped.
  private countTicket = 0;
  private readonly marking = new SingleFlight();

  constructor() {
    LoginState.register('messageCenter', () => {
      this.owner = null;
      this.countTicket++;
      this.countList.value = [];
      this.acceptMessage.value = 0;
      this.countsFailed.value = false;
    });
  }

  /** Another user's counts are not shown to whoever logged in since. */
  useCurrentLogin(): void {
    const token = UserToken.getToken();
    if (this.owner === token) return;
    this.owner = token;
    this.countList.value = [];
    this.acceptMessage.value = 0;
  }

  getUserOpenNotice(): void {
    void this.readSwitch();
  }

  private async readSwitch(): Promise<void> {
    const scope = loginScope();
    try {
      const data = await ZCRequest.postRequest<Record<string, unknown>>(
        VLUserApi.getUserInfoByToken,
        {},
        'map',
      );
      const v = data.acceptMessage;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('"acceptMessage" is not an int');
      if (scope.stillCurrent()) this.acceptMessage.value = v;
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }

  /** Completes once the list is replaced; a failed or unreadable answer keeps the rows shown. */
  async getMessageCountList(): Promise<void> {
    const scope = loginScope();
    const ticket = ++this.countTicket;
    try {
      const data = await ZCRequest.postRequest<unknown[]>(
        VLMessageApi.queryNoticeCountGroupByNoticeType,
        { side: MESSAGE_SIDE, sendTime: MESSAGE_SEND_TIME },
        'list',
      );
      const rows = data.map((e) => VLMessageCountItemModel.fromJson(e));
      if (scope.stillCurrent() && ticket === this.countTicket) {
        this.countList.value = rows;
        this.countsFailed.value = false;
      }
    } catch (e) {
      debugLog(`err: ${String(e)}`);
      // Also when the failure ended the login (the counts were reset meanwhile): "刷新" logs in.
      if (ticket === this.countTicket || UserToken.getToken() === '') this.countsFailed.value = true;
    }
  }

  /** Marks one type read, or every type without one; completes when answered or failed. */
  async markAllNoticeBeReader(typeId = ''): Promise<void> {
    const body: Record<string, string> = {
      side: MESSAGE_SIDE,
      sendTime: MESSAGE_SEND_TIME,
      platformType: 'android',
    };
    if (typeId !== '') body.noticeType = typeId;
    try {
      await ZCRequest.postRequest(VLMessageApi.markAllNoticeBeReader, body);
    } catch (e) {
      debugLog(`err: ${String(e)}`);
    }
  }

  /** The mark, and only after it the counts here and on the bells. A mark while one is out is ignored. */
  async markRead(typeId = ''): Promise<void> {
    await this.marking.run(async () => {
      await this.markAllNoticeBeReader(typeId);
      void this.getMessageCountList();
      MsgModel().getMsg();
    });
  }
}
