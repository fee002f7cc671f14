/*
 * Draws a video card and turns its length in milliseconds into the text on the cover. The card
 * decodes the business JSON for the meta line and stacks a gradient, the play mark and the length
 * over the picture. The length goes through one formatter shared by all cards, which also
 * remembers the last value it was given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { h, r, sp, w } from '@/utils/screen_util';
import { VLNewsImage } from './vl_news_image';
import { decodeExtBizJson, VLNewsMetaLine } from './vl_news_meta_line';

const VIDEO_PLAY_PNG: number = require('../../../../assets/images/news/video_play.png');

/**
 * Pads to at least two digits and does not shorten longer numbers: 5 gives "05", 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A video's length as "mm:ss", and as "h:mm:ss" once it reaches an hour. */
export class TimeFormat {
  readonly pattern = 'mm:ss';
  /** The last length formatted (the moment of creation before the first call). */
  time: Date = new Date();

  formatMilliseconds(ms: number): string {
    // NaN and infinite values become 0, negative ones are raised to 0 and fractions are cut, so
    // the steps below work on a whole number that is not negative.
    const length = Number.isFinite(ms) ? Math.max(0, Math.floor(ms)) : 0;
    // The length is stored as milliseconds since the epoch, so getTime() gives it back unchanged,
    // while the calendar date means nothing.
    this.time = new Date(length);
    const totalSeconds = Math.floor(length / 1000);
    const hours = Math.floor(totalSeconds / 3600);
    // The remainder drops the minutes already counted as hours. For 7_384_000 there are 7384 s: 2
    // hours, 123 % 60 = 3 minutes and 4 seconds, giving "2:03:04".
    const minutes = Math.floor(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    const mmss = `${pad2(minutes)}:${pad2(seconds)}`;
    // Hours are not padded, and below one hour they are left out, so 3_599_999 still reads
    // "59:59".
    return hours > 0 ? `${hours}:${mmss}` : mmss;
  }
}

/**
 * Shared by the cards, so its time field holds whichever length was formatted last; a card should
 * use the returned text and not read that field later.
 */
let instance: TimeFormat | null = null;

/** The process-wide formatter, made on first use. */
export function timeFormat(): TimeFormat {
  instance ??= new TimeFormat();
  return instance;
}

export interface VLNewsVideoListItemProps {
  extBizJsonText: string | null;
  source: string;
  /**
   * An empty text shows the error icon, with the gradient and play mark still drawn over it.
   */
  cover: string;
  title: string;
  onTap: () => void;
  /** Milliseconds; absent shows the play mark alone. */
  videoTime: number | null | undefined;
  isTop?: boolean;
  tags?: readonly string[] | null;
  testID?: string;
}

/** A video card: the cover with the play mark and length, the title and the meta line. */
export function VLNewsVideoListItem(props: VLNewsVideoListItemProps) {
  const { extBizJsonText, source, cover, title, onTap, videoTime, isTop, tags, testID } = props;
  // Keyed on the text, so redrawing the card does not parse the same JSON again.
  const ext = useMemo(() => decodeExtBizJson(extBizJsonText), [extBizJsonText]);
  // Tests for absence and not for a falsy value, so a length of 0 is still shown, as "00:00".
  const hasTime = videoTime !== null && videoTime !== undefined;
  return (
    <Pressable onPress={onTap} style={styles.card} testID={testID ?? 'vl-news-video-item'}>
      <View style={styles.coverBox}>
        <VLNewsImage uri={cover} style={styles.cover} />
        <LinearGradient
          colors={[VLColors.transparentBlack, VLColors.pictureFade]}
          style={[StyleSheet.absoluteFill, styles.shade]}
          pointerEvents="none"
        />
        <View style={styles.length} pointerEvents="none">
          <Image source={VIDEO_PLAY_PNG} style={styles.play} />
          {hasTime ? (
            <VLText style={styles.time} testID="vl-news-video-time">
              {timeFormat().formatMilliseconds(videoTime)}
            </VLText>
          ) : null}
        </View>
      </View>
      <VLText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </VLText>
      <VLNewsMetaLine topFlag={isTop} extBizJson={ext} tags={tags} source={source} style={styles.meta} />
    </Pressable>
  );
}

/**
 * coverBox and cover share one size, and the shade repeats the cover's corner radius; change them
 * together, or the gradient will no longer match the picture's edges. The play mark and length are
 * placed from the bottom left of coverBox.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: VLColors.white, paddingHorizontal: w(16), paddingVertical: h(10) },
  coverBox: { width: w(343), height: h(170), alignSelf: 'center' },
  cover: { width: w(343), height: h(170), borderRadius: r(10) },
  shade: { borderRadius: r(10) },
  length: { position: 'absolute', left: w(12), bottom: h(12), flexDirection: 'row', alignItems: 'center' },
  play: { width: w(8), height: h(12), marginRight: r(4) },
  time: { color: VLColors.white, fontSize: sp(12) },
  title: { marginTop: h(12), fontSize: sp(16), lineHeight: sp(16) * 1.35, color: VLColors.textPrimary },
  meta: { marginTop: r(8) },
});
