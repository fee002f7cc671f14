/*
 * Draws one line of a two-column list, with an entry on the left and a matter on the right. Either
 * side may be undefined, and an empty view then takes its width so that the other side stays in
 * its column. Taps go back to the parent: the left callback gets the line's index, the right one
 * the matter itself. The component keeps no state, so the parent decides which entry is chosen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLChevron } from '@/components/common/vl_chevron';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';
import type { VLDepartmentThemeModel } from '../model/vl_department_theme_model';
import type { VLMatterModel } from '../model/vl_matter_model';

/** The left column keeps this width on every screen. */
export const AFFAIRS_LEFT_WIDTH = 100;

export interface VLAffairsColumnRowProps {
  index: number;
  theme: VLDepartmentThemeModel | undefined;
  chosen: boolean;
  matter: VLMatterModel | undefined;
  /**
   * memo compares props by identity, so the parent has to pass the same two functions on every
   * render if unchanged lines are to skip drawing.
   */
  onTheme: (index: number) => void;
  onMatter: (matter: VLMatterModel) => void;
}

/**
 * Line `index` of the two columns: the left column's entry and the right
 * column's matter of that line. One list item per line keeps the rows
 * virtualised while the columns stand side by side.
 */
export const VLAffairsColumnRow = memo(function VLAffairsColumnRow({
  index,
  theme,
  chosen,
  matter,
  onTheme,
  onMatter,
}: VLAffairsColumnRowProps) {
  return (
    <View style={styles.line}>
      {theme ? (
        <Pressable
          style={[styles.left, chosen ? styles.leftChosen : styles.leftOther]}
          onPress={() => onTheme(index)}
          accessibilityRole="button"
          accessibilityState={{ selected: chosen }}
          testID={`affairs-left-${index}`}
        >
          <VLText style={[styles.leftText, chosen ? styles.leftTextChosen : styles.leftTextOther]}>
            {theme.departmentThemeName ?? ''}
          </VLText>
        </Pressable>
      ) : (
        <View style={styles.leftEmpty} />
      )}
      {matter ? (
        <Pressable
          style={styles.matter}
          onPress={() => onMatter(matter)}
          accessibilityRole="button"
          testID={`affairs-matter-${index}`}
        >
          <View style={styles.matterBody}>
            <VLText style={styles.matterTitle} numberOfLines={1} ellipsizeMode="tail">
              {matter.matterWorkitemTitle ?? ''}
            </VLText>
            <VLChevron size={w(12)} color={VLColors.textPlaceholder} direction="right" />
          </View>
          <View style={styles.divider} />
        </Pressable>
      ) : (
        <View style={styles.matterEmpty} />
      )}
    </View>
  );
});

/**
 * The row stretches both cells to the taller one. With w and sp on the same scale, two lines of
 * theme name need 2 × 19 + 2 × 6 = 50, just the minimum height, so a third line makes the matter
 * beside it grow too.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', backgroundColor: VLColors.white },
  left: {
    width: AFFAIRS_LEFT_WIDTH,
    minHeight: w(50),
    paddingHorizontal: 8,
    paddingVertical: w(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftChosen: { backgroundColor: VLColors.white },
  leftOther: { backgroundColor: VLColors.affairsRowBackground },
  leftEmpty: { width: AFFAIRS_LEFT_WIDTH },
  leftText: { fontSize: sp(14), lineHeight: sp(19), textAlign: 'center' },
  leftTextChosen: { color: VLColors.link, fontWeight: 'bold' },
  leftTextOther: { color: VLColors.textHint },
  matter: { flex: 1, minHeight: w(50), justifyContent: 'center', paddingLeft: w(14) },
  matterBody: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: w(14) },
  matterTitle: {
    flex: 1,
    fontSize: sp(14),
    fontWeight: 'bold',
    color: VLColors.textPrimary,
    marginRight: w(8),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.dividerStrong },
  matterEmpty: { flex: 1 },
});
