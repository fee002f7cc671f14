import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { toColorValue, type AppColor } from '@/utils/argb_color';
import { clock } from '@/utils/clock';

const LAUNCH = require('./images/launch.png');
/** The skip button's corners; not adjustable. */
const JUMP_BUTTON_CORNER_RADIUS = 17.25;

export interface ZCSplashAdProps {
  /** Runs when the picture is tapped. */
  detailCallback: () => void;
  /** Seconds to count down. */
  countDownTime: number;
  /** Runs when the skip button is tapped or the count-down ends. */
  skipCallback: () => void;
  /** Picture addresses; the first is shown. */
  imgUrls?: string[];
  /** Ready-made pictures; the first is shown and wins over `imgUrls`. */
  imgWidgets?: ReactElement[];
  jumpButtonBackgroundColor?: AppColor;
  jumpButtonFontSize?: number;
  jumpButtonTop?: number;
  jumpButtonRight?: number;
  jumpButtonWidth?: number;
}

/**
 * A full-screen advertisement with a "跳过" count-down. The first tick comes two
 * seconds after it appears, then one a second; at 0 the skip callback runs.
 * A tap on the picture or on the button stops the count-down for good.
 */
export function ZCSplashAd({
  detailCallback,
  countDownTime,
  skipCallback,
  imgUrls = [],
  imgWidgets = [],
  jumpButtonBackgroundColor = VLArgb.splashSkip,
  jumpButtonFontSize = 12,
  jumpButtonTop = 70,
  jumpButtonRight = 14,
  jumpButtonWidth = 66,
}: ZCSplashAdProps) {
  const [duration, setDuration] = useState(countDownTime);
  const callbacks = useRef({ detailCallback, skipCallback });
  useLayoutEffect(() => {
    callbacks.current = { detailCallback, skipCallback };
  });
  const timers = useRef<{ start: unknown; tick: unknown; stopped: boolean }>({
    start: null,
    tick: null,
    stopped: false,
  });

  const stop = () => {
    const t = timers.current;
    t.stopped = true;
    if (t.start !== null) clock.clearTimeout(t.start);
    if (t.tick !== null) clock.clearInterval(t.tick);
    t.start = null;
    t.tick = null;
  };
  const _dismissPage = () => {
    stop();
    callbacks.current.skipCallback();
  };
  const _jumpToRoutePage = () => {
    stop();
    callbacks.current.detailCallback();
  };

  useEffect(() => {
    const t = timers.current;
    let left = countDownTime;
    // _startTime: a one-second wait, then a tick every second.
    t.start = clock.setTimeout(() => {
      t.start = null;
      if (t.stopped) return;
      t.tick = clock.setInterval(() => {
        left -= 1;
        // Below zero too, so a count that started at 0 or less still ends.
        if (left <= 0) _dismissPage();
        else setDuration(left);
      }, 1000);
    }, 1000);
    return stop;
    // The count starts once, with the length it was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const picture =
    imgWidgets.length > 0 ? (
      imgWidgets[0]
    ) : (
      <VLNetworkImage
        uri={imgUrls[0]}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        placeholder={LAUNCH}
        testID="splash-ad-image"
      />
    );

  return (
    <View style={styles.page} testID="splash-ad">
      <Pressable style={StyleSheet.absoluteFill} onPress={_jumpToRoutePage} testID="splash-ad-picture">
        {picture}
      </Pressable>
      <Pressable
        onPress={_dismissPage}
        accessibilityRole="button"
        testID="splash-ad-skip"
        style={[
          styles.jump,
          {
            top: jumpButtonTop,
            right: jumpButtonRight,
            width: jumpButtonWidth,
            backgroundColor: toColorValue(jumpButtonBackgroundColor, VLArgb.splashSkip),
          },
        ]}
      >
        <VLText style={[styles.jumpText, { fontSize: jumpButtonFontSize }]}>
          {`跳过 ${String(duration).padStart(2, '0')}`}
        </VLText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  jump: {
    position: 'absolute',
    height: JUMP_BUTTON_CORNER_RADIUS * 2,
    borderRadius: JUMP_BUTTON_CORNER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  jumpText: { color: VLColors.white, fontWeight: '500' },
});
