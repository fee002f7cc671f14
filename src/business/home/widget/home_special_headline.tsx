/*
 * Shows a strip with a logo, an arrow and a carousel that moves one headline up at a time. The
 * floor's first area supplies the items, stacked in a column that slides behind a window one line
 * high. A timer steps the index and animates the offset; a copy of the first headline at the end
 * hides the jump back to the top. Touching a line sets a flag that the timer checks, and a tap
 * opens that headline's extra link.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { clock } from '@/utils/clock';
import { sp, w } from '@/utils/screen_util';
import type { RoomList } from '../model/home_special_bean';
import { extraLinkTarget, openFloorLink } from './home_floor_taps';
import { firstAreaItems, useFloor } from './home_floor_hooks';

export const HEADLINE_AUTOPLAY_MS = 5000;
/**
 * Must stay well below the autoplay interval, so that a slide has ended, and any jump back is
 * done, before the next one starts.
 */
export const HEADLINE_PAGE_CHANGE_MS = 300;
const LINE_BOX = 44;

/** One headline a page, moving up every 5 seconds and round again; a finger on it holds it. */
function HeadlineCarousel({ items }: { items: RoomList[] }) {
  // Serves as window height, line height and slide distance at once; if they differed, the lines
  // would drift out of the window.
  const height = w(LINE_BOX);
  const [y] = useState(() => new Animated.Value(0));
  // The index and the hold flag are refs, so the running timer reads their latest values and
  // changing them causes no render.
  const index = useRef(0);
  const held = useRef(false);
  const count = items.length;

  // Starts over from the first line when the number of items changes. New items in the same number
  // leave the timer and position alone. A single item never moves.
  useEffect(() => {
    index.current = 0;
    y.setValue(0);
    if (count < 2) return;
    const timer = clock.setInterval(() => {
      // A held tick is skipped, not postponed: after release, the next move comes with the next
      // regular tick.
      if (held.current) return;
      // With three items, `next` runs 1, 2, 3 while the index becomes 1, 2, 0. At 3 the column
      // slides to the copy in the fourth slot, then is set to 0 without animation, where the same
      // headline stands.
      const next = index.current + 1;
      index.current = next % count;
      Animated.timing(y, {
        toValue: -next * height,
        duration: HEADLINE_PAGE_CHANGE_MS,
        useNativeDriver: false,
      }).start(() => {
        // Landed on the copy of the first line: stand on the real one.
        if (next === count) y.setValue(0);
      });
    }, HEADLINE_AUTOPLAY_MS);
    // Without this, a changed count or an unmount would leave the old timer running next to the
    // new one.
    return () => clock.clearInterval(timer);
  }, [count, height, y]);

  // The copy is appended only when there is something to move. It stays tappable, but gets no test
  // id, so the ids remain unique.
  const slots = count > 1 ? [...items, items[0]] : items;
  return (
    <View style={[styles.carousel, { height }]}>
      <Animated.View style={{ transform: [{ translateY: y }] }}>
        {slots.map((item, i) => (
          <Pressable
            key={i}
            style={[styles.line, { height }]}
            onPress={() => openFloorLink(extraLinkTarget(item))}
            onPressIn={() => (held.current = true)}
            onPressOut={() => (held.current = false)}
            testID={i < count ? `home-headline-item-${i}` : undefined}
          >
            <VLText style={styles.text} numberOfLines={2} ellipsizeMode="tail">
              {item.extraLink?.commonColumn?.title ?? ''}
            </VLText>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

/** The headline strip: logo, the moving headlines, an arrow. */
export function HomeSpecialHeadline({ floorCode }: { floorCode: string }) {
  const items = firstAreaItems(useFloor(floorCode));
  if (items.length === 0) return null;
  return (
    <Pressable style={styles.card} android_ripple={{ color: VLColors.divider }} testID="home-floor-headline">
      <Image source={require('../../../../assets/images/home/home_logo.png')} style={styles.logo} />
      <HeadlineCarousel items={items} />
      <Image source={require('../../../../assets/images/home/home_more_arrow.png')} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(16),
    marginTop: w(12),
    paddingHorizontal: w(12),
    paddingVertical: w(8),
    borderRadius: w(14),
    backgroundColor: VLColors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: w(44), height: w(44) },
  carousel: { width: w(260), marginLeft: w(8), overflow: 'hidden', flexShrink: 1 },
  line: { justifyContent: 'center' },
  text: { color: VLColors.textPrimary, fontSize: sp(14) },
  arrow: { width: w(14), height: w(14), marginLeft: 'auto' },
});
