/*
 * Shows a picture with a movable frame over it and hands back the framed part in picture pixels,
 * or null when the user leaves without confirming. A controller held outside React owns the shown
 * rectangle, the frame and the drag in progress; the page subscribes to the two rectangles and
 * redraws from them. Layout comes first: it places the picture, the current preset then sets the
 * frame, and touches reshape it. Both rectangles use the crop area's own coordinates until
 * confirming converts the frame. The answer goes out at most once, whichever way the page closes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import type { CropRequest, PixelRect } from '@/platform/picker/crop_screen';
import { useNotifier, ValueNotifier } from '@/utils/notifier';
import { ZCRouterNavigator } from '../router/zc_router_navigator';
import {
  dragFrame,
  fitRect,
  handleAt,
  presetRatio,
  ratioFrame,
  toPixelRect,
  type CropHandle,
  type Rect,
} from './crop_frame';

const PRESET_LABELS: Record<string, string> = {
  original: '原始比例',
  square: '1:1',
};

/**
 * Named presets come from the table; another one is read as a ratio, so '4x3' shows as '4:3'. A
 * preset without an 'x' is shown unchanged.
 */
export function presetLabel(preset: string): string {
  return PRESET_LABELS[preset] ?? preset.replace('x', ':');
}

/**
 * Margin between the crop area's edges and the box the picture is fitted into. Layout takes it off
 * twice per axis and adds it once to the position.
 */
const PAD = 20;
const CORNER = 22;

export interface ZCImageCropPageProps {
  request: CropRequest;
  /** Called once: the rectangle on "确定", null when the page goes without one. */
  onDone(rect: PixelRect | null): void;
}

/** "图片裁剪": a free frame over the picture, starting from the picture's own ratio. */
/** The crop page's state outside React: the shown picture, the frame and the drag in progress. */
class CropController {
  readonly shown = new ValueNotifier<Rect | null>(null);
  readonly frame = new ValueNotifier<Rect | null>(null);
  preset: string;
  /**
   * The crop area's top left corner in the window, subtracted from page coordinates to bring
   * touches into the same space as the frame.
   */
  private origin = { x: 0, y: 0 };
  /**
   * The handle being dragged and the frame as it was when the touch began; null when no drag is
   * running or the touch hit no handle.
   */
  private grab: { handle: CropHandle; start: Rect } | null = null;
  private done: ((rect: PixelRect | null) => void) | null;

  constructor(
    private readonly imageW: number,
    private readonly imageH: number,
    initialPreset: string,
    onDone: (rect: PixelRect | null) => void,
  ) {
    this.preset = initialPreset;
    this.done = onDone;
  }

  readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (e) => {
      const f = this.frame.value;
      if (!f) return;
      const handle = handleAt(
        f,
        e.nativeEvent.pageX - this.origin.x,
        e.nativeEvent.pageY - this.origin.y,
        CORNER,
      );
      this.grab = handle ? { handle, start: f } : null;
    },
    onPanResponderMove: (_e, g) => {
      const s = this.shown.value;
      if (!this.grab || !s) return;
      // dx and dy count from the start of the touch, so a move starts again from the saved frame.
      // Reports of 10 and then 25 give a shift of 25; building on the current frame would give 35.
      this.frame.value = dragFrame(this.grab.start, this.grab.handle, g.dx, g.dy, s);
    },
    onPanResponderRelease: () => {
      this.grab = null;
    },
    onPanResponderTerminate: () => {
      this.grab = null;
    },
  });

  /** The crop area got its size (and its place in the window). */
  layout(width: number, height: number, windowX: number, windowY: number): void {
    this.origin = { x: windowX, y: windowY };
    // In an area 400 wide and 600 high the picture is fitted into 360 by 560, and a fit at x 0
    // ends up at x 20.
    const fit = fitRect(this.imageW, this.imageH, width - PAD * 2, height - PAD * 2);
    this.shown.value = { ...fit, x: fit.x + PAD, y: fit.y + PAD };
    // The old frame belonged to the previous picture rectangle, so it is rebuilt from the preset;
    // a frame dragged before a new layout is dropped.
    this.applyPreset(this.preset);
  }

  applyPreset(p: string): void {
    this.preset = p;
    const s = this.shown.value;
    if (!s) return;
    const ratio = presetRatio(p, this.imageW, this.imageH);
    // A preset without a ratio frames the whole shown picture.
    this.frame.value = ratio ? ratioFrame(ratio, s) : s;
  }

  /** The frame as picture pixels, or null before the picture is shown. */
  chosen(): PixelRect | null {
    const f = this.frame.value;
    const s = this.shown.value;
    return f && s ? toPixelRect(f, s, this.imageW, this.imageH) : null;
  }

  /** Answers once: later calls (the page leaving after "确定") do nothing. */
  answer(rect: PixelRect | null): void {
    const d = this.done;
    // Cleared before the call, so a callback that itself closes the page cannot trigger a second
    // answer.
    this.done = null;
    d?.(rect);
  }
}

/** "图片裁剪": a free frame over the picture, starting from the picture's own ratio. */
export function ZCImageCropPage({ request, onDone }: ZCImageCropPageProps) {
  const { uri, width: imageW, height: imageH, options } = request;
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render, so the controller survives later ones and keeps the
  // size, preset and callback it was given then.
  const [c] = useState(() => new CropController(imageW, imageH, options.initialPreset, onDone));
  const shown = useNotifier(c.shown);
  const frame = useNotifier(c.frame);
  // Held in React as well so that choosing a preset redraws the highlighted label; the
  // controller's copy is the one layout reads.
  const [preset, setPreset] = useState(options.initialPreset);
  const area = useRef<View>(null);
  // Leaving by the back key or gesture counts as cancelling.
  useEffect(() => () => c.answer(null), [c]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The first pass shows the picture at once with a zero origin. The window position arrives
    // later through the callback, and the second pass stores it for the touches.
    c.layout(width, height, 0, 0);
    area.current?.measureInWindow((x, y) => c.layout(width, height, x, y));
  };

  const close = (rect: PixelRect | null) => {
    // Answer before popping: leaving runs the cleanup above, and if that came first the caller
    // would get null instead of the rectangle.
    c.answer(rect);
    ZCRouterNavigator.pop();
  };

  return (
    <View style={styles.page} testID="image-crop-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable style={styles.barButton} onPress={() => close(null)} testID="image-crop-cancel">
          <VLText style={styles.barText}>取消</VLText>
        </Pressable>
        <VLText style={styles.title}>{options.title}</VLText>
        <Pressable
          style={styles.barButton}
          onPress={() => {
            const rect = c.chosen();
            if (rect) close(rect);
          }}
          testID="image-crop-confirm"
        >
          <VLText style={styles.barText}>确定</VLText>
        </Pressable>
      </View>
      <View
        ref={area}
        style={styles.area}
        onLayout={onLayout}
        {...c.responder.panHandlers}
        testID="image-crop-area"
      >
        {shown ? (
          <View
            style={[styles.abs, { left: shown.x, top: shown.y, width: shown.width, height: shown.height }]}
            pointerEvents="none"
          >
            <Image
              source={{ uri }}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
              testID="image-crop-picture"
            />
          </View>
        ) : null}
        {frame && shown ? <Shade frame={frame} /> : null}
      </View>
      <View style={[styles.presets, { paddingBottom: insets.bottom + 12 }]}>
        {options.aspectRatioPresets.map((p) => (
          <Pressable
            key={p}
            style={styles.preset}
            onPress={() => {
              setPreset(p);
              c.applyPreset(p);
            }}
            testID={`image-crop-preset-${p}`}
          >
            <VLText style={[styles.presetText, p === preset && styles.presetChosen]}>{presetLabel(p)}</VLText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The dimmed outside, the frame's border, its thirds and its corners. */
function Shade({ frame }: { frame: Rect }) {
  const { x, y, width, height } = frame;
  // The top and bottom strips span the full width while the side strips are as tall as the frame,
  // so the four do not overlap. For a frame at 50, 100 sized 200 by 150, the top strip is 100
  // high, the bottom one starts at 250, the left one is 50 wide and the right one starts at 250.
  // Touches pass through to the crop area.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.dim, { left: 0, right: 0, top: 0, height: y }]} />
      <View style={[styles.dim, { left: 0, right: 0, top: y + height, bottom: 0 }]} />
      <View style={[styles.dim, { left: 0, width: x, top: y, height }]} />
      <View style={[styles.dim, { left: x + width, right: 0, top: y, height }]} />
      <View style={[styles.abs, styles.border, { left: x, top: y, width, height }]} testID="image-crop-frame">
        <View style={[styles.third, { left: '33.3%', top: 0, bottom: 0, width: 1 }]} />
        <View style={[styles.third, { left: '66.6%', top: 0, bottom: 0, width: 1 }]} />
        <View style={[styles.third, { top: '33.3%', left: 0, right: 0, height: 1 }]} />
        <View style={[styles.third, { top: '66.6%', left: 0, right: 0, height: 1 }]} />
      </View>
      {[
        [x, y],
        [x + width, y],
        [x, y + height],
        [x + width, y + height],
      ].map(([cx, cy], i) => (
        <View key={i} style={[styles.abs, styles.corner, { left: cx - 8, top: cy - 8 }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.black },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: VLColors.cropBackground },
  barButton: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  barText: { color: VLColors.white, fontSize: 16 },
  title: { flex: 1, textAlign: 'center', color: VLColors.white, fontSize: 17 },
  area: { flex: 1, overflow: 'hidden' },
  abs: { position: 'absolute' },
  dim: { position: 'absolute', backgroundColor: VLColors.cropShade },
  border: { borderWidth: 1.5, borderColor: VLColors.white },
  third: { position: 'absolute', backgroundColor: VLColors.cropGrid },
  corner: { width: 16, height: 16, borderRadius: 8, backgroundColor: VLColors.white },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingTop: 12,
    backgroundColor: VLColors.cropBackground,
  },
  preset: { paddingHorizontal: 10, paddingVertical: 6 },
  presetText: { color: VLColors.textPlaceholder, fontSize: 14 },
  presetChosen: { color: VLColors.white, fontWeight: '600' },
});
