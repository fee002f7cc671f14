/*
 * Lays out the mine tab: the user header, a card with three icons and a short list of rows.
 * VLMinePage creates the page state, starts it and passes it down. Everything sits in the header
 * slot of a list without rows, which is there to provide the pull-down; a pull runs the state's
 * onRefresh, and that closes the refresh header through the controller both share. The grid
 * entries ask for a login first, the rows below do not.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { vlRefreshHeader } from '@/components/common/vl_refresh_header';
import { VLText } from '@/components/common/vl_text';
import { ZCEntityIconGrid } from '@/packages/grid_icon/zc_entity_icon_grid';
import { ZCWidgetGridIcon } from '@/packages/grid_icon/zc_widget_grid_icon';
import { ZCEntityGridIcon } from '@/packages/iconwords/zc_entity_grid_icon';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { usePageState } from '@/utils/page_state';
import { sp, w } from '@/utils/screen_util';
import {
  VLRouterKeyCircle,
  VLRouterKeyNews,
  VLRouterKeyUser,
} from '@/utils/vl_app_router_config/vl_router_keys';
import { VLMineHeader } from '../widget/vl_mine_header';
import { jumpAfterLogin, VLMinePageState } from '../view_model/vl_mine_page_state';

/**
 * The keys are the icon names given to MineListItem and also end its test ids, as in
 * mine-row-reply. A new row needs an entry here or its picture is undefined. The paths are written
 * out because the bundler resolves require only from literal strings.
 */
const ROW_ICONS: Record<string, number> = {
  reply: require('../../../../assets/images/user/reply.png'),
  contact: require('../../../../assets/images/user/contact.png'),
  setting: require('../../../../assets/images/user/setting.png'),
};

/** A row below the grid: opens its route at once, without a login check. */
function MineListItem({ icon, title, route }: { icon: string; title: string; route: string }) {
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={() => {
          // A row with an empty route stays visible but does nothing when pressed.
          if (route !== '') ZCRouterNavigator.push(route);
        }}
        accessibilityRole="button"
        testID={`mine-row-${icon}`}
      >
        <Image source={ROW_ICONS[icon]} style={styles.rowIcon} />
        <VLText style={styles.rowTitle}>{title}</VLText>
        <Image source={require('../../../../assets/images/enter_arrow_icon.png')} style={styles.arrow} />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

function MineBody({ state }: { state: VLMinePageState }) {
  // The initializer runs once per mount, so redraws keep the same grid object. Its handlers hold
  // on to the state of the first render, which works only while the page keeps one state object
  // for its whole life.
  const [grid] = useState(
    () =>
      new ZCEntityIconGrid({
        crossAxisCount: 3,
        scrollable: false,
        childAspectRatio: 1,
        items: [
          new ZCEntityGridIcon({
            title: '我的帖子',
            titleSize: sp(14.5),
            iconPath: require('../../../../assets/images/user/post.png'),
            iconSize: w(36),
            iconBottomGap: w(8),
            onTap: () => jumpAfterLogin(VLRouterKeyCircle.circleMineList),
          }),
          new ZCEntityGridIcon({
            title: '我的活动',
            titleSize: sp(14.5),
            iconPath: require('../../../../assets/images/user/activity.png'),
            iconSize: w(36),
            iconBottomGap: w(8),
            // Opens a link rather than a route, so the login check happens in the URI dispatcher
            // and not in jumpAfterLogin.
            onTap: () => state.jumpMyActivity(),
          }),
          new ZCEntityGridIcon({
            title: '我的收藏',
            titleSize: sp(14.5),
            iconPath: require('../../../../assets/images/user/collect.png'),
            iconSize: w(36),
            iconBottomGap: w(8),
            onTap: () => jumpAfterLogin(VLRouterKeyNews.myCollect),
          }),
        ],
      }),
  );
  // The order matters: the card has a top margin of minus 18 and slides over the lower edge of the
  // header, and it is drawn on top because it comes later.
  return (
    <View>
      <VLMineHeader state={state} />
      <View style={styles.card}>
        <VLText style={styles.cardTitle}>个人中心</VLText>
        <View style={styles.grid}>
          <ZCWidgetGridIcon grid={grid} testID="mine-grid" />
        </View>
      </View>
      <View style={styles.list}>
        <MineListItem icon="reply" title="意见反馈" route={VLRouterKeyUser.feedback} />
        <MineListItem icon="contact" title="联系我们" route={VLRouterKeyUser.version} />
        <MineListItem icon="setting" title="设置" route={VLRouterKeyUser.setting} />
      </View>
    </View>
  );
}

/**
 * One shared array keeps the same reference across redraws, so the list does not take its data as
 * changed each time.
 */
const NO_ROWS: never[] = [];

/** "我的": who is logged in, the unread bell, the personal centre and the settings entries. */
export function VLMinePage() {
  // Creating the state does not listen to anything yet; start subscribes to the bus and reads the
  // stored token.
  const state = usePageState(
    () => new VLMinePageState(),
    (s) => s.start(),
  );

  // Pull-up is off because there are no further pages to load, and renderItem is never reached
  // with empty data. The arrow around onRefresh keeps `this` on the state.
  return (
    <View style={styles.page} testID="tab-page-mine">
      <SmartRefresher
        controller={state.refreshController}
        enablePullDown
        enablePullUp={false}
        header={vlRefreshHeader()}
        onRefresh={() => state.onRefresh()}
        data={NO_ROWS}
        renderItem={() => null}
        ListHeaderComponent={<MineBody state={state} />}
        showsVerticalScrollIndicator={false}
        testID="mine-list"
      />
    </View>
  );
}

/**
 * Sizes are design units scaled by w and sp; the divider's height of 0.5 is left unscaled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  card: {
    backgroundColor: VLColors.white,
    marginHorizontal: w(12),
    marginTop: -w(18),
    borderRadius: w(8),
    paddingTop: w(14),
    paddingHorizontal: w(6),
  },
  cardTitle: { fontSize: sp(16), fontWeight: '700', color: VLColors.textPrimary, marginLeft: w(10) },
  grid: { width: '100%' },
  list: { backgroundColor: VLColors.white, marginTop: w(10) },
  row: { height: w(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  rowIcon: { width: w(23), height: w(23) },
  rowTitle: { flex: 1, marginLeft: w(12), fontSize: sp(16.5), color: VLColors.textPrimary },
  arrow: { width: w(12), height: w(12) },
  divider: { height: 0.5, backgroundColor: VLColors.divider, marginLeft: w(16) },
});
