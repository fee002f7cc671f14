import { VLArgb } from '@/components/common/vl_colors';
import { DialogUtil } from '@/packages/dialogs/dialog_util';
import { LoadingIndicator } from '@/packages/dialogs/loading_indicator';
import { ShowAlertDialogs } from '@/packages/dialogs/show_alert_dialogs';
import { failureMessage } from '@/packages/network/zc_network_exception';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { scanner } from '@/platform/scanner';
import { clock } from '@/utils/clock';
import { debugLog } from '@/utils/log';
import { parseQuery } from '@/utils/ravix_string_util';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { VLCompletionProcessor } from '@/utils/vl_uri_processor/vl_completion_processor';
import type { VLActivityModel } from '../model/vl_activity_model';
import { ScanSuccessDialog } from '../widget/scan_success_dialog';
import { VLScanViewModel } from './vl_scan_view_model';

/** The code type that signs the resident in to a community activity. */
export const SIGN_IN_TYPE = 'shequhuodong';
/** Shown when a sign-in got no readable outcome. */
export const SIGN_IN_FAILED = '签到失败，请稍后重试';
/** After opening a link that opened nothing, scanning resumes after this long. */
export const RESUME_MS = 1500;
/** The camera's same text is handled again only after this long, or once another was seen. */
export const REPEAT_MS = 3000;

/**
 * idle: the next decoded text is handled; checking: one is being handled (its dialog may be
 * open); gate: the login gate is out; away: a link was opened, scanning resumes when the page
 * is back (or soon, if nothing opened).
 */
type Phase = 'idle' | 'checking' | 'gate' | 'away';

/** The scanner's steps; one decoded text at a time, each handled once. */
export class VLScanPageState {
  readonly vm = new VLScanViewModel();
  private phase: Phase = 'idle';
  private closed = false;
  /** The text handled last and when its handling ended (or began, while it runs). */
  private last: { text: string; at: number } | null = null;

  constructor(private readonly isFocused: () => boolean) {}

  /**
   * The page is shown again: a link or login page opened from here was closed (a login page
   * closed empty never answers the gate).
   */
  onFocus(): void {
    if (this.phase === 'away' || this.phase === 'gate') this.idle();
  }

  dispose(): void {
    this.closed = true;
  }

  /** A decoded camera frame: the camera hands the same text on every frame while it sees it. */
  onScanned(text: string): void {
    const last = this.last;
    if (last !== null && last.text === text && clock.now() - last.at < REPEAT_MS) return;
    void this.checkInWhiteList(text);
  }

  async scanFromLibrary(): Promise<void> {
    if (this.phase !== 'idle' || this.closed) return;
    this.phase = 'checking';
    let text: string | null = null;
    try {
      const picture = await scanner.pickPicture();
      if (picture !== null) text = await scanner.decodePicture(picture);
    } catch (e) {
      debugLog('VLScanPage: picture not read', e);
    }
    this.phase = 'idle';
    if (text !== null && text !== '') await this.checkInWhiteList(text);
  }

  async checkInWhiteList(text: string): Promise<void> {
    if (this.phase !== 'idle' || this.closed) return;
    this.phase = 'checking';
    this.last = { text, at: clock.now() };
    const listed = await this.vm.isInBlankList(text);
    if (this.closed) return;
    if (!listed) {
      this.scanResultDialog(text);
      return;
    }
    let query: Record<string, string>;
    try {
      query = parseQuery(text);
    } catch (e) {
      debugLog('VLScanPage: listed text is not a link', e);
      this.idle();
      return;
    }
    debugLog('VLScanPage: query', query);
    if (query['type'] === SIGN_IN_TYPE) {
      void this.signIn(text, query['activityCode']);
      return;
    }
    this.awayUntilBack();
    VLURIParseManager.parseWithParams(text, null, VLProcessorMask.all);
  }

  /** Through the login gate, then one sign-in whose own answer the dialog shows. */
  private async signIn(text: string, activityCode: string | undefined): Promise<void> {
    if (!activityCode) {
      this.idle();
      return;
    }
    // No time limit: however slow the login check, no second gate starts meanwhile.
    this.phase = 'gate';
    const loggedIn = await VLCompletionProcessor.loggedIn(text, {}, null);
    if (this.closed) return;
    // The login page's return may have been seen first (idle); anything newer has the scanner.
    if (this.phase !== 'gate' && this.phase !== 'idle') return;
    if (!loggedIn) {
      this.idle();
      return;
    }
    this.phase = 'checking';
    let result: VLActivityModel;
    try {
      result = await this.vm.signActivity(activityCode);
    } catch (e) {
      if (this.closed) return;
      debugLog('VLScanPage: sign-in failed', e);
      // Token expiry was already told by the request layer.
      const message = failureMessage(e, SIGN_IN_FAILED);
      if (message !== null) LoadingIndicator.showToast(message, true);
      this.idle();
      return;
    }
    if (!this.closed) this.successDialog(result);
  }

  /** Ready for the next text; the one just handled waits out its repeat window from now. */
  private idle(): void {
    this.phase = 'idle';
    if (this.last !== null) this.last = { text: this.last.text, at: clock.now() };
  }

  /** Scanning waits while a page opened from here is shown; if nothing opened, it resumes soon. */
  private awayUntilBack(): void {
    this.phase = 'away';
    clock.setTimeout(() => {
      if (this.phase === 'away' && this.isFocused()) this.idle();
    }, RESUME_MS);
  }

  private scanResultDialog(text: string): void {
    DialogUtil.popDialog(
      <ShowAlertDialogs
        width={315}
        title="扫描结果"
        titleFontSize={18}
        content={text}
        contentFontSize={16}
        items={['复制', '确认']}
        itemsColor={[VLArgb.textPrimary, VLArgb.destructive]}
        itemsFontSize={18}
        itemsFontWeight="500"
        onTap={(index) => {
          if (index === 0) {
            void scanner.copyText(text).then(
              () => this.pop({ scanResult: text }),
              (e: unknown) => {
                debugLog('VLScanPage: clipboard', e);
                this.pop({ scanResult: text });
              },
            );
          } else {
            this.pop({ scanResult: text });
          }
        }}
      />,
    );
  }

  private successDialog(result: VLActivityModel): void {
    DialogUtil.popDialog(
      <ScanSuccessDialog result={result} onClose={(success) => this.pop({ signSuccess: success })} />,
    );
  }

  /** Closes the page with "scanResult": {"result"} and/or {"signSuccess"}, each only when given. */
  pop({ scanResult, signSuccess }: { scanResult?: string; signSuccess?: boolean }): void {
    if (this.closed) return;
    this.closed = true;
    const map: Record<string, unknown> = {};
    if (scanResult !== undefined) map.result = scanResult;
    if (signSuccess !== undefined) map.signSuccess = signSuccess;
    const bundle = new ZCRouterBundle();
    bundle.putMap('scanResult', map);
    ZCRouterNavigator.popWithParams(bundle);
  }
}
