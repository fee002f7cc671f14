/*
 * Draws a white rounded box with an icon and a fixed hint, and takes no input. It has no press
 * handler of its own, because HomeTopBar wraps it in the Pressable that opens the search page; a
 * touchable added here would take the tap from it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { h, sp, w } from '@/utils/screen_util';

export const HOME_SEARCH_HINT = '臻美澄岚';

/** Looks like a search field; the top bar opens the search page when it is tapped. */
export function HomeSearch() {
  return (
    <View style={styles.box}>
      <Image source={require('../../../../assets/images/home/home_search.png')} style={styles.icon} />
      <VLText style={styles.hint} numberOfLines={1}>
        {HOME_SEARCH_HINT}
      </VLText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: h(30),
    borderRadius: w(14),
    backgroundColor: VLColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
  },
  icon: { width: w(15), height: w(16), marginRight: w(6) },
  hint: { color: VLColors.textDisabled, fontSize: sp(14) },
});
