import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLText } from '../../components/common/vl_text';
import { useDialogHandle } from '../../packages/dialogs/overlay_host';
import { ZCRouterNavigator } from '../../packages/router/zc_router_navigator';
import { screenWidth } from '../screen_util';

export interface ShowDialogsProps {
  textSize: number;
  message: string;
  buttonText: string;
}

/** Back to the first page: every route above it closes. */
function popToFirst(): void {
  const ref = ZCRouterNavigator.navigationRef;
  if (ref.isReady() && ref.canGoBack()) ref.dispatch(StackActions.popToTop());
}

/** The message with one gradient button; the button leaves for the first page. */
export function ShowDialogs({ textSize, message, buttonText }: ShowDialogsProps) {
  const handle = useDialogHandle();
  const press = () => {
    handle?.close();
    popToFirst();
  };
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={styles.box} testID="show-dialogs">
        <View style={{ height: 20 }} />
        <VLText style={[styles.message, { fontSize: textSize }]}>{message}</VLText>
        <View style={{ height: 30 }} />
        <Pressable
          style={[styles.button, { width: Math.min(screenWidth() - 100, 300 - 32) }]}
          onPress={press}
          accessibilityRole="button"
          testID="show-dialogs-button"
        >
          <LinearGradient
            colors={['#F9661A', '#D00303']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[StyleSheet.absoluteFill, styles.gradient]}
          />
          <VLText style={styles.buttonText}>{buttonText}</VLText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    width: 300,
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  message: { color: '#333333', alignSelf: 'stretch' },
  button: {
    height: 44,
    marginVertical: 16,
    borderRadius: 29.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradient: { borderRadius: 29.5 },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
});
