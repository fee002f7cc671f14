/*
 * Shows the no-connection picture, two lines of text and a gradient button that asks for the page
 * again. It changes no load state itself; the press only calls the callback it was given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';
import { EmptyPicture, emptyText } from './list_body_no_data';

const NO_NET_PNG: number = require('../../../../assets/images/main/no_net.png');

export interface ListBodyNoNetProps {
  onRefresh?: () => void;
}

/** The first page could not be fetched for lack of a connection. */
export function ListBodyNoNet({ onRefresh }: ListBodyNoNetProps) {
  return (
    <View style={emptyText.centered} testID="list-body-no-net">
      <EmptyPicture source={NO_NET_PNG} />
      <VLText style={emptyText.text}>网络开小差了～</VLText>
      <VLText style={emptyText.text}>请检查网络设置并刷新</VLText>
      {ListBodyNoNet.buildRefreshButton(onRefresh)}
    </View>
  );
}

// Kept as a property of the component, so the button can also be built without the body around it.
// The press event is not passed on, and without a callback a press does nothing. Equal y values
// make the gradient run straight from left to right.
ListBodyNoNet.buildRefreshButton = (onRefresh?: () => void) => (
  <Pressable
    onPress={() => onRefresh?.()}
    accessibilityRole="button"
    testID="list-body-no-net-refresh"
    style={styles.buttonSpace}
  >
    <LinearGradient
      colors={[VLColors.brandSoftOrange, VLColors.brandDeepRed]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.button}
    >
      <VLText style={styles.buttonText}>刷新</VLText>
    </LinearGradient>
  </Pressable>
);

/**
 * The radius w(25) is more than half the height, w(40) / 2 = w(20), so the button's ends are fully
 * round.
 */
const styles = StyleSheet.create({
  buttonSpace: { marginTop: w(20) },
  button: {
    width: w(140),
    height: w(40),
    borderRadius: w(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: VLColors.white, fontSize: sp(16) },
});
