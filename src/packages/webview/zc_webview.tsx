/*
 * Draws the platform web view and stacks a loading layer and a snack bar over it. The state object
 * made here does the work: the web view's events go into it, and it answers through notifiers that
 * the components below listen to. Each render hands the newest props to that state, so handlers
 * given to the web view earlier still read current values. The back key also goes through the
 * state, which decides between page history and closing.
 */
import { useContext, useEffect, useLayoutEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { PlatformWebView } from '@/platform/web_view';
import { useNotifier, type ValueNotifier } from '@/utils/notifier';
import { useOwned } from '@/utils/page_state';
import { usePageStateAncestors } from './zc_webview_context';
import { ZCWebViewState, type ZCSnackBarEntry, type ZCWebViewProps } from './zc_webview_state';

export type { ZCWebViewProps } from './zc_webview_state';

/**
 * The web page container: the platform web view with a loading layer over it, the
 * page's bridge and the back key. `onState` hands its state to tests and owners
 * that need it.
 */
export function ZCWebView(props: ZCWebViewProps & { onState?: (state: ZCWebViewState) => void }) {
  const ancestors = usePageStateAncestors();
  // Attached, and its owner told, once, when the container is drawn.
  const state = useOwned(
    () => new ZCWebViewState(props, ancestors),
    (s) => {
      s.attach();
      props.onState?.(s);
    },
  );
  useNotifier(state.rebuild);
  // No dependency list, so this runs after every render. Without it the state would keep calling
  // the builders, bridges and link rules of the first render.
  useLayoutEffect(() => state.update(props, ancestors));

  useBackKey(state);

  return (
    <View style={styles.root} testID="zc-webview">
      <PlatformWebView
        channelName={state.channelName}
        onMessage={(m, sender) => void state.onMessage(m, sender)}
        onNavigationRequest={state.navigationDelegate}
        onPageFinished={state.pageFinished}
        onProgress={state.onProgress}
        onResourceError={state.onResourceError}
        onCreated={state.onWebViewCreated}
        userAgent={props.userAgent}
        style={styles.web}
        testID="zc-webview-platform"
      />
      <LoadingLayer state={state} builder={props.loadingBuilder} />
      <SnackBar entry={state.snackBar} />
    </View>
  );
}

/** While the page is on top, the system back key goes back in the page first. */
function useBackKey(state: ZCWebViewState): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the key on to the other back handlers, so a covered page doesn't
      // use it up. Outside a navigator there is no focus to ask about and the key is handled here.
      if (navigation && !navigation.isFocused()) return false;
      // The answer comes later, but the system needs one now, so true is returned below and the
      // page is popped here once the history turns out to be empty.
      void state.exitApp().then((mayClose) => {
        if (mayClose) state.context.pop();
      });
      return true;
    });
    return () => sub.remove();
  }, [navigation, state]);
}

function LoadingLayer({
  state,
  builder,
}: {
  state: ZCWebViewState;
  builder: ZCWebViewProps['loadingBuilder'];
}) {
  const progress = useNotifier(state.progress);
  // The state stores the reported percent plus one, so a report of 99 becomes 100 and already
  // removes the layer, while 98 becomes 99 and keeps it.
  if (progress >= 100) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="zc-webview-loading">
      {builder(progress, state.progressStep, state.animationController)}
    </View>
  );
}

function SnackBar({ entry }: { entry: ValueNotifier<ZCSnackBarEntry | null> }) {
  const shown = useNotifier(entry);
  if (!shown) return null;
  return (
    <View style={styles.snackBar} pointerEvents="none" testID="zc-webview-snack-bar">
      <VLText style={styles.snackText} testID="zc-webview-snack-bar-text">
        {shown.text}
      </VLText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: VLColors.white },
  web: { flex: 1 },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: VLColors.webViewBackground,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: VLColors.white, fontSize: 14, lineHeight: 20 },
});
