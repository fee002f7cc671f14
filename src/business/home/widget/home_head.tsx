/*
 * Stacks the first row of the home list: header media in normal flow, then slogan, veil and top
 * bar placed absolutely over it. The media and the small spacer give the row its height, and the
 * slogan hangs from the bottom of that. Later children paint on top, so the veil tints the media
 * and slogan but not the bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { VLArgb } from '@/components/common/vl_colors';
import { argbToColor } from '@/utils/argb_color';
import { useNotifier } from '@/utils/notifier';
import { h, w } from '@/utils/screen_util';
import type { VLHomePageState } from '../view_model/vl_home_page_state';
import { HomeHeader, HomeSlogan } from './home_header';
import { HomeTopBar } from './home_top_bar';

/**
 * Built once at load, so the gradient gets the same array on each render.
 */
const VEIL = [argbToColor(VLArgb.homeVeilTop), argbToColor(VLArgb.homeVeilBottom)] as const;

/** The header media with the slogan at its lower right, the sky veil, and the top bar while not pinned. */
export function HomeHead({ state }: { state: VLHomePageState }) {
  // While the flag is set, the bar is left out here because HomeColumn draws it over the list.
  const pinned = useNotifier(state.topBarPinned);
  return (
    <View testID="home-head">
      <HomeHeader />
      <View style={styles.space} />
      <View style={styles.slogan}>
        <HomeSlogan />
      </View>
      <LinearGradient colors={VEIL} style={styles.veil} pointerEvents="none" />
      {pinned ? null : (
        <View style={styles.bar}>
          <HomeTopBar alpha={state.topBarAlpha} pinned={false} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { height: h(10) },
  slogan: { position: 'absolute', right: 0, bottom: 0 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, height: w(167) },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
