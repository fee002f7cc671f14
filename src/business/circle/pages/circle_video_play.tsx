import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLChevron } from '../../../components/common/vl_chevron';
import { ZCRouterNavigator } from '../../../packages/router/zc_router_navigator';
import { ShowVideoPlayer } from '../../../packages/videoplayer/zc_video_player';
import { debugLog } from '../../../utils/log';
import { VLColors } from '../../../components/common/vl_colors';

/** A post's video on black, centred, with the player's own controls. */
export function CircleVideoPlay({ videoUrl }: { videoUrl: string }) {
  const insets = useSafeAreaInsets();
  useEffect(() => debugLog(`videoUrl ${videoUrl}`), [videoUrl]);
  return (
    <View style={styles.page} testID="circle-video-play">
      <View style={styles.player}>
        <ShowVideoPlayer videoUrl={videoUrl} looping autoPlay />
      </View>
      {/* The browser has no back gesture: a way out over the black. */}
      <Pressable
        onPress={() => ZCRouterNavigator.pop()}
        style={[styles.back, { top: insets.top }]}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="circle-video-back"
      >
        <VLChevron size={20} color={VLColors.white} direction="left" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.black, justifyContent: 'center' },
  player: { width: '100%', aspectRatio: 16 / 9 },
  back: { position: 'absolute', left: 0, width: 48, height: 44, justifyContent: 'center', paddingLeft: 12 },
});
