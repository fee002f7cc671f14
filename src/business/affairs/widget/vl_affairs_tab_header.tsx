/*
 * Draws two rows of tabs, one above the other, over a stretched background picture. The labels
 * come from two lists in the page state module, and a tab is identified to the parent by its
 * position in its list. No selection is held here: a tap reports an index, and the look changes
 * once the parent passes that index back in. A tap in one row calls only that row's callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';
import { AFFAIRS_INNER_TABS, AFFAIRS_OUTER_TABS } from '../view_model/vl_affairs_page_state';

/**
 * Both indexes count from 0, and one outside its list leaves that row with no chosen tab. The
 * callbacks also run for a tap on the tab already chosen, so a parent that reloads on every call
 * would reload then too.
 */
export interface VLAffairsTabHeaderProps {
  objectIndex: number;
  themeTypeIndex: number;
  onObject: (index: number) => void;
  onThemeType: (index: number) => void;
}

/** The pinned header's content: "个人服务"/"单位办事" over "主题"/"部门". */
export function VLAffairsTabHeader({
  objectIndex,
  themeTypeIndex,
  onObject,
  onThemeType,
}: VLAffairsTabHeaderProps) {
  // The picture fills the header absolutely and comes first, so both rows are drawn over it. The
  // root has flex 1 and no height, so the parent has to give the space.
  return (
    <View style={styles.fill} testID="affairs-tab-header">
      <Image
        source={require('../../../../assets/images/affair_img_tab.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      <View style={styles.outer} accessibilityRole="tablist">
        {AFFAIRS_OUTER_TABS.map((label, i) => {
          // The underline stays in the tree for every tab and only turns transparent on the
          // others, so no label moves when the choice changes.
          const chosen = i === objectIndex;
          return (
            <Pressable
              key={label}
              style={styles.outerTab}
              onPress={() => onObject(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              testID={`affairs-outer-tab-${i}`}
            >
              <VLText style={[styles.outerLabel, chosen ? styles.outerChosen : styles.outerOther]}>
                {label}
              </VLText>
              <View style={[styles.underline, chosen ? null : styles.hiddenLine]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.innerBar} accessibilityRole="tablist">
        {AFFAIRS_INNER_TABS.map((label, i) => {
          // The chosen pill is a gradient and the others are plain views, but both take their size
          // from styles.pill, so the bar keeps its width when the choice moves.
          const chosen = i === themeTypeIndex;
          return (
            <Pressable
              key={label}
              onPress={() => onThemeType(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              testID={`affairs-inner-tab-${i}`}
            >
              {chosen ? (
                <LinearGradient
                  colors={[VLColors.link, VLColors.affairsBlue]}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={[styles.pill, styles.pillShadow]}
                >
                  <VLText style={styles.pillChosen}>{label}</VLText>
                </LinearGradient>
              ) : (
                <View style={styles.pill}>
                  <VLText style={styles.pillOther}>{label}</VLText>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The shadow opacity, radius and offset act on iOS, while elevation gives the chosen pill its
 * shadow on Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: VLColors.white },
  outer: { flexDirection: 'row', height: w(58), marginTop: w(6) },
  outerTab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: w(4) },
  outerLabel: { fontSize: sp(17), marginBottom: w(7) },
  outerChosen: { color: VLColors.link, fontWeight: 'bold' },
  outerOther: { color: VLColors.textPrimary },
  underline: { width: w(23), height: w(3), backgroundColor: VLColors.link, borderRadius: w(1.5) },
  hiddenLine: { backgroundColor: 'transparent' },
  innerBar: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginTop: w(10),
    padding: w(3),
    borderRadius: w(18),
    backgroundColor: VLColors.white,
  },
  pill: {
    width: w(92),
    height: w(32),
    borderRadius: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillShadow: {
    shadowColor: VLColors.link,
    shadowOpacity: 0.35,
    shadowRadius: w(6),
    shadowOffset: { width: 0, height: w(3) },
    elevation: 3,
  },
  pillChosen: { fontSize: sp(15), color: VLColors.white, fontWeight: 'bold' },
  pillOther: { fontSize: sp(15), color: VLColors.textPrimary },
});
