import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { VLInfiniteProgress } from './vl_infinite_progress';

export const LINE_SCALE_COLOR = '#3B9BFF';
const BAR_WIDTH = 3;
const BAR_GAP = 4;
const BAR_COUNT = 4;
const BOX_WIDTH = 24;

// Degrees travelled by every indicator of the app together; never runs backwards.
let _progress = 0;
let _lastExtent = 0;

/** The starting height of each bar: evenly from the shortest upwards. */
export function lineScaleOffsets(minLength: number, maxLength: number): number[] {
  return Array.from({ length: BAR_COUNT }, (_, i) => minLength + ((maxLength - minLength) * 2 * i) / 10);
}

/** The bar heights after `progress` degrees. */
export function lineScaleBarHeights(progress: number, minLength: number, maxLength: number): number[] {
  const span = maxLength - minLength;
  return lineScaleOffsets(minLength, maxLength).map((offset) => {
    const phase = span === 0 ? 0 : Math.asin((offset - minLength) / span);
    return Math.abs(Math.sin((progress * Math.PI) / 180 + phase)) * span + minLength;
  });
}

/** One painting: the shared progress moves on by how far the animation went since the last one. */
export function advanceLineScaleProgress(value: number): number {
  _progress += Math.abs(_lastExtent - value);
  _lastExtent = value;
  if (_progress >= Number.MAX_VALUE) {
    _progress = 0;
    _lastExtent = 0;
  }
  return _progress;
}

export function resetLineScaleProgressForTesting(): void {
  _progress = 0;
  _lastExtent = 0;
}

export interface VLLineScaleIndicatorProps {
  maxLength: number;
  minLength: number;
}

/** Four blue bars rising and falling out of step: the article is being read aloud. */
export function VLLineScaleIndicator({ maxLength, minLength }: VLLineScaleIndicatorProps) {
  const [engine] = useState(() => new VLInfiniteProgress());
  const [heights, setHeights] = useState(() => lineScaleBarHeights(_progress, minLength, maxLength));
  useEffect(() => {
    // Each tick paints anew from the animation's value.
    const paint = () =>
      setHeights(lineScaleBarHeights(advanceLineScaleProgress(engine.animationValue), minLength, maxLength));
    engine.animation.addListener(paint);
    engine.startEngine();
    return () => {
      engine.closeEngine();
      engine.animation.removeListener(paint);
    };
  }, [engine, minLength, maxLength]);
  return (
    <View style={{ width: BOX_WIDTH, height: maxLength }} testID="vl-line-scale-indicator">
      {heights.map((height, i) => (
        <View
          key={i}
          testID={`vl-line-scale-bar-${i}`}
          style={{
            position: 'absolute',
            left: (BAR_WIDTH + BAR_GAP) * i,
            width: BAR_WIDTH,
            top: (maxLength - height) / 2,
            height,
            borderRadius: 4,
            backgroundColor: LINE_SCALE_COLOR,
          }}
        />
      ))}
    </View>
  );
}
