import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { argbToColor } from '@/utils/argb_color';
import type { OverlayHandle } from './overlay_store';
import { useDialogHandle } from './overlay_host';

const SHADE = argbToColor(VLArgb.loadingShade);

export interface LoadingDialogProps {
  /** "加载中..." nearly everywhere. */
  text: string;
}

/**
 * The busy dialog. A tap anywhere closes it while the request goes on, so callers close it
 * with `LoadingDialog.dismiss(handle)`, which is safe when the user already tapped it away.
 */
export function LoadingDialog({ text }: LoadingDialogProps) {
  const handle = useDialogHandle();
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.layer]}
      onPress={() => handle?.close()}
      testID="loading-dialog"
    >
      <View style={styles.box}>
        <ActivityIndicator color={SHADE} size="large" />
        <View style={styles.gap} />
        <VLText style={styles.text}>{text}</VLText>
      </View>
    </Pressable>
  );
}

/**
 * Closes the dialog of `handle` when it is still open; never touches the pages, so a busy
 * dialog the user already tapped away cannot take the page under it along.
 */
LoadingDialog.dismiss = (handle: OverlayHandle | null | undefined): void => {
  if (handle?.isOpen) handle.close();
};

const styles = StyleSheet.create({
  layer: { backgroundColor: SHADE, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: VLColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 10 },
  text: { color: VLColors.black, fontSize: 16 },
});
