/*
 * Shows which permissions a service asks for and lets the user agree, decline or read the
 * agreement first. The server's answer is checked before anything opens, then drawn inside the
 * shared frame, with the permission count setting the height of both the inner box and the frame.
 * Declining closes the overlay from inside the dialog; agreeing only runs the caller's function,
 * so the caller closes it through the returned handle. Opening the agreement goes through that
 * same handle, which makes room for the web page.
 */
import { StyleSheet, View } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { RavixGlobal } from '@/config/ravix_global';
import { ZcWidgetButton } from '@/packages/button/zc_widget_button';
import { DialogUtil } from '@/packages/dialogs/dialog_util';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import type { OverlayHandle } from '@/packages/dialogs/overlay_store';
import { type ZCRouterContext } from '@/packages/router';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { StepAsideDialogHandle } from '@/packages/router/zc_step_aside_dialog_handle';
import { argbToColor } from '../argb_color';
import { VLRouterKeyCommon } from '../vl_app_router_config/vl_router_keys';
import { uriNavigation } from '../vl_uri_processor/vl_uri_navigation';
import { VLOAuthBaseDialog } from './vl_oauth_base_dialog';

const ROW_UNIT = 30.1;
const BOX_BASE = 62;

/** Height the permission box (and the frame, on top of its base) needs for `n` permissions. */
export function permissionBoxHeight(n: number): number {
  // Three permissions give 3 * 30.1 + 62 = 152.3, so the frame becomes 252 + 152.3 = 404.3 high.
  // With none, the box keeps its base of 62.
  return n * ROW_UNIT + BOX_BASE;
}

/** The permissions of a getAuthorityDetail answer; an entry that is not text is an error. */
export function authorityListOf(detail: Record<string, unknown>): string[] {
  const list = detail['authorityList'];
  // A missing list counts as no permissions: the dialog still opens and shows a count of 0.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('authorityList is not a list');
  // One bad entry fails the whole list, so the user is never shown fewer permissions than the
  // answer holds.
  return list.map((entry) => {
    if (typeof entry !== 'string') throw new TypeError('authorityList holds an entry that is not text');
    return entry;
  });
}

/**
 * Service name and description are only informative, so a missing or non-text value shows as blank
 * instead of stopping the dialog as a bad permission does.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

interface OAuthButtonProps {
  text: string;
  /**
   * Button colours are ARGB numbers from `VLArgb`, not the style colours of `VLColors`.
   */
  startColor: number;
  endColor: number;
  textColor: number;
  onPressed: () => void;
  testID: string;
}

/** One of the dialog's two equal pill buttons. */
function OAuthButton({ text, ...rest }: OAuthButtonProps) {
  return (
    <ZcWidgetButton
      buttonType="Elevated"
      textString={text}
      width={145}
      height={46}
      radius={25}
      textSize={17}
      left={0}
      top={0}
      right={0}
      bottom={0}
      {...rest}
    />
  );
}

export interface VLOAuthDialogProps {
  /** The getAuthorityDetail answer. */
  detail: Record<string, unknown>;
  /** Run by "同意授权". */
  onAgree: () => void;
  /** Opens the agreement page (the dialog steps aside meanwhile). */
  onOpenProtocol: () => void;
}

/** Asks the user to let a service act for them. */
export function VLOAuthDialog({ detail, onAgree, onOpenProtocol }: VLOAuthDialogProps) {
  // The handle belongs to the overlay this component is drawn in. It may be absent, and then the
  // decline button does nothing.
  const handle = useDialogHandle();
  // This can throw during render, which is why `showOAuthdialog` runs the same check before it
  // opens anything.
  const permissions = authorityListOf(detail);
  const n = permissions.length;
  const content = (
    <View style={styles.content}>
      <VLText style={styles.name}>{text(detail['modelName'])}</VLText>
      <VLText style={styles.desc}>{text(detail['modelDesc'])}</VLText>
      <View style={[styles.box, { height: permissionBoxHeight(n) }]} testID="oauth-permission-box">
        <VLText style={styles.boxTitle}>{`本服务需要获得以下权限（共${n}项）`}</VLText>
        {permissions.map((p, i) => (
          <View key={i} style={styles.row}>
            <VLText style={styles.rowText}>•</VLText>
            <VLText style={[styles.rowText, styles.rowLabel]}>{p}</VLText>
          </View>
        ))}
      </View>
      <VLText style={styles.agreement}>
        点击同意授权按钮即代表同意
        <VLText style={styles.link} onPress={onOpenProtocol} testID="oauth-protocol-link">
          《用户授权协议》
        </VLText>
      </VLText>
      <View style={styles.buttons}>
        <OAuthButton
          text="暂不访问"
          startColor={VLArgb.listBackground}
          endColor={VLArgb.listBackground}
          textColor={VLArgb.textPrimary}
          onPressed={() => handle?.close()}
          testID="oauth-decline"
        />
        <OAuthButton
          text="同意授权"
          startColor={VLArgb.brandOrange}
          endColor={VLArgb.brandRed}
          textColor={VLArgb.white}
          onPressed={onAgree}
          testID="oauth-agree"
        />
      </View>
    </View>
  );
  // The frame grows by exactly the height of the permission box, so the rest of the content keeps
  // the same room whatever the count.
  return <VLOAuthBaseDialog content={content} extraHeight={permissionBoxHeight(n)} />;
}

/** Opens the authorisation dialog over the current page; a tap beside it does not close it. */
function showOAuthdialog(
  context: ZCRouterContext,
  detail: Record<string, unknown>,
  onAgree: () => void,
): OverlayHandle {
  // Called only for its errors; the list itself is dropped. A malformed answer throws here, to the
  // caller, instead of inside React's render.
  authorityListOf(detail);
  // `openProtocol` needs the handle and the handle's dialog needs `openProtocol`, so the variable
  // exists first and is filled in below. By the time the link can be pressed it is set.
  let handle: StepAsideDialogHandle | null = null;
  const openProtocol = () => {
    const bundle = new ZCRouterBundle();
    bundle.putSting('url', RavixGlobal.getURLUserOAthProtocol());
    // The push is handed over as a function, so the handle decides when the page opens relative to
    // hiding the dialog.
    handle?.stepAsideFor(() => uriNavigation().push(context, VLRouterKeyCommon.webView, bundle));
  };
  // The handle gets a function that opens the dialog, not an open dialog, so the same detail and
  // callbacks can be used to show it again.
  handle = new StepAsideDialogHandle(() =>
    DialogUtil.popDialog(<VLOAuthDialog detail={detail} onAgree={onAgree} onOpenProtocol={openProtocol} />),
  );
  return handle;
}

/**
 * The automatic top margin on `buttons` takes up the free height and keeps the pair at the bottom
 * of the frame.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, alignItems: 'flex-start' },
  name: { fontSize: 17, fontWeight: 'bold', color: VLColors.textPrimary },
  desc: { fontSize: 14, color: VLColors.textHint, marginTop: 6 },
  box: {
    alignSelf: 'stretch',
    marginTop: 12,
    backgroundColor: VLColors.searchBackground,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  boxTitle: { fontSize: 15, color: VLColors.textPrimary },
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 14, color: VLColors.textPrimary },
  rowLabel: { marginLeft: 6, flexShrink: 1 },
  agreement: { fontSize: 14, color: VLColors.textHint, marginTop: 12 },
  link: { color: argbToColor(VLArgb.brandRed) },
  buttons: {
    alignSelf: 'stretch',
    marginTop: 'auto',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});

// Hangs the opener on the component when the module loads, so the processor needs only this one
// import to show the dialog.
VLOAuthDialog.showOAuthdialog = showOAuthdialog;
