/*
 * Shows a looping, self-starting player in a box whose height follows the page state, or an empty
 * placeholder while the page holds the player back. Both values come from notifiers on `state`, so
 * the page can reveal or resize the player without new props.
 */
import { StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { ShowVideoPlayer } from '@/packages/videoplayer/zc_video_player';
import { useNotifier } from '@/utils/notifier';
import type { VLNewsVideoDetailPageState } from '../view_model/vl_news_video_detail_page_state';

/** The player above the video page's article, drawn once the page lets it. */
export function VLVideoPlayerArea({
  state,
  videoUrl,
}: {
  state: VLNewsVideoDetailPageState;
  videoUrl: string;
}) {
  // Both hooks stand before the early return, since React needs the same hooks on every render. A
  // true `isOffline` is what mounts the player here.
  const shown = useNotifier(state.isOffline);
  const height = useNotifier(state.liveValue);
  if (!shown) return <View testID="news-video-player-hidden" />;
  return (
    <View style={[styles.box, { height }]} testID="news-video-player-box">
      <ShowVideoPlayer videoUrl={videoUrl} looping autoPlay />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: VLColors.white, overflow: 'hidden' },
});
