/*
 * Draws the epidemic policies as a column of tinted cards, one for each entry in the view model's
 * list. A policy's level picks a pair of ARGB colours, which are converted for the styles while
 * the card is built. The card then stacks its title, the numbered content lines, the outline and a
 * link that sends the detail address to the URI parser.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLChevron } from '@/components/common/vl_chevron';
import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import type { ZCRouterContext } from '@/packages/router/zc_router_navigator';
import { argbToColor } from '@/utils/argb_color';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import type { VLEpidemicPolicyModel } from '../model/vl_epidemic_policy_model';
import { VLEpidemicPolicyViewModel } from '../view_model/vl_epidemic_policy_viewmodel';

const LINE_PNG: number = require('../../../../assets/images/epidemic_prevention/line.png');

/** A policy card's tint and its title / "查看详情" colour, as ARGB. */
export interface PolicyColours {
  tint: number;
  accent: number;
}

/**
 * Levels are matched exactly and with case, so "Low" is not found here and gets the fallback pair.
 * A further level needs only an entry in this table.
 */
const LEVEL_COLOURS: Record<string, PolicyColours> = {
  normal: { tint: VLArgb.riskNormalTint, accent: VLArgb.riskNormal },
  low: { tint: VLArgb.riskLowTint, accent: VLArgb.riskLow },
  middle: { tint: VLArgb.riskMiddleTint, accent: VLArgb.riskMiddle },
};
const OTHER_LEVEL: PolicyColours = { tint: VLArgb.riskHighTint, accent: VLArgb.brandRed };

/** Blue, green, orange by level; any other level, or none, is red. */
export function policyLevelColours(level: string | undefined): PolicyColours {
  // The own-property test keeps names that plain objects inherit, such as "constructor", from
  // passing as levels. A bare index lookup would return a function for them, with neither tint nor
  // accent.
  return level !== undefined && Object.prototype.hasOwnProperty.call(LEVEL_COLOURS, level)
    ? LEVEL_COLOURS[level]
    : OTHER_LEVEL;
}

/** The red round number badge of a policy line; pressing it does nothing. */
export function _numberIcon(number: number) {
  // The empty handler still makes the badge take the touch itself, so a press on it does not go on
  // to a pressable parent.
  return (
    <Pressable
      style={styles.badge}
      onPress={() => {}}
      accessibilityRole="button"
      testID="epidemic-policy-number"
    >
      <VLText style={styles.badgeText}>{number}</VLText>
    </Pressable>
  );
}

/** One numbered line with the thin line under it; lines count by their position. */
export function _numberSorted(index: number, text: string, _context: ZCRouterContext) {
  // The index counts from 0 and the badge from 1, so the first line shows 1. The position can
  // serve as key because a line remembers nothing between renders.
  return (
    <View key={index} style={styles.lineBox} testID="epidemic-policy-line">
      <View style={styles.lineRow}>
        {_numberIcon(index + 1)}
        <VLText style={styles.lineText}>{text}</VLText>
      </View>
      <Image source={LINE_PNG} style={styles.rule} resizeMode="stretch" />
    </View>
  );
}

/** One policy on a card tinted by its level. */
export function _preventionPolicy(policy: VLEpidemicPolicyModel, context: ZCRouterContext, key?: number) {
  // Missing content lines draw nothing, while a missing title or outline still leaves an empty
  // text element. The link is shown in either case; without detailUrl a press sends an empty link.
  // Unlike a service card, a policy passes an empty map as parameters.
  const { tint, accent } = policyLevelColours(policy.policyLevel);
  const accentColour = argbToColor(accent);
  return (
    <View
      key={key}
      style={[styles.card, { backgroundColor: argbToColor(tint) }]}
      testID="epidemic-policy-card"
    >
      <VLText style={[styles.title, { color: accentColour }]} testID="epidemic-policy-title">
        {policy.policyTitle ?? ''}
      </VLText>
      <View style={styles.inner}>
        {policy.policyContent?.map((text, i) => _numberSorted(i, text, context))}
        <VLText style={styles.outline}>{policy.policyOutline ?? ''}</VLText>
        <Pressable
          style={styles.detail}
          onPress={() =>
            VLURIParseManager.parseWithParams(policy.detailUrl ?? '', {}, VLProcessorMask.all, context)
          }
          accessibilityRole="button"
          testID="epidemic-policy-detail"
        >
          <VLText style={[styles.detailText, { color: accentColour }]}>查看详情</VLText>
          <VLChevron size={12} color={accentColour} direction="right" />
        </Pressable>
      </View>
    </View>
  );
}

/** The policy cards in the order of the list. */
export function VLEpidemicPolicyWidget() {
  // One view model lasts as long as the mounted widget. Building it anew on each render would hand
  // useNotifier a different notifier every time.
  const [vm] = useState(() => new VLEpidemicPolicyViewModel());
  const policies = useNotifier(vm.policyList);
  // Cards are keyed by position, so when the first of three policies goes, the second is drawn
  // into the first card's elements. This works because a card takes all it shows from its policy.
  return <View testID="epidemic-policies">{policies.map((p, i) => _preventionPolicy(p, null, i))}</View>;
}

/**
 * The badge is round because its radius sp(8) is half its side sp(16), and the line height equals
 * the side to centre the digit; change these together. flex 1 on lineText makes a long line wrap
 * beside the badge instead of running past the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(16), marginTop: w(12), borderRadius: w(10), padding: w(12) },
  title: { fontSize: sp(16), fontWeight: 'bold', marginBottom: w(10) },
  inner: {
    backgroundColor: VLColors.white,
    borderRadius: w(8),
    paddingHorizontal: w(12),
    paddingVertical: w(10),
  },
  lineBox: { marginBottom: w(8) },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: sp(16),
    height: sp(16),
    borderRadius: sp(8),
    backgroundColor: VLColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(8),
  },
  badgeText: { color: VLColors.white, fontSize: sp(11), lineHeight: sp(16) },
  lineText: { flex: 1, fontSize: sp(16), color: VLColors.textPrimary },
  rule: { width: '100%', height: 1, marginTop: w(8) },
  outline: { fontSize: sp(14), color: VLColors.textSecondary, lineHeight: sp(21) },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: w(8),
    paddingVertical: w(4),
  },
  detailText: { fontSize: sp(13), marginRight: w(2) },
});
