/*
 * Draws a horizontal carousel as one wide row of page slots that is shifted sideways. The
 * component owns what React renders, while a pager object kept for the component's lifetime owns
 * the shift, the drag state and the logical page. Count, loop and width flow into the pager
 * through setLayout; the page index flows back through a state setter and selects the highlighted
 * mark. Swipes and auto-play ticks both end in the pager's move. Component and pager each work out
 * the slot offset for looping, and the two must agree.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

import { Image } from 'expo-image';
import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { clock } from '@/utils/clock';
import { BANNER_AUTOPLAY_MS, BANNER_PAGE_CHANGE_MS, nextIndex } from './banner_index';
import type { ZCBannerRadius, ZCEntityBanner, ZCEntityBannerItem } from './zc_entity_banner';

export interface ZCWidgetBannerProps {
  banner: ZCEntityBanner;
  onTap?: (index: number) => void;
  testID?: string;
}

/**
 * Corners left out of the object form become 0. The overflow setting is what makes the rounded
 * corners cut off the pages inside.
 */
function radiusStyle(r: ZCBannerRadius | null): ViewStyle | null {
  if (r === null) return null;
  if (typeof r === 'number') return { borderRadius: r, overflow: 'hidden' };
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
    overflow: 'hidden',
  };
}

/** The page's picture; its error picture when the address is empty or fails to load. */
function BannerPicture({ item }: { item: ZCEntityBannerItem }) {
  if (item.imageUrl === '') {
    return item.errorImage ? (
      <Image
        source={item.errorImage}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        testID="banner-error-image"
      />
    ) : null;
  }
  // The error picture also stands in while the picture loads or when it fails.
  return (
    <VLNetworkImage
      uri={item.imageUrl}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      placeholder={item.errorImage ?? undefined}
      testID="banner-image"
    />
  );
}

/** One page: picture stretched to fill, title over its bottom edge, or the title alone. */
export function _generateSwiperItemWidget(item: ZCEntityBannerItem) {
  const title = item.title ?? '';
  // An error picture alone counts as a picture, so such an item still gets the layered form with
  // its title at the bottom.
  const hasImage = item.imageUrl !== '' || item.errorImage !== null;
  if (hasImage) {
    return (
      <View style={styles.layer}>
        <BannerPicture item={item} />
        {title !== '' ? (
          <VLText style={[styles.title, styles.titleOverPicture]} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </VLText>
        ) : null}
      </View>
    );
  }
  if (title !== '') {
    return (
      <View style={[styles.layer, styles.titleOnly]}>
        <VLText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </VLText>
      </View>
    );
  }
  return <View style={styles.layer} />;
}

interface PagerLayout {
  count: number;
  loop: boolean;
  width: number;
}

/**
 * The carousel's moving part: current page, drag and the 300 ms page change.
 * With loop the row carries a copy of the last page before the first and of
 * the first after the last, so wrapping round never runs back across all pages.
 */
class BannerPager {
  /**
   * Horizontal shift of the row. It changes outside React state, so dragging does not re-render
   * the pages.
   */
  readonly tx = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  /**
   * The logical page, from 0 to count - 1 and never a slot number. It already names the target
   * while the row is still moving there.
   */
  private index = 0;
  private dragging = false;
  private layout: PagerLayout = { count: 0, loop: false, width: 0 };

  constructor(private readonly onIndex: (index: number) => void) {
    this.responder = PanResponder.create({
      // Claims the touch in the capture phase, ahead of the pressable page under the finger. Up to
      // 8 units of movement stays a tap, and a mainly vertical drag is left to others: dx 10 with
      // dy 4 is taken, dx 10 with dy 12 is not.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        this.layout.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
      },
      onPanResponderMove: (_e, g) => {
        const { loop, count } = this.layout;
        let dx = g.dx;
        // Without loop there is nothing beyond the end pages, so the row cannot be pulled past
        // them.
        if (!loop && this.index === 0) dx = Math.min(dx, 0);
        if (!loop && this.index === count - 1) dx = Math.max(dx, 0);
        // The drag distance counts from the start of the gesture, so it is added to the resting
        // place and not to the current shift.
        this.tx.setValue(this.place(this.index) + dx);
      },
      onPanResponderRelease: (_e, g) => {
        this.dragging = false;
        const { width } = this.layout;
        // A page turns after a fifth of the width or a quick flick. At width 400, a slow drag of
        // -90 moves forward, while -50 slides back.
        if (g.dx < -width * 0.2 || g.vx < -0.5) this.move(1);
        else if (g.dx > width * 0.2 || g.vx > 0.5) this.move(-1);
        else this.animate(this.place(this.index));
      },
      onPanResponderTerminate: () => {
        // Another responder took the gesture over, so the row returns at once and no page is
        // turned.
        this.dragging = false;
        this.tx.setValue(this.place(this.index));
      },
    });
  }

  private get offset(): number {
    return this.layout.loop && this.layout.count > 1 ? 1 : 0;
  }

  private place(i: number): number {
    // With loop, slot 0 holds a copy, so at width 400 page 0 rests at -400 and page 2 at -1200.
    return -(i + this.offset) * this.layout.width;
  }

  /** New items or a new width: stand on a valid page without moving. */
  setLayout(layout: PagerLayout): void {
    // The layout is stored first because place() reads it. The index is then clamped: on page 4 of
    // 5, a change to 3 items leads to page 2, and an empty list to 0.
    this.layout = layout;
    this.index = Math.min(this.index, Math.max(0, layout.count - 1));
    this.onIndex(this.index);
    this.tx.setValue(this.place(this.index));
  }

  /** The auto-play tick; skipped while the user drags. */
  tick(): void {
    if (!this.dragging) this.move(1);
  }

  move(step: 1 | -1): void {
    const { count, loop } = this.layout;
    const from = this.index;
    const to = nextIndex(from, count, loop, step);
    // A single page or a held end has nowhere to go, but the row may still be off its place after
    // a drag and has to slide back.
    if (to === from) {
      this.animate(this.place(from));
      return;
    }
    let slot = to + this.offset;
    // Wrapping heads for the copy beside the current page. With 3 pages, going forward from page 2
    // animates to slot 4 and then jumps to slot 1, where the real page 0 stands.
    if (this.offset && step === 1 && to < from) slot = count + 1;
    if (this.offset && step === -1 && to > from) slot = 0;
    // Set before the animation starts: if that interrupts an earlier one, the earlier callback
    // finds a different index and does not jump the row back.
    this.index = to;
    this.onIndex(to);
    this.animate(-slot * this.layout.width, () => {
      // Landed on a copy: jump to the real page without a visible move.
      if (slot !== to + this.offset && this.index === to) this.tx.setValue(this.place(to));
    });
  }

  private animate(toValue: number, done?: () => void): void {
    Animated.timing(this.tx, { toValue, duration: BANNER_PAGE_CHANGE_MS, useNativeDriver: false }).start(
      done,
    );
  }
}

/** The banner carousel: pages horizontally, loops, moves on by itself and marks the page shown. */
export function ZCWidgetBanner({ banner, onTap, testID }: ZCWidgetBannerProps) {
  const { items, loop, autoPlay, height } = banner;
  const count = items.length;
  const looping = loop && count > 1;
  // Maps each slot to its page; three looping pages give [2, 0, 1, 2, 0].
  const slots = looping ? [count - 1, ...items.map((_, i) => i), 0] : items.map((_, i) => i);
  const offset = looping ? 1 : 0;

  const window = useWindowDimensions();
  // The window width serves as a first guess until onLayout reports the strip's own width.
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const [pager] = useState(() => new BannerPager(setIndex));

  // Runs before the screen is painted. Otherwise a looping banner could show slot 0, the copy of
  // the last page, for a moment.
  useLayoutEffect(() => pager.setLayout({ count, loop, width }), [pager, count, loop, width]);

  useEffect(() => {
    if (!autoPlay || count <= 1) return;
    const timer = clock.setInterval(() => pager.tick(), BANNER_AUTOPLAY_MS);
    // Width is not a dependency, because the pager already holds the current one; a resize
    // therefore does not restart the interval.
    return () => clock.clearInterval(timer);
  }, [pager, autoPlay, count]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A zero width would collapse all slots onto one place, so it is ignored.
    if (w > 0 && w !== width) setWidth(w);
  };

  return (
    <View
      style={[{ height }, styles.strip, radiusStyle(banner.borderRadius)]}
      onLayout={onLayout}
      testID={testID}
    >
      {count > 0 ? (
        <View style={styles.fill} {...pager.responder.panHandlers}>
          <Animated.View
            style={[styles.row, { width: width * slots.length, transform: [{ translateX: pager.tx }] }]}
          >
            {slots.map((real, slot) => (
              <Pressable
                key={slot}
                style={{ width, height }}
                onPress={() => onTap?.(real)}
                accessibilityRole="button"
                testID={slot === real + offset ? `banner-page-${real}` : undefined}
              >
                {_generateSwiperItemWidget(items[real])}
              </Pressable>
            ))}
          </Animated.View>
        </View>
      ) : null}
      {banner.showIndicator && count > 1 ? (
        <View style={styles.marks} pointerEvents="none" testID="banner-marks">
          {items.map((_, i) => (
            <View
              key={i}
              testID={i === index ? 'banner-mark-current' : 'banner-mark'}
              style={[
                banner.indicatorStyle === 'rect' ? styles.rect : styles.dot,
                i > 0 && (banner.indicatorStyle === 'rect' ? styles.rectGap : styles.dotGap),
                { backgroundColor: i === index ? VLColors.white : VLColors.bannerDotOff },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title over a picture and the marks are positioned absolutely, so neither takes space from
 * the page.
 */
const styles = StyleSheet.create({
  strip: { margin: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', flex: 1 },
  layer: { flex: 1, overflow: 'hidden' },
  title: { color: VLColors.white, fontSize: 20 },
  titleOverPicture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  titleOnly: { justifyContent: 'center', alignItems: 'flex-start' },
  marks: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    margin: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rect: { width: 10, height: 5 },
  rectGap: { marginLeft: 3 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotGap: { marginLeft: 6 },
});
