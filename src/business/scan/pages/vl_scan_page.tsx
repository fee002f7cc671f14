import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLText } from '../../../components/common/vl_text';
import { scanner } from '../../../platform/scanner';
import { usePageState } from '../../../utils/page_state';
import { sp, w } from '../../../utils/screen_util';
import { VLScanPageState } from '../view_model/vl_scan_page_state';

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
  const state = usePageState(() => new VLScanPageState(() => navigation.isFocused()));
  const [torch, setTorch] = useState(false);
  const [focused, setFocused] = useState(true);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      state.onFocus();
      return () => setFocused(false);
    }, [state]),
  );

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
