import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLText } from '../../../components/common/vl_text';
import { DialogUtil } from '../../../packages/dialogs/dialog_util';
import { LoadingIndicator } from '../../../packages/dialogs/loading_indicator';
import { ShowAlertDialogs } from '../../../packages/dialogs/show_alert_dialogs';
import { failureMessage } from '../../../packages/network/zc_network_exception';
import { ZCRouterBundle } from '../../../packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '../../../packages/router/zc_router_navigator';
import { scanner } from '../../../platform/scanner';
import { clock } from '../../../utils/clock';
import { debugLog } from '../../../utils/log';
import { parseQuery } from '../../../utils/ravix_string_util';
import { sp, w } from '../../../utils/screen_util';
import { VLCompletionProcessor } from '../../../utils/vl_uri_processor/vl_completion_processor';
import { VLProcessorMask, VLURIParseManager } from '../../../utils/vl_uri_parser/vl_uri_parse_manager';
import type { VLActivityModel } from '../model/vl_activity_model';
import { ScanSuccessDialog } from '../widget/scan_success_dialog';
import { VLScanViewModel } from '../view_model/vl_scan_view_model';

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
        itemsColor={[0xff333333, 0xffe8382f]}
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

const BUTTONS = [
  {
    name: 'flash_light',
    label: '手电筒',
    picture: () => require('../../../../assets/images/scan/flash_light.png'),
  },
  {
    name: 'select_photo',
    label: '选择相册',
    picture: () => require('../../../../assets/images/scan/select_photo.png'),
  },
] as const;

/** "扫一扫": the QR scanner with the torch and the gallery. */
export function VLScanPage() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const [state] = useState(() => new VLScanPageState(() => navigation.isFocused()));
  const [torch, setTorch] = useState(false);
  const [focused, setFocused] = useState(true);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      state.onFocus();
      return () => setFocused(false);
    }, [state]),
  );
  useEffect(() => () => state.dispose(), [state]);

  const { ScannerView } = scanner;
  const taps = [() => setTorch((t) => !t), () => void state.scanFromLibrary()];
  return (
    <View style={styles.page} testID="scan-page">
      {/* The camera runs only while the page is shown. */}
      {focused ? (
        <ScannerView torch={torch} onScanned={(text) => state.onScanned(text)} style={styles.fill} />
      ) : null}
      <View style={styles.frame} pointerEvents="none">
        <View style={styles.area}>
          <View style={styles.scanLine} />
        </View>
      </View>
      <View style={[styles.titleBar, { paddingTop: insets.top }]}>
        <VLText style={styles.title}>扫一扫</VLText>
        <Pressable
          onPress={() => state.pop({ scanResult: '' })}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="scan-back"
        >
          <Image
            source={require('../../../../assets/images/back_button_white_icon.png')}
            style={styles.backIcon}
          />
        </Pressable>
      </View>
      <VLText style={styles.hint}>对准二维码扫描</VLText>
      <View style={styles.buttons}>
        {BUTTONS.map((b, i) => (
          <Pressable
            key={b.name}
            onPress={taps[i]}
            style={[styles.button, i > 0 ? styles.buttonGap : null]}
            accessibilityRole="button"
            testID={`scan-${b.name}`}
          >
            <Image source={b.picture()} style={styles.buttonIcon} />
            <VLText style={styles.buttonLabel}>{b.label}</VLText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const AREA = w(375) * 0.7;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: {
    width: AREA,
    height: AREA,
    borderWidth: 1,
    borderColor: 'rgba(59,155,255,0.6)',
    justifyContent: 'center',
    marginBottom: w(120),
  },
  scanLine: { height: 2, marginHorizontal: w(8), backgroundColor: '#3B9BFF' },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  title: { height: 44, lineHeight: 44, color: '#FFFFFF', fontSize: sp(18), textAlign: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 44,
    width: 48,
    justifyContent: 'center',
    paddingLeft: 12,
  },
  backIcon: { width: 22, height: 22 },
  hint: {
    position: 'absolute',
    bottom: w(320),
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: sp(14),
  },
  buttons: {
    position: 'absolute',
    bottom: w(120),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: { alignItems: 'center' },
  buttonGap: { marginLeft: w(70) },
  buttonIcon: { width: w(55), height: w(55) },
  buttonLabel: { color: '#FFFFFF', fontSize: sp(14), marginTop: w(11) },
});
