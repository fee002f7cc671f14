import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { DialogUtil } from '@/packages/dialogs/dialog_util';
import type { OverlayHandle } from '@/packages/dialogs/overlay_store';
import { clock } from '@/utils/clock';
import { w } from '@/utils/screen_util';

/** How long the popup's zoom takes, in and out. */
export const ZOOM_DURATION_MS = 180;

const useNativeDriver = Platform.OS !== 'web';

/** The zoom's animation, handed to the popup's owner so a close can play it backwards. */
export interface VLZoomController {
  /** Runs the zoom back to nothing; resolves when it has ended. */
  reverse(): Promise<void>;
}

export interface VLZoomInOffsetWidgetProps {
  children: ReactNode;
  duration?: number;
  onController?: (controller: VLZoomController) => void;
  /** The end scale. */
  from?: number;
  /** Where the zoom grows from, relative to the child's centre. */
  offset: { x: number; y: number };
}

/** Grows its child from a point while fading it in (opaque after the first 65 per cent). */
export function VLZoomInOffsetWidget({
  children,
  duration = ZOOM_DURATION_MS,
  onController,
  from = 1.0,
  offset,
}: VLZoomInOffsetWidgetProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let disposed = false;
    Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start();
    onController?.({
      reverse: () =>
        new Promise<void>((resolve) => {
          if (disposed) return resolve();
          Animated.timing(progress, {
            toValue: 0,
            duration,
            easing: Easing.in(Easing.ease),
            useNativeDriver,
          }).start(() => resolve());
        }),
    });
    return () => {
      disposed = true;
      progress.stopAnimation();
    };
    // Once per popup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0, from] });
  // Scaling about the centre, then moving by (1 - scale) × offset, scales about the offset point.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [offset.x, offset.x * (1 - from)],
  });
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [offset.y, offset.y * (1 - from)],
  });
  const opacity = progress.interpolate({ inputRange: [0, 0.65, 1], outputRange: [0, 1, 1] });
  return (
    <Animated.View style={{ opacity, transform: [{ translateX }, { translateY }, { scale }] }}>
      {children}
    </Animated.View>
  );
}

export interface VLModelWidgetProps {
  builder: () => ReactNode;
  left: number;
  top: number;
  origin: { x: number; y: number };
  onClose: () => void;
  onController: (controller: VLZoomController) => void;
}

/** The popup layer: a full-screen tap-to-close surface with the content placed on it. */
export function VLModelWidget({ builder, left, top, origin, onClose, onController }: VLModelWidgetProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID="vl-float-dialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="vl-float-dialog-outside" />
      <View style={[styles.content, { left, top }]} pointerEvents="box-none">
        <VLZoomInOffsetWidget offset={origin} onController={onController}>
          {builder()}
        </VLZoomInOffsetWidget>
      </View>
    </View>
  );
}

/**
 * Opens and closes one floating popup over the overlay host. The popup is
 * closed through its own handle, so a second close (a chip tap and a tap
 * outside in quick succession) never closes anything else.
 */
export class VLShowFloatDialogWidget {
  animateController: VLZoomController | null = null;
  private handle: OverlayHandle | null = null;
  private closing: Promise<void> | null = null;

  /** True exactly while the popup is on screen (the back key closes it too). */
  get isShowing(): boolean {
    return this.handle?.isOpen === true;
  }

  /** Opens the popup; while one is shown it opens nothing and answers true. */
  showFloatDialog(
    builder: () => ReactNode,
    left: number,
    origin: { x: number; y: number },
    top: number,
  ): boolean {
    if (this.isShowing) return true;
    this.animateController = null;
    this.closing = null;
    this.handle = DialogUtil.popDialog(
      <VLModelWidget
        builder={builder}
        left={left}
        top={top}
        origin={origin}
        onClose={() => {
          if (this.isShowing) void this.closeModel();
        }}
        onController={(c) => {
          this.animateController = c;
        }}
      />,
    );
    return false;
  }

  /** Plays the zoom backwards, then closes the popup; a close already under way is shared. */
  closeModel(): Promise<void> {
    const handle = this.handle;
    if (!handle?.isOpen) return Promise.resolve();
    if (this.closing) return this.closing;
    const zoom = this.animateController;
    const closing = (async () => {
      if (zoom) {
        // The animation's end callback is not guaranteed on every platform; the close is.
        let timer: unknown = null;
        await Promise.race([
          zoom.reverse(),
          new Promise<void>((r) => {
            timer = clock.setTimeout(r, ZOOM_DURATION_MS + 120);
          }),
        ]);
        clock.clearTimeout(timer);
      }
      handle.close();
    })();
    this.closing = closing;
    void closing.finally(() => {
      if (this.closing === closing) this.closing = null;
    });
    return closing;
  }

  /** Closes at once (the owner goes away). */
  dispose(): void {
    this.handle?.close();
    this.handle = null;
  }
}

const styles = StyleSheet.create({
  content: { position: 'absolute', width: w(383) },
});
