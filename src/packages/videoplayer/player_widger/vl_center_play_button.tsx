/*
 * Turns two flags into one of three icons and labels, with isFinished tested first, so a video at
 * its end offers replay even while isPlaying is true. The press goes straight to onPressed, and
 * show reaches only Fade, so the button stays mounted while hidden.
 */
import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { Fade } from './vl_fade';

import { PlayPauseIcon, ReplayIcon } from './vl_player_icons';

export interface CenterPlayButtonProps {
  backgroundColor: ColorValue;
  iconColor: ColorValue;
  isFinished: boolean;
  isPlaying: boolean;
  show: boolean;
  onPressed: () => void;
}

/** The round button in the middle of the video; faded out it still takes touches. */
export function CenterPlayButton({
  backgroundColor,
  iconColor,
  isFinished,
  isPlaying,
  show,
  onPressed,
}: CenterPlayButtonProps) {
  return (
    <Fade visible={show} duration={300}>
      <Pressable
        style={[styles.circle, { backgroundColor }]}
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={isFinished ? '重播' : isPlaying ? '暂停' : '播放'}
        testID="video-center-button"
      >
        {isFinished ? (
          <ReplayIcon size={32} color={iconColor} />
        ) : (
          <PlayPauseIcon size={32} color={iconColor} playing={isPlaying} />
        )}
      </Pressable>
    </Fade>
  );
}

/**
 * Icon 32 plus padding 12 on both sides makes 56; a radius of 48 exceeds half of that.
 */
const styles = StyleSheet.create({
  circle: { borderRadius: 48, padding: 12 },
});
