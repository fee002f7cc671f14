/*
 * Draws one tappable form row with a title on the left, a single-line value and an arrow on the
 * right, and an optional divider below. It keeps no state: the caller supplies the text, says
 * whether it counts as chosen and reacts to `onTap`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';

const MORE_PNG: number = require('../../../../assets/images/post_friends_circle/more.png');

interface Props {
  title: string;
  subTitle: string;
  /** Dark once something was chosen; grey while it shows its hint. */
  isSubTitleHighlight?: boolean;
  /**
   * Shown unless the caller passes false.
   */
  isShowDivider?: boolean;
  onTap: () => void;
  testID: string;
}

/** One row of the composer's form: the title, what was chosen and an arrow. */
export function VLPostFriendsCircleListItem({
  title,
  subTitle,
  isSubTitleHighlight = false,
  isShowDivider = true,
  onTap,
  testID,
}: Props) {
  // The divider lies outside the Pressable, so a touch on the line does not count as a tap on the
  // row.
  return (
    <View>
      <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID={testID}>
        <VLText style={styles.title}>{title}</VLText>
        <View style={styles.right}>
          <VLText
            style={[styles.subTitle, isSubTitleHighlight ? styles.subTitleHighlight : null]}
            numberOfLines={1}
            testID={`${testID}-subtitle`}
          >
            {subTitle}
          </VLText>
          <Image source={MORE_PNG} style={styles.more} />
        </View>
      </Pressable>
      {isShowDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * Both `right` and `subTitle` may shrink. A long value is therefore cut to one line within the
 * space the title leaves, and the arrow keeps its 12 by 12 size.
 */
const styles = StyleSheet.create({
  row: {
    height: 54.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 15, color: VLColors.textPrimary },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 16 },
  subTitle: { fontSize: 14, color: VLColors.textHint, marginRight: 6, flexShrink: 1 },
  subTitleHighlight: { color: VLColors.textPrimary },
  more: { width: 12, height: 12 },
  divider: { height: 0.3, backgroundColor: VLColors.border, marginLeft: 16 },
});
