/*
 * Draws the position and buffered ranges of a video as bars and turns touches on them into
 * seeking. Touch positions are converted to an x inside the bar and passed with the measured width
 * to one gesture object, which reaches the video and the drag steps through the controls logic.
 * Drawing goes the other way, from the latest value of that logic to fractions of the width. Until
 * layout has reported a width, the bars are 0 wide.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type ColorValue, type GestureResponderEvent } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { ProgressBarGesture, type VLPlayerControlsLogic } from './vl_controls_logic';

export interface ProgressColors {
  played: ColorValue;
  buffered: ColorValue;
  handle: ColorValue;
  background: ColorValue;
}

export interface VideoProgressBarProps {
  /** The controls it belongs to: their video, their latest value and their drag steps. */
  logic: VLPlayerControlsLogic;
  barHeight: number;
  colors: ProgressColors;
}

const HANDLE_RADIUS = 6;
/** Movement that turns a touch into a drag. */
const DRAG_SLOP = 4;

/** Played, buffered and the rest of the video; a touch seeks, a drag scrubs. */
export function VideoProgressBar({ logic, barHeight, colors }: VideoProgressBarProps) {
  const [width, setWidth] = useState(0);
  const left = useRef(0);
  const startX = useRef(0);
  // Built once per mount so that a drag keeps its state across the renders it causes. The closures
  // read the controller at each call, but logic is the object of the first render, so the parent
  // must keep the same one while the bar is mounted.
  const [gesture] = useState(
    () =>
      new ProgressBarGesture(
        () => logic.controller,
        () => logic.onDragStart(),
        () => logic.onDragEnd(),
      ),
  );
  const value = logic.latestValue;
  // A missing controller counts as not ready, and the touch is then not claimed at all.
  const ready = () => logic.controller?.value.isInitialized ?? false;
  const x = (e: GestureResponderEvent) => e.nativeEvent.pageX - left.current;

  // A position of 30000 in a duration of 120000 gives 0.25, which is 75 on a bar 300 wide. The
  // clamp keeps values past either end inside the bar, and a duration of 0 gives 0 instead of a
  // division by zero.
  const fraction = (ms: number) => (value.duration > 0 ? Math.min(1, Math.max(0, ms / value.duration)) : 0);
  const played = value.isInitialized ? fraction(value.position) * width : 0;

  return (
    <View
      style={styles.area}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={ready}
      onMoveShouldSetResponder={ready}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // The bar's left edge on the page, fixed for the whole touch. A grant at pageX 120 with
        // locationX 100 gives 20, so a later move to pageX 170 is x 150, even when the finger has
        // left the bar.
        left.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        startX.current = e.nativeEvent.pageX;
        gesture.down(x(e), width);
      }}
      onResponderMove={(e) => {
        // The comparison is strict and looks at the distance from the first touch: 4 is still a
        // tap, 5 starts the drag. The isDragging check keeps the start from being repeated on
        // later moves.
        if (!gesture.isDragging && Math.abs(e.nativeEvent.pageX - startX.current) > DRAG_SLOP)
          gesture.dragStart();
        gesture.dragUpdate(x(e), width);
      }}
      onResponderRelease={() => gesture.dragEnd()}
      onResponderTerminate={() => gesture.dragEnd()}
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      testID="video-progress-bar"
    >
      <View
        pointerEvents="none"
        style={[styles.track, { height: barHeight, backgroundColor: colors.background }]}
      >
        {value.isInitialized
          ? value.buffered.map((r, i) => (
              <View
                key={i}
                style={[
                  styles.part,
                  {
                    left: fraction(r.start) * width,
                    width: Math.max(0, fraction(r.end) - fraction(r.start)) * width,
                    backgroundColor: colors.buffered,
                  },
                ]}
                testID="video-progress-buffered"
              />
            ))
          : null}
        {value.isInitialized ? (
          <View
            style={[styles.part, { left: 0, width: played, backgroundColor: colors.played }]}
            testID="video-progress-played"
          />
        ) : null}
      </View>
      {value.isInitialized ? (
        <View
          pointerEvents="none"
          style={[styles.handle, { left: played - HANDLE_RADIUS, backgroundColor: colors.handle }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', minHeight: 2 * HANDLE_RADIUS + 8 },
  track: { width: '100%', borderRadius: 4, overflow: 'hidden' },
  part: { position: 'absolute', top: 0, bottom: 0 },
  handle: {
    position: 'absolute',
    width: 2 * HANDLE_RADIUS,
    height: 2 * HANDLE_RADIUS,
    borderRadius: HANDLE_RADIUS,
    shadowColor: VLColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 1,
  },
});
