/*
 * Draws the title bar of a web page and sends its presses back to the page state. The bar listens
 * to the state's notifiers, so a new title, a navigation let through, a finished load or the share
 * flag redraws it. The state object stays the same throughout, so the close button gets a key
 * built from those values; a changed key makes it ask the controller about its history again.
 */
import { useEffect, useState } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { useNotifier } from '@/utils/notifier';
import { h, sp, w } from '@/utils/screen_util';
import type { VLWebViewState } from './vl_web_view';

const SHARE_PICTURE = require('../../../../assets/images/news_detail/share.png');

/** The web page's title bar: back, close (from the second page on), title, actions and share. */
export function VLWebViewTitleBar({ state, transparent }: { state: VLWebViewState; transparent: boolean }) {
  const title = useNotifier(state.title);
  const pageCount = useNotifier(state.pageCount);
  // Only the change matters, not the number: the history may have grown by the time a load ends,
  // after the navigation was counted.
  const pagesFinished = useNotifier(state.pagesFinished);
  const isShowShare = useNotifier(state.isShowShare);
  const iconColor = transparent ? VLColors.white : VLColors.iconDark;

  // The title lies in an absolute box inset by w(90) on both sides, the width of the leading area,
  // so it stays centred whatever the actions take up, and it lets touches through.
  return (
    <VLTitleBar
      layout="row"
      tone={transparent ? 'overPicture' : 'plain'}
      style={[styles.bar, transparent ? styles.clear : styles.white]}
      testID="vl-webview-title-bar"
      leadingStyle={[styles.leading, { width: w(90) }]}
      onBack={() => void state.goBack()}
      backTestID="vl-webview-back"
      backStyle={{ padding: w(9) }}
      iconSize={w(18)}
      iconColor={iconColor}
      besideBack={
        pageCount > 1 ? (
          <CloseButton state={state} color={iconColor} refresh={`${pageCount}/${pagesFinished}/${title}`} />
        ) : null
      }
      title={
        <View style={[styles.titleBox, { left: w(90), right: w(90) }]} pointerEvents="none">
          <VLText style={[styles.title, { fontSize: sp(18) }]} numberOfLines={1} testID="vl-webview-title">
            {title}
          </VLText>
        </View>
      }
      right={
        <View style={styles.actions}>
          {state.appBarActionsListWidget()}
          {isShowShare ? (
            <Pressable
              onPress={() => state.share()}
              accessibilityRole="button"
              accessibilityLabel="分享"
              testID="vl-webview-share"
            >
              <Image
                source={SHARE_PICTURE}
                style={{ width: w(44), height: h(44), marginRight: w(8) }}
                contentFit="contain"
              />
            </Pressable>
          ) : (
            <View style={{ width: w(44) }} testID="vl-webview-share-slot" />
          )}
        </View>
      }
    />
  );
}

/** Shown only while the page history can go back; asked again whenever `refresh` changes. */
function CloseButton({ state, color, refresh }: { state: VLWebViewState; color: string; refresh: string }) {
  // Hidden until the controller has answered.
  const [canGoBack, setCanGoBack] = useState(false);
  useEffect(() => {
    let alive = true;
    // Null until the web view is created; the last answer then stands until `refresh` changes, for
    // example from "2/1/News" to "2/2/News".
    const controller = state.controller;
    if (!controller) return;
    controller.canGoBack().then(
      (yes) => alive && setCanGoBack(yes),
      () => alive && setCanGoBack(false),
    );
    // Drops the answer to an older question, which could otherwise arrive late and overwrite the
    // newer one.
    return () => {
      alive = false;
    };
  }, [state, refresh]);
  if (!canGoBack) return null;
  const size = w(22);
  // One stroke of the cross, drawn twice at opposite angles. A size of 22 gives a height of about
  // 1.83; below 18 the floor of 1.5 applies.
  const bar = {
    width: size,
    height: Math.max(1.5, size / 12),
    backgroundColor: color,
    position: 'absolute' as const,
  };
  // Leaves the whole page whatever its history, where the back button first steps through it.
  return (
    <Pressable
      style={{ padding: w(9) }}
      onPress={() => state.closePage()}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="vl-webview-close"
    >
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
        <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  white: { backgroundColor: VLColors.white },
  clear: { backgroundColor: 'transparent' },
  leading: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  titleBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: VLColors.textPrimary, textAlign: 'center' },
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
