/*
 * Draws the fixed-width white box that carries the authorisation dialog's title and whatever
 * content the caller passes in. The caller also says how much taller than the base the box must
 * be, since the height is not measured from the content. While mounted, the frame listens to the
 * keyboard and animates its bottom padding, which shifts the centred box upwards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';

export const OAUTH_DIALOG_WIDTH = 343;
export const OAUTH_DIALOG_BASE_HEIGHT = 252;
export const OAUTH_DIALOG_TITLE = '用户授权提示';
const KEYBOARD_ANIMATION_MS = 120;

export interface VLOAuthBaseDialogProps {
  /** What goes under the title. */
  content: ReactNode;
  /** Added to the base height. */
  extraHeight: number;
}

/** The authorisation dialog's frame: a centred box with the title, moving up with the keyboard. */
export function VLOAuthBaseDialog({ content, extraHeight }: VLOAuthBaseDialogProps) {
  // The initialiser function runs once, so the same animated value survives re-renders and an
  // animation in progress is not lost.
  const [inset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // `paddingBottom` is a layout property, which the native driver cannot animate, so this runs
    // on the JS driver.
    const follow = (to: number) =>
      Animated.timing(inset, {
        toValue: to,
        duration: KEYBOARD_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
    // iOS announces the keyboard before it moves; Android reliably reports only the finished
    // change.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    // The box is centred in the space left over, so it rises by half the padding: a keyboard 300
    // high lifts it by 150.
    const show = Keyboard.addListener(showEvent, (e) => follow(e.endCoordinates.height));
    const hide = Keyboard.addListener(hideEvent, () => follow(0));
    // Without this, listeners would pile up and keep animating after the dialog is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, [inset]);

  return (
    <Animated.View style={[styles.surface, { paddingBottom: inset }]} pointerEvents="box-none">
      <View
        style={[styles.box, { width: OAUTH_DIALOG_WIDTH, height: OAUTH_DIALOG_BASE_HEIGHT + extraHeight }]}
        testID="oauth-dialog-frame"
      >
        <VLText style={styles.title}>{OAUTH_DIALOG_TITLE}</VLText>
        <View style={styles.content}>{content}</View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: VLColors.white, borderRadius: 10, overflow: 'hidden' },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: VLColors.textPrimary,
    textAlign: 'center',
    marginTop: 20,
  },
  content: { flex: 1 },
});
