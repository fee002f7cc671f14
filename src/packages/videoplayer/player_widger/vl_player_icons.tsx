/*
 * Draws the player's icons from nested views, using borders, corner radii and rotations in place
 * of image files. Measures are fractions of `size`, so an icon scales as a whole, with minimum
 * line widths that keep small ones visible. A square box centres each icon's parts, and two shared
 * shapes, the triangle and the circular arrow, are reused by several icons. Only the play/pause
 * icon keeps state, for its animation; the others depend on their props alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, View, type ColorValue, type ViewStyle } from 'react-native';

import { VLCloseIcon } from '@/components/common/vl_close_icon';
import { VLText } from '@/components/common/vl_text';

/**
 * For the exported icons `size` is the side of the square box; `Triangle` takes the same props but
 * treats `size` as its own height.
 */
export interface IconProps {
  size: number;
  color: ColorValue;
}

const boxOf = (size: number): ViewStyle => ({
  width: size,
  height: size,
  alignItems: 'center',
  justifyContent: 'center',
});

/**
 * A view with no width or height shows only its borders, which meet along diagonals, so one
 * coloured side border between two transparent ones looks like a triangle. Size 10 gives 5 + 5 =
 * 10 in height and 8 in width. Colouring the left border makes it point right; `left` colours the
 * right border and makes it point left.
 */
function Triangle({ size, color, left = false }: IconProps & { left?: boolean }) {
  return (
    <View
      style={{
        width: 0,
        height: 0,
        borderTopWidth: size / 2,
        borderBottomWidth: size / 2,
        borderTopColor: 'transparent',
        borderBottomColor: 'transparent',
        ...(left
          ? { borderRightWidth: size * 0.8, borderRightColor: color }
          : { borderLeftWidth: size * 0.8, borderLeftColor: color }),
      }}
    />
  );
}

export function PlayIcon({ size, color }: IconProps) {
  // The left padding moves the triangle right by half its amount, since the content is centred in
  // what remains: at size 18 the padding is 2.16 and the shift 1.08. This offsets the visual
  // weight of the triangle's wide left side.
  return (
    <View style={[boxOf(size), { paddingLeft: size * 0.12 }]}>
      <Triangle size={size * 0.62} color={color} />
    </View>
  );
}

export function PauseIcon({ size, color }: IconProps) {
  // The bars are as tall as the play triangle (0.62 of the size), so the height stays the same
  // when one icon fades into the other. At size 18 they are 3.6 wide with a gap of 2.88.
  const bar = { width: size * 0.2, height: size * 0.62, backgroundColor: color, borderRadius: 1 };
  return (
    <View style={[boxOf(size), { flexDirection: 'row', gap: size * 0.16 }]}>
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}

/** Play and pause that turn into each other over 400 ms. */
export function PlayPauseIcon({ size, color, playing }: IconProps & { playing: boolean }) {
  // 1 stands for the pause icon and 0 for the play icon; the two opacities add up to 1. The
  // initial function runs once, so the same animated value survives redraws.
  const [progress] = useState(() => new Animated.Value(playing ? 1 : 0));
  const shownAs = useRef(playing);
  useEffect(() => {
    // On mount the ref equals the prop, so nothing animates. Later it holds the state last
    // animated towards.
    if (shownAs.current === playing) return;
    shownAs.current = playing;
    const a = Animated.timing(progress, { toValue: playing ? 1 : 0, duration: 400, useNativeDriver: false });
    a.start();
    // If `playing` flips midway, this stops the old run before the next effect starts, and the new
    // animation continues from the opacity reached so far instead of jumping.
    return () => a.stop();
  }, [playing, progress]);
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  return (
    <View style={boxOf(size)} testID={playing ? 'icon-pause' : 'icon-play'}>
      <Animated.View
        style={{
          position: 'absolute',
          opacity: Animated.subtract(1, progress),
          transform: [{ rotate: turn }],
        }}
      >
        <PlayIcon size={size} color={color} />
      </Animated.View>
      <Animated.View style={{ position: 'absolute', opacity: progress, transform: [{ rotate: turn }] }}>
        <PauseIcon size={size} color={color} />
      </Animated.View>
    </View>
  );
}

/** A ring open at the top with an arrow head: replay, or a 15-second skip with its number. */
function CircularArrow({ size, color, back, label }: IconProps & { back: boolean; label?: string }) {
  // The minimum of 1.5 applies below size 16.5: size 16 would give 1.45 and gets 1.5, while size
  // 18 gives about 1.64.
  const stroke = Math.max(1.5, size / 11);
  const ring = size * 0.78;
  // The transparent top border leaves a quarter of the ring open, and the 45-degree turn moves
  // that gap to the upper left for `back` and to the upper right otherwise. Without a label the
  // middle stays empty.
  return (
    <View style={boxOf(size)}>
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate: back ? '-45deg' : '45deg' }],
        }}
      />
      <View style={{ position: 'absolute', top: size * 0.04, [back ? 'left' : 'right']: size * 0.08 }}>
        <Triangle size={size * 0.3} color={color} left={!back} />
      </View>
      {label ? (
        <VLText style={{ position: 'absolute', color, fontSize: size * 0.34, fontWeight: '700' }}>
          {label}
        </VLText>
      ) : null}
    </View>
  );
}

export function ReplayIcon({ size, color }: IconProps) {
  return <CircularArrow size={size} color={color} back />;
}

export function SkipIcon({ size, color, back }: IconProps & { back: boolean }) {
  // The number is fixed text and isn't tied to the real skip length, so a different length needs a
  // change here and in the buttons' accessibility labels.
  return <CircularArrow size={size} color={color} back={back} label="15" />;
}

export function SpeakerIcon({ size, color, muted }: IconProps & { muted: boolean }) {
  const body = size * 0.22;
  // The left-pointing triangle touches the small body with its tip and widens to the right as the
  // cone. The cross and the sound wave share a slot of fixed width, so muting doesn't move the
  // rest.
  return (
    <View style={[boxOf(size), { flexDirection: 'row' }]}>
      <View style={{ width: body, height: body * 1.3, backgroundColor: color }} />
      <Triangle size={size * 0.66} color={color} left />
      <View
        style={{ width: size * 0.34, height: size * 0.6, alignItems: 'center', justifyContent: 'center' }}
      >
        {muted ? (
          <VLCloseIcon size={size * 0.34} color={color} />
        ) : (
          <View
            style={{
              width: size * 0.3,
              height: size * 0.46,
              borderRightWidth: Math.max(1.5, size / 12),
              borderColor: color,
              borderRadius: size * 0.23,
            }}
          />
        )}
      </View>
    </View>
  );
}

/** Four corners pointing out (enter) or in (exit). */
export function FullScreenIcon({ size, color, exit }: IconProps & { exit: boolean }) {
  const arm = size * 0.28;
  const stroke = Math.max(1.5, size / 11);
  const corner = (top: boolean, left: boolean) => {
    // Exiting turns each corner inward by drawing the opposite edges.
    const t = exit ? !top : top;
    // Only the drawn edges swap; the corner's position still follows `top` and `left`. The
    // top-left corner has top and left edges for entering, and bottom and right edges for exiting.
    const l = exit ? !left : left;
    return (
      <View
        key={`${top}${left}`}
        style={{
          position: 'absolute',
          width: arm,
          height: arm,
          [top ? 'top' : 'bottom']: size * 0.14,
          [left ? 'left' : 'right']: size * 0.14,
          borderColor: color,
          [t ? 'borderTopWidth' : 'borderBottomWidth']: stroke,
          [l ? 'borderLeftWidth' : 'borderRightWidth']: stroke,
        }}
      />
    );
  };
  return (
    <View style={boxOf(size)} testID={exit ? 'icon-exit-full-screen' : 'icon-full-screen'}>
      {corner(true, true)}
      {corner(true, false)}
      {corner(false, true)}
      {corner(false, false)}
    </View>
  );
}

export function MoreVertIcon({ size, color }: IconProps) {
  // Three dots and two gaps take 3 × 0.18 + 2 × 0.1 = 0.74 of the size, which `boxOf` centres in a
  // column.
  const dot = { width: size * 0.18, height: size * 0.18, borderRadius: size * 0.09, backgroundColor: color };
  return (
    <View style={[boxOf(size), { gap: size * 0.1 }]}>
      <View style={dot} />
      <View style={dot} />
      <View style={dot} />
    </View>
  );
}

/** A dial with its needle. */
export function SpeedIcon({ size, color }: IconProps) {
  const stroke = Math.max(1.5, size / 11);
  const dial = size * 0.8;
  // The needle tilts about its own centre and is then moved straight up; with the two transforms
  // swapped, the shift would follow the tilted axis. At size 18 the dial is 14.4 wide and the
  // needle 5.76 long.
  return (
    <View style={boxOf(size)}>
      <View
        style={{
          width: dial,
          height: dial,
          borderRadius: dial / 2,
          borderWidth: stroke,
          borderColor: color,
          borderBottomColor: 'transparent',
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: stroke,
          height: dial * 0.4,
          backgroundColor: color,
          transform: [{ translateY: -dial * 0.12 }, { rotate: '40deg' }],
        }}
      />
    </View>
  );
}

export function CheckIcon({ size, color }: IconProps) {
  const stroke = Math.max(2, size / 9);
  // A box with only right and bottom borders, turned 45 degrees clockwise, becomes a check mark:
  // the long right side is the rising arm. The small upward shift balances the corner that now
  // points down.
  return (
    <View style={boxOf(size)}>
      <View
        style={{
          width: size * 0.3,
          height: size * 0.58,
          borderRightWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          transform: [{ translateY: -size * 0.06 }, { rotate: '45deg' }],
        }}
      />
    </View>
  );
}

export function ErrorIcon({ size, color }: IconProps) {
  // At size 42 the ring is 3 thick and the mark 25.2 high in font size; below size 28 the ring
  // stays at 2.
  return (
    <View
      style={[
        boxOf(size),
        { borderRadius: size / 2, borderWidth: Math.max(2, size / 14), borderColor: color },
      ]}
      testID="video-error-icon"
    >
      <VLText style={{ color, fontSize: size * 0.6, fontWeight: '700', lineHeight: size * 0.75 }}>!</VLText>
    </View>
  );
}
