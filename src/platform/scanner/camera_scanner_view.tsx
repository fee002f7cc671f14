/*
 * Shows the camera preview once permission is granted and hands the text of each scanned QR code
 * to the caller. Until then a dark box takes its place under the same test ID. An effect makes the
 * permission request after mounting, and the changed permission renders the view again.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import type { ScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** expo-camera's preview with QR scanning; asks for the camera once. */
export function CameraScannerView({ torch, onScanned, style }: ScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // Once per view: the browser answers "can ask again" even after a refusal.
  const asked = useRef(false);
  useEffect(() => {
    // The permission is null until its state has loaded, so nothing is asked before that.
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    // Set before the request, so an effect that runs again meanwhile does not ask twice.
    asked.current = true;
    void requestPermission();
  }, [permission, requestPermission]);

  if (!permission?.granted) {
    return (
      <View style={[styles.dark, style]} testID="scanner-view">
        {permission?.status === 'denied' ? (
          <VLText style={styles.note}>未获得相机权限，可从相册选择二维码</VLText>
        ) : null}
      </View>
    );
  }
  return (
    <CameraView
      style={[styles.fill, style]}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(r: BarcodeScanningResult) => onScanned(r.data)}
      testID="scanner-view"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: {
    flex: 1,
    backgroundColor: VLColors.cameraBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { color: VLColors.textDisabled, fontSize: 14, marginTop: 120 },
});
