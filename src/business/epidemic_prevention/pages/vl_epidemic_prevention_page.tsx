/*
 * Draws one scrolling list whose header holds the banner, statistics and policy sections and whose
 * rows are the tips. The page state owns the refresh controller and the data stores; pulling down
 * reloads every section, while pulling up asks only for the next tips. The page itself listens to
 * the tip list and the failure flag, so a tap or a reload reaches the screen through those
 * notifiers. Links from the tips and the policy heading leave through the same URI parser.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLChevron } from '@/components/common/vl_chevron';
import { VLColors } from '@/components/common/vl_colors';
import { vlRefreshHeader } from '@/components/common/vl_refresh_header';
import { VLText } from '@/components/common/vl_text';
import { settings } from '@/config/settings';
import type { ZCRouterContext } from '@/packages/router/zc_router_navigator';
import { useNotifier } from '@/utils/notifier';
import { useNotified, usePageState } from '@/utils/page_state';
import { sp, w } from '@/utils/screen_util';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import type { VLScenicEpidemicModel } from '../model/vl_scenic_epidemic_model';
import { _VLEpidemicPreventionPageState } from '../view_model/vl_epidemic_prevention_page_state';
import { VLEpidemicBannerWidget } from '../widget/vl_epidemic_banner_widget';
import { VLEpidemicBigDataWidget } from '../widget/vl_epidemic_big_data_widget';
import { VLEpidemicFooter } from '../widget/vl_epidemic_footer';
import { VLEpidemicNetworkImage } from '../widget/vl_epidemic_network_image';
import { VLEpidemicPolicyWidget } from '../widget/vl_epidemic_policy_widget';
import { epidemicTitle } from '../widget/vl_epidemic_text_styles';

/** Where "更多" of the policies leads, after the web-page base address. */
export const POLICY_MORE_PATH = '/?needShowTitlebar=N&needImmersion=Y#/epidemic-prevention/policy';

/**
 * Settings are read on each call, so a base address changed while the page is open counts from the
 * next tap. The path brings its own leading slash, so the base is expected without a trailing one.
 */
export function policyMoreUrl(): string {
  return `${settings().h5BaseUrl}${POLICY_MORE_PATH}`;
}

/** Opens a tip card's link; a tip with neither link opens nothing. */
export function _onTap(context: ZCRouterContext, spot: VLScenicEpidemicModel): void {
  // An empty modelUrl counts as missing, so directUrl is used then. The parameters still come from
  // modelInfo whenever it exists, even if the link opened is directUrl.
  const info = spot.modelInfo;
  const link = info?.modelUrl ? info.modelUrl : spot.directUrl;
  if (!link) return;
  VLURIParseManager.parseWithParams(link, info ? info.toJson() : null, VLProcessorMask.all, context);
}

/** One tip card: the portrait picture, the title and the second line. */
export function buildItem(spot: VLScenicEpidemicModel, context: ZCRouterContext) {
  // The list calls this as a plain function and does not mount it as a component, so it must not
  // use hooks.
  return (
    <Pressable
      style={styles.tip}
      onPress={() => _onTap(context, spot)}
      accessibilityRole="button"
      testID="epidemic-tip"
    >
      <VLEpidemicNetworkImage uri={spot.imgUrl} style={styles.tipPicture} errorIconSize={40} />
      <VLText style={styles.tipTitle} numberOfLines={1} ellipsizeMode="tail">
        {spot.displayTitle ?? ''}
      </VLText>
      <VLText style={styles.tipVice} numberOfLines={1} ellipsizeMode="tail">
        {spot.viceTitle ?? ''}
      </VLText>
    </Pressable>
  );
}

function PolicyHeading() {
  return (
    <View style={styles.headingRow}>
      <VLText style={[epidemicTitle.font, styles.heading]}>防疫政策</VLText>
      <Pressable
        style={styles.more}
        onPress={() => VLURIParseManager.parseWithParams(policyMoreUrl(), {}, VLProcessorMask.all, null)}
        accessibilityRole="button"
        testID="epidemic-policy-more"
      >
        <VLText style={styles.moreText}>更多</VLText>
        <VLChevron size={12} color={VLColors.textSecondary} direction="right" />
      </Pressable>
    </View>
  );
}

/**
 * Having no props is what lets the page build this once with an empty dependency list. A prop
 * added here would stay at its first value unless the page's memo also depended on it.
 */
function PageHeader() {
  return (
    <View>
      <VLEpidemicBannerWidget />
      <VLEpidemicBigDataWidget />
      <PolicyHeading />
      <VLEpidemicPolicyWidget />
      <VLText style={[epidemicTitle.font, styles.heading, styles.tipsHeading]}>防疫小贴士</VLText>
    </View>
  );
}

/** The epidemic-prevention page: banner, statistics and services, policies, and the tips two a row. */
export function VLEpidemicPreventionPage() {
  // The tip store is a single shared instance, so a reopened page can show the earlier tips until
  // the reload started by initState brings page 1.
  const state = usePageState(
    () => new _VLEpidemicPreventionPageState(),
    (s) => s.initState(),
  );
  // Turns true only when page 1 fails while no tips are held. It then disables pull-up and fills
  // the empty list with the retry body; a failed reload over existing tips leaves them on screen.
  const failed = useNotifier(state.tipsFailed);
  // A fresh array per change, so the virtualised list sees new rows; the rows themselves are shared.
  const spots = useNotified(state.scenicViewModel.scenicList, (list) => [...list.value]);
  // One element for the whole header: its sections redraw on their own notifiers only.
  const header = useMemo(() => <PageHeader />, []);

  return (
    <View style={styles.page} testID="epidemic-prevention-page">
      <SmartRefresher
        controller={state.refreshController}
        enablePullDown
        enablePullUp={!failed}
        header={vlRefreshHeader()}
        footer={<VLEpidemicFooter />}
        onRefresh={state._refreshData}
        onLoading={state._onLoading}
        data={spots}
        numColumns={2}
        columnWrapperStyle={styles.tipRow}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => buildItem(item, null)}
        ListHeaderComponent={header}
        ListEmptyComponent={
          failed ? (
            <View style={styles.failed}>
              <ListBodyNoNet onRefresh={state.retryTips} />
            </View>
          ) : null
        }
        testID="epidemic-list"
      />
    </View>
  );
}

/**
 * Two tips of 160 plus 17.5 at each edge take 355 units, and space-between turns the rest of the
 * row into the gap. With an odd count, such as 23 tips, the last card stands alone at the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.epidemicBackground },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: w(16),
    marginTop: w(22),
  },
  heading: { fontSize: sp(20), color: VLColors.textPrimary },
  tipsHeading: { marginHorizontal: w(16), marginTop: w(24), marginBottom: w(12) },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(4), paddingLeft: w(12) },
  moreText: { fontSize: sp(12), fontWeight: 'bold', color: VLColors.textSecondary, marginRight: w(2) },
  failed: { height: w(320) },
  tipRow: { justifyContent: 'space-between', paddingHorizontal: w(17.5), marginBottom: w(20) },
  tip: { width: w(160) },
  tipPicture: { width: w(160), height: w(225), borderRadius: w(10) },
  tipTitle: { fontSize: sp(15), fontWeight: 'bold', color: VLColors.textPrimary, marginTop: w(8) },
  tipVice: { fontSize: sp(12), fontWeight: 'bold', color: VLColors.textHint, marginTop: w(4) },
});
