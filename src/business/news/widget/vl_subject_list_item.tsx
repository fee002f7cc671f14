/*
 * Draws one card of a subject list from plain props; it keeps no state and hands a tap straight to
 * the caller's callback. The layers are stacked by child order: picture, shade, optional badge,
 * then the text row, so each later one paints over those before it. The recommend type picks the
 * badge from a table, and a type without an entry gives a card with no badge.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { h, r, sp, w } from '@/utils/screen_util';
import { VLNewsImage } from './vl_news_image';

/** The badge of each recommend type: its text and its left-to-right gradient. */
export const SUBJECT_BADGES: Readonly<Record<number, { text: string; colors: [string, string] }>> = {
  1: { text: '最新', colors: [VLColors.newsPink, VLColors.brandOrange] },
  2: { text: '最热', colors: [VLColors.newsRed, VLColors.brandRed] },
};

/**
 * Both texts are shown as given, cut to one line each; a missing value has to be replaced by the
 * caller, since an empty string still leaves its "# " on the card.
 */
export interface VLSubjectListItemProps {
  imageUrl: string;
  displayName: string;
  onTap: () => void;
  publishTime: string;
  recommendType: number;
  testID?: string;
}

/** A subject card: the picture under a light shade, its badge, "# name" and "# time". */
export function VLSubjectListItem(props: VLSubjectListItemProps) {
  const { imageUrl, displayName, onTap, publishTime, recommendType, testID } = props;
  // The own-key test keeps names inherited from Object.prototype from matching. For example, 2
  // finds the "最热" entry, while 0 or 3 finds nothing and the badge is skipped.
  const badge = Object.prototype.hasOwnProperty.call(SUBJECT_BADGES, recommendType)
    ? SUBJECT_BADGES[recommendType]
    : undefined;
  return (
    <Pressable onPress={onTap} style={styles.card} testID={testID} accessibilityRole="button">
      <View style={styles.frame}>
        <VLNewsImage uri={imageUrl} style={styles.picture} />
        <LinearGradient
          colors={[VLColors.transparentBlack, VLColors.pictureFade]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        {badge ? (
          <LinearGradient
            colors={badge.colors}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.badge}
            testID="subject-badge"
          >
            <VLText style={styles.badgeText}>{badge.text}</VLText>
          </LinearGradient>
        ) : null}
        <View style={styles.texts} pointerEvents="none">
          <VLText style={styles.text} numberOfLines={1}>{`# ${displayName}`}</VLText>
          <View style={{ width: r(6) }} />
          <VLText style={styles.text} numberOfLines={1}>{`# ${publishTime}`}</VLText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The frame and the picture share one size, and the frame's hidden overflow is what rounds the
 * picture and its shade. Both texts may shrink, so a long name gives way instead of pushing the
 * time out of the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(16), marginBottom: h(8) },
  frame: { width: w(343), height: h(120), borderRadius: r(6), overflow: 'hidden' },
  picture: { width: w(343), height: h(120), backgroundColor: VLColors.textHint },
  badge: {
    position: 'absolute',
    top: h(6),
    right: w(6),
    width: w(33),
    height: h(18),
    borderRadius: r(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: VLColors.white, fontSize: sp(10) },
  texts: {
    position: 'absolute',
    left: w(10),
    right: w(10),
    bottom: h(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { color: VLColors.white, fontSize: sp(12), flexShrink: 1 },
});
