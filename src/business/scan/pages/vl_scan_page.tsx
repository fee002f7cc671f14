/*
 * Draws the camera with its frame, title bar and two buttons, and leaves the handling of decoded
 * texts to the page state. Camera frames and gallery pictures both end up there, and the back
 * button closes the page through it with an empty result. The page itself keeps the torch switch
 * and whether it is focused, which decides if the camera view exists.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { scanner } from '@/platform/scanner';
import { usePageState } from '@/utils/page_state';
import { sp, w } from '@/utils/screen_util';
import { VLScanPageState } from '../view_model/vl_scan_page_state';

/**
 * The order matters: the press handlers in "taps" are matched to these entries by index.
 */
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
  const navigation = useNavigation();
  // The state gets a function, not a value, so its resume timer learns whether the page is focused
  // at the moment it fires.
  const state = usePageState(() => new VLScanPageState(() => navigation.isFocused()));
  // Kept outside the camera view, so the setting survives the view being removed and is passed to
  // the next one.
  const [torch, setTorch] = useState(false);
  const [focused, setFocused] = useState(true);

  useFocusEffect(
    useCallback(() => {
      // useCallback keeps this effect the same across renders. A new function on each render would
      // run it again while focused, and onFocus would then end an "away" or "gate" phase too
      // early.
      setFocused(true);
      state.onFocus();
      // Losing focus removes the camera view, so a page on top of the scanner gets no frames
      // behind it.
      return () => setFocused(false);
    }, [state]),
  );

  const { ScannerView } = scanner;
  // Index 0 belongs to the torch and index 1 to the gallery, as in BUTTONS.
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
      <VLTitleBar
        tone="overPicture"
        style={styles.titleBar}
        title="扫一扫"
        titleStyle={styles.title}
        onBack={() => state.pop({ scanResult: '' })}
        backTestID="scan-back"
        backStyle={styles.back}
        backIcon={
          <Image
            source={require('../../../../assets/images/back_button_white_icon.png')}
            style={styles.backIcon}
          />
        }
      />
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

/**
 * Used for both width and height, which makes the scan area a square.
 */
const AREA = w(375) * 0.7;

/**
 * The overlay parts are positioned absolutely over the camera. The area's bottom margin of w(120)
 * counts in the centring, so the square sits w(60) above the middle. The hint and the buttons are
 * measured from the bottom edge, at w(320) and w(120), so moving one does not move the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.black },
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
    borderColor: VLColors.scanFrame,
    justifyContent: 'center',
    marginBottom: w(120),
  },
  scanLine: { height: 2, marginHorizontal: w(8), backgroundColor: VLColors.link },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  title: { height: 44, lineHeight: 44, fontSize: sp(18), marginHorizontal: 0 },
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
    color: VLColors.white,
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
  buttonLabel: { color: VLColors.white, fontSize: sp(14), marginTop: w(11) },
});
