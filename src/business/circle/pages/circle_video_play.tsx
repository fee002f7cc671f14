/*
 * Plays one video in the middle of a black page, looping and starting by itself, with a title bar
 * laid over it whose back button pops the page.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { ShowVideoPlayer } from '@/packages/videoplayer/zc_video_player';
import { debugLog } from '@/utils/log';

/** A post's video on black, centred, with the player's own controls. */
export function CircleVideoPlay({ videoUrl }: { videoUrl: string }) {
  // Depends on the URL alone, so an ordinary redraw does not log again.
  useEffect(() => debugLog(`videoUrl ${videoUrl}`), [videoUrl]);
  return (
    <View style={styles.page} testID="circle-video-play">
      <View style={styles.player}>
        <ShowVideoPlayer videoUrl={videoUrl} looping autoPlay />
      </View>
      {/* The browser has no back gesture: a way out over the black. */}
      <VLTitleBar
        tone="overPicture"
        passThrough
        style={styles.bar}
        onBack={() => ZCRouterNavigator.pop()}
        backTestID="circle-video-back"
        backStyle={styles.back}
      />
    </View>
  );
}

/**
 * The player's height follows from its width: 360 wide gives 202.5 high. The bar is absolute, so
 * it takes no room and the player stays centred on the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.black, justifyContent: 'center' },
  player: { width: '100%', aspectRatio: 16 / 9 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { width: 48, height: 44, justifyContent: 'center', paddingLeft: 12 },
});
