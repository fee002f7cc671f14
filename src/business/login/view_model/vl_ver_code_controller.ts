import { clock } from '@/utils/clock';
import { ValueNotifier } from '@/utils/notifier';
import { loginToast, requestVerCode, withBusyDialog, WRONG_MOBILE_TOAST } from './vl_login_viewmodel';

/** The page kinds with a code button; each kind has its own repeat-tap window. */
export type VerCodePageKind = 'login' | 'forgetPassword' | 'changePassword';

export const VER_CODE_IDLE_TEXT = '获取验证码';
/** 60 means that no count-down runs. */
export const COUNT_IDLE = 60;
export const TAP_GUARD_MICROS = 2_000_000;

// Kept for the whole run of the app: reopening a page does not reopen the window.
const lastTapTimes = new Map<VerCodePageKind, number>();

export interface VerCodeOptions {
  kind: VerCodePageKind;
  msgId: string;
  /** The number the code goes to at the start; the page keeps `mobile` up to date. */
  mobile?: string;
  /** The forgotten-password and login pages check the number; the change page has it given. */
  checkPhone: boolean;
}

/** The SMS code button of one page: the repeat-tap guard, the request and the count-down. */
export class VLVerCodeController {
  readonly count = new ValueNotifier(COUNT_IDLE);
  /** The sign of the last successful code request, sent with the code. */
  verifySign = '';
  /** The number the code goes to, as the page's field holds it now. */
  mobile: string;
  private timer: unknown = null;
  private disposed = false;

  constructor(private readonly options: VerCodeOptions) {
    this.mobile = options.mobile ?? '';
  }

  /** The page's phone field changed. */
  setMobile(mobile: string): void {
    this.mobile = mobile;
  }

  get counting(): boolean {
    return this.count.value !== COUNT_IDLE;
  }

  get buttonText(): string {
    return this.counting ? `${this.count.value}s` : VER_CODE_IDLE_TEXT;
  }

  /** True when a tap now falls in the window of the last one; either way the window restarts. */
  private guarded(): boolean {
    const now = clock.nowMicros();
    const last = lastTapTimes.get(this.options.kind);
    lastTapTimes.set(this.options.kind, now);
    return last !== undefined && now - last <= TAP_GUARD_MICROS;
  }

  /** Starts the window without a tap (the change page's own request). */
  markTap(): void {
    lastTapTimes.set(this.options.kind, clock.nowMicros());
  }

  /** A tap on the button; it is disabled while counting. */
  onTap(): Promise<void> {
    if (this.counting || this.guarded()) return Promise.resolve();
    if (this.options.checkPhone) {
      const length = this.mobile.length;
      if (length === 0) {
        loginToast('请您输入手机号');
        return Promise.resolve();
      }
      if (length !== 11) {
        loginToast(WRONG_MOBILE_TOAST);
        return Promise.resolve();
      }
    }
    return this.loadVerCode();
  }

  async loadVerCode(): Promise<void> {
    const sign = await withBusyDialog(() => requestVerCode(this.mobile, this.options.msgId));
    if (sign === undefined || this.disposed) return;
    this.verifySign = sign;
    this.reGetCountdown();
  }

  reGetCountdown(): void {
    if (this.options.checkPhone) {
      const length = this.mobile.length;
      if (length === 0) {
        loginToast('请输入手机号');
        return;
      }
      if (length !== 11) {
        loginToast(WRONG_MOBILE_TOAST);
        return;
      }
    }
    if (this.timer !== null) return;
    this.count.value = COUNT_IDLE - 1;
    this.timer = clock.setInterval(() => {
      if (this.disposed) return;
      if (this.count.value < 1) {
        this.stopTimer();
        this.count.value = COUNT_IDLE;
      } else {
        this.count.value -= 1;
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clock.clearInterval(this.timer);
    this.timer = null;
  }

  /** The page closed: the count-down ends with it. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  static resetForTesting(): void {
    lastTapTimes.clear();
  }
}
