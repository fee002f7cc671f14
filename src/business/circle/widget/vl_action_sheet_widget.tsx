/*
 * Provides the frame that the circle's bottom sheets share and the function that puts such a sheet
 * on the overlay. `openCircleSheet` hands the content to the overlay store and returns its handle,
 * while the frame inside takes its own handle from `useDialogHandle` to close itself. The cross
 * and the drag both end in that handle's `close`.
 */
import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import { overlayStore, type OverlayHandle } from '@/packages/dialogs/overlay_store';
import { useSheetDrag } from '@/utils/vl_base_page/use_sheet_drag';

const CLOSE_PNG: number = require('../../../../assets/images/bottom_sheet_close.png');

export interface VLActionSheetWidgetProps {
  title: string;
  /** The panel's height; the content's own when left out. */
  height?: DimensionValue;
  /** Room left under the panel. */
  bottomMargin?: number;
  testID: string;
  children: ReactNode;
}

/** The circle's sheet frame: a white panel with its title, a close cross and a divider. */
export function VLActionSheetWidget({
  title,
  height,
  bottomMargin = 0,
  testID,
  children,
}: VLActionSheetWidgetProps) {
  // The handle may be absent, hence the optional calls below: the frame still draws then, but the
  // cross closes nothing.
  const handle = useDialogHandle();
  // The drag hook supplies both the touch handlers and the offset. Both have to go on the same
  // Animated.View, or the panel would not follow the finger.
  const { translateY, handlers } = useSheetDrag(() => handle?.close());
  // With "box-none" the full-height surface takes no touches itself, so a tap above the panel can
  // reach the barrier behind it. Without it the surface would swallow those taps.
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <Animated.View
        style={[styles.panel, { height, marginBottom: bottomMargin, transform: [{ translateY }] }]}
        testID={testID}
        {...handlers}
      >
        <View style={styles.header}>
          <VLText style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
            {title}
          </VLText>
          <Pressable
            style={styles.close}
            onPress={() => handle?.close()}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID={`${testID}-close`}
          >
            <Image source={CLOSE_PNG} style={styles.closeImage} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        {children}
      </Animated.View>
    </View>
  );
}

/** Opens a sheet above every page; a tap outside or a drag down closes it. */
export function openCircleSheet(content: ReactNode): OverlayHandle {
  return overlayStore().openDialog(content, { barrierDismissible: true });
}

/**
 * `overflow: 'hidden'` cuts the children to the rounded top corners.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  panel: {
    backgroundColor: VLColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: VLColors.textPrimary },
  close: {
    position: 'absolute',
    right: 8,
    top: 14,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: 16, height: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.dividerStrong },
});
