/*
 * Draws a small centred message box with a single button, meant to be shown as an overlay dialog.
 * The button closes the dialog through the handle it finds in the surrounding overlay, then
 * returns the router to its first page. Other ways of closing are left to whoever opens the
 * dialog, and they do not navigate.
 */
import { StyleSheet, View } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZcWidgetButton } from '@/packages/button/zc_widget_button';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { screenWidth } from '../screen_util';

export interface ShowDialogsProps {
  textSize: number;
  message: string;
  buttonText: string;
}

/** The message with one gradient button; the button leaves for the first page. */
export function ShowDialogs({ textSize, message, buttonText }: ShowDialogsProps) {
  const handle = useDialogHandle();
  // The dialog is closed before the pages below it are popped. Where there is no handle the close
  // is skipped and the navigation still happens.
  const press = () => {
    handle?.close();
    ZCRouterNavigator.popToFirst();
  };
  // With box-none the full-size surface takes no touches itself, so a tap beside the box can reach
  // what lies behind it.
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={styles.box} testID="show-dialogs">
        <View style={{ height: 20 }} />
        <VLText style={[styles.message, { fontSize: textSize }]}>{message}</VLText>
        <View style={{ height: 30 }} />
        <ZcWidgetButton
          buttonType="Elevated"
          onPressed={press}
          left={0}
          right={0}
          top={16}
          bottom={16}
          width={screenWidth() - 100}
          height={44}
          startColor={VLArgb.brandOrange}
          endColor={VLArgb.brandRed}
          textString={buttonText}
          textSize={18}
          testID="show-dialogs-button"
        />
      </View>
    </View>
  );
}

/**
 * The box centres its children, and alignSelf stretch exempts the message, which gets 300 - 2 × 16
 * = 268 to wrap in.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    width: 300,
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: VLColors.white,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  message: { color: VLColors.textPrimary, alignSelf: 'stretch' },
});
