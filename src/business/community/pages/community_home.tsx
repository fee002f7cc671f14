/*
 * Shows the home of the chosen community: picture head, notices, one activity, services and a
 * circle block, or the picker while no community is chosen. The page keeps no answers of its own:
 * refreshData starts the requests, the view model stores what arrives in notifiers, and the blocks
 * read those notifiers and render again. The community itself comes from CommunityInfoModel, which
 * also signals through communityRemoved that the choice has to be made again. The listener for
 * that signal is added before the first requests go out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CircleCommunityBottom } from '@/business/circle/widget/circle_community_bottom';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { vlRefreshHeader } from '@/components/common/vl_refresh_header';
import { VLText } from '@/components/common/vl_text';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { DialogUtil } from '@/packages/dialogs/dialog_util';
import { ShowAlertDialogs } from '@/packages/dialogs/show_alert_dialogs';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { clock } from '@/utils/clock';
import { useNotifier } from '@/utils/notifier';
import { useOwned } from '@/utils/page_state';
import { sp, w } from '@/utils/screen_util';
import { usePageGuard } from '@/utils/vl_action_guard';
import { VLRouterKeyCommunity } from '@/utils/vl_app_router_config/vl_router_keys';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { MoreArrowWidget } from '@/utils/wrapper_widget/more_arrow_widget';
import type { Activity, Announcements } from '../model/community_activity_bean';
import { CommunityInfoModel } from '../model/community_info_model';
import { CommunityHomeVm } from '../view_model/community_home_vm';
import { CommunitySpecialService } from '../widget/community_special_service';
import { NoticeListPage } from './notice_list_page';
import { VLCommunityList } from './vl_community_list';

/** How long the pull-down stays open, whatever the answers. */
export const COMMUNITY_REFRESH_MS = 1000;

/**
 * The refresher serves here only for its scrolling and its pull-down, so it gets no rows. One
 * shared array keeps the data prop identical from render to render, and never[] fits whatever row
 * type the list expects.
 */
const NO_ROWS: never[] = [];
/**
 * Laid over the head picture and over the activity picture, so that the white text on them stays
 * readable. The const assertion keeps the type a tuple of two colours instead of an array of
 * unknown length.
 */
const DARK_FADE = [VLColors.pictureFadeTop, VLColors.overlay45] as const;

/** The route "communityHome": the picker while no community is chosen, else the home. */
export function CommunityHome() {
  // Decided when the page is built; the picker replaces the route after the first choice.
  const [none] = useState(() => CommunityInfoModel().noCommunityYet);
  // The value is never set again, so choosing a community while this component stays mounted does
  // not swap the picker for the home; the picker does that by a route change.
  return none ? <VLCommunityList /> : <CommunityHomeDetail />;
}

/**
 * Starts both requests without waiting for either. They are independent: a request that fails is
 * caught and logged in the view model, which leaves the earlier value in its notifier, so the
 * blocks go on showing what they had.
 */
function refreshData(): void {
  const vm = CommunityHomeVm();
  // The area code is read at each call, so a pull-down after a new choice asks for the new
  // community. An answer still under way for the former one is dropped by the view model.
  void vm.getNoticeAndActivity(CommunityInfoModel().areaCode);
  void vm.getServiceApp();
}

/** An empty link opens nothing. */
function toOnlyH5(link: string | null | undefined): void {
  if (!link) return;
  VLURIParseManager.parseWithParams(link, {}, VLProcessorMask.all);
}

/**
 * Hands the whole notice over as parameters, in its JSON form. A missing areaCode becomes an empty
 * string and the call is still made, unlike toOnlyH5, which stops on an empty link.
 */
function toNoticeDetail(notice: Announcements): void {
  VLURIParseManager.parseWithParams(notice.areaCode ?? '', notice.toJson(), VLProcessorMask.all);
}

/** The community home proper. */
export function CommunityHomeDetail() {
  // The same controller has to last across renders, because the timer in onRefresh closes the
  // pull-down on the object that the refresher was given.
  const controller = useOwned(() => new RefreshController());
  // A function, not a flag: it is called at the moment the dialog button is tapped, so the answer
  // reflects where the user is then and not where they were when the dialog opened.
  const stillShown = usePageGuard();

  // Ties the removal dialog to the life of the page and loads the first data. A new run happens
  // only if stillShown changes identity, and it would also send both requests again.
  useEffect(() => {
    const removed = CommunityInfoModel().communityRemoved;
    const showRemove = () => {
      // The listener is told of a change but reads the value itself; a change back to false must
      // not open the dialog.
      if (!removed.value) return;
      // The dialog has a single button, and its tap leads to the picker, where another community
      // can be chosen.
      DialogUtil.popDialog(
        <ShowAlertDialogs
          title="提示"
          titleFontSize={18}
          content="获取社区信息失败，请重新选择社区"
          contentFontSize={16}
          items={['确认']}
          itemsColor={[VLArgb.destructive]}
          onTap={() => {
            // The picker takes the home's place; from a page shown over it, it opens on top.
            ZCRouterNavigator.push(VLRouterKeyCommunity.communityList, undefined, stillShown());
          }}
        />,
      );
    };
    // Added before refreshData, because an answer with communityDeleted equal to 1 makes the view
    // model report the removal, and this page has to be listening by then.
    const off = removed.addListener(showRemove);
    refreshData();
    // Removes the listener on unmount; otherwise a closed home would still open dialogs, since the
    // notifier belongs to the shared model and outlives the page.
    return off;
  }, [stillShown]);

  const onRefresh = () => {
    refreshData();
    // The pull-down closes by time and not by answer. If the notices take 1500 ms, the header is
    // gone after 1000 ms and the blocks still change when the answer lands, because they listen to
    // the notifiers.
    clock.setTimeout(() => controller.refreshCompleted(), COMMUNITY_REFRESH_MS);
  };

  // The whole page sits in the list header, above zero rows, so it scrolls as one piece and can be
  // pulled down. Pull-up is off because there are no further pages to fetch.
  return (
    <View style={styles.page} testID="community-home-page">
      <SmartRefresher
        controller={controller}
        enablePullDown
        enablePullUp={false}
        header={vlRefreshHeader()}
        onRefresh={onRefresh}
        data={NO_ROWS}
        renderItem={() => null}
        ListHeaderComponent={
          <View>
            <CommunityHead />
            <View style={styles.card}>
              <NoticeBlock />
              <ActivityBlock />
            </View>
            <CommunitySpecialService />
            <View style={styles.gap} />
            <CircleCommunityBottom />
          </View>
        }
        showsVerticalScrollIndicator={false}
        testID="community-home-list"
      />
    </View>
  );
}

/**
 * Drawn over the picture instead of above it: the style pins the bar to the top of the head, and
 * the white back icon suits the dark fade.
 */
function HomeTitleBar() {
  return (
    <VLTitleBar
      tone="overPicture"
      passThrough
      style={styles.titleBar}
      title="社区生活"
      titleStyle={styles.title}
      onBack={() => ZCRouterNavigator.pop()}
      backTestID="community-home-back"
      backIcon={
        <Image
          source={require('../../../../assets/images/back_button_white_icon.png')}
          style={styles.backIcon}
        />
      }
    />
  );
}

function CommunityHead() {
  // Subscribes to the chosen community, so a new choice made in the picker changes picture, name
  // and street without reloading the page. Missing values become empty strings.
  const community = useNotifier(CommunityInfoModel().currentCommunity);
  // Later children are drawn over earlier ones, so the order matters: picture, dark fade, name,
  // rounded strip, and the title bar last. With the fade moved after the name, the text would be
  // darkened too.
  return (
    <View style={styles.head} testID="community-head">
      <VLNetworkImage
        uri={community.communityImg ?? ''}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        placeholder={<View style={styles.headGrey} />}
      />
      <LinearGradient colors={DARK_FADE} style={StyleSheet.absoluteFill} />
      <Pressable
        onPress={() => ZCRouterNavigator.push(VLRouterKeyCommunity.communityList)}
        style={styles.headName}
        testID="community-head-name"
      >
        <View style={styles.nameRow}>
          <VLText style={styles.name} numberOfLines={1}>
            {community.communityName ?? ''}
          </VLText>
          <Image
            source={require('../../../../assets/images/community/community_arrow_down.png')}
            style={styles.arrow}
          />
        </View>
        <VLText style={styles.street}>{community.communityStreetName ?? ''}</VLText>
      </Pressable>
      <View style={styles.strip} />
      <HomeTitleBar />
    </View>
  );
}

/**
 * Shows at most the first two notices; with five in the answer, rows 0 and 1 appear here and the
 * arrow opens the full list.
 */
function NoticeBlock() {
  // ActivityBlock reads the same notifier, so one answer updates both blocks together. Before the
  // first answer it holds an empty bean; on a later visit it holds the last answer.
  const bean = useNotifier(CommunityHomeVm().noticeAndActivity);
  const notices = bean.announcements ?? [];
  // An absent and an empty list are treated alike: the whole block goes, heading included, so the
  // card shows no title without rows.
  if (notices.length === 0) return null;
  return (
    <View style={styles.notices} testID="community-notices">
      <View style={styles.blockHead}>
        <Image
          source={require('../../../../assets/images/community/community_notice.png')}
          style={styles.badge}
        />
        <View testID="community-notices-more">
          <MoreArrowWidget
            textColor={VLArgb.textHint}
            onTap={() => ZCRouterNavigator.pushPage(() => <NoticeListPage />)}
          />
        </View>
      </View>
      {notices.slice(0, 2).map((n, i) => (
        <Pressable
          key={i}
          onPress={() => toNoticeDetail(n)}
          style={styles.noticeRow}
          testID={`community-notice-${i}`}
        >
          <View style={styles.dot} />
          <VLText style={styles.noticeTitle} numberOfLines={1}>
            {n.announcementTitle ?? ''}
          </VLText>
        </Pressable>
      ))}
      <View style={styles.noticeEnd} />
    </View>
  );
}

/**
 * Without an activity the block takes no space in the card. The arrow opens the list link and the
 * sign-up button in the card opens the detail link; either does nothing when its link is empty.
 */
function ActivityBlock() {
  const bean = useNotifier(CommunityHomeVm().noticeAndActivity);
  const activity = bean.activity;
  if (!activity) return null;
  return (
    <View testID="community-activity">
      <View style={styles.blockHead}>
        <VLText style={styles.blockTitle}>社区活动</VLText>
        <View testID="community-activity-more">
          <MoreArrowWidget textColor={VLArgb.textHint} onTap={() => toOnlyH5(activity.activityListUrl)} />
        </View>
      </View>
      <ActivityCard activity={activity} />
    </View>
  );
}

function ActivityCard({ activity }: { activity: Activity }) {
  // Missing fields leave their fixed words standing: a signupCount of 12 reads "12人参加", and none
  // at all reads "人参加". The inner text exists only to give the last word its own colour.
  return (
    <View style={styles.activity}>
      <VLNetworkImage
        uri={activity.activityPic ?? ''}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        placeholder={<View style={styles.activityPale} />}
      />
      <LinearGradient colors={DARK_FADE} style={StyleSheet.absoluteFill} />
      <View style={styles.activityTop}>
        <VLText style={styles.small}>{`报名截止：${activity.activityEndTime ?? ''}`}</VLText>
        <VLText style={styles.small}>
          {`${activity.signupCount ?? ''}人`}
          <VLText style={styles.joined}>参加</VLText>
        </VLText>
      </View>
      <View style={styles.tag}>
        <VLText style={styles.tagText}>社区活动</VLText>
      </View>
      <View style={styles.activityBottom}>
        <View style={styles.activityText}>
          <VLText style={styles.activityName} numberOfLines={1}>
            {activity.activityName ?? ''}
          </VLText>
          <VLText style={styles.small}>{activity.activityAddress ?? ''}</VLText>
        </View>
        <Pressable onPress={() => toOnlyH5(activity.activityDetailUrl)} testID="community-activity-signup">
          <LinearGradient
            colors={[VLColors.communityBlueLight, VLColors.communityBlue]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.signup}
          >
            <VLText style={styles.signupText}>立即报名</VLText>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The name's bottom offset adds the strip's w(12) to its own
 * w(20), so a taller strip needs both places changed. The strip has the page's background colour
 * and rounded top corners, which makes the page seem to overlap the picture. The dot and the
 * sign-up button have a radius of half their height, giving a circle and a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  title: { fontSize: sp(18), marginHorizontal: 0 },
  backIcon: { width: 22, height: 22 },
  head: { height: w(240), backgroundColor: VLColors.textDisabled, overflow: 'hidden' },
  headGrey: { flex: 1, alignSelf: 'stretch', backgroundColor: VLColors.textDisabled },
  headName: { position: 'absolute', left: w(16), bottom: w(20) + w(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: VLColors.white, fontSize: sp(22), maxWidth: w(300) },
  arrow: { width: w(16), height: w(16), marginLeft: w(4) },
  street: { color: VLColors.white, fontSize: sp(14), marginTop: w(4) },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(12),
    backgroundColor: VLColors.pageBackground,
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
  },
  card: {
    backgroundColor: VLColors.white,
    marginHorizontal: w(16),
    borderRadius: w(8),
    paddingHorizontal: w(12),
    paddingTop: w(12),
    paddingBottom: w(12),
  },
  blockHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: w(8),
  },
  badge: { width: w(72), height: w(24) },
  blockTitle: { fontSize: sp(18), fontWeight: '600', color: VLColors.textPrimary },
  notices: {},
  noticeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(6) },
  dot: {
    width: w(4),
    height: w(4),
    borderRadius: w(2),
    backgroundColor: VLColors.textPrimary,
    marginRight: w(8),
  },
  noticeTitle: { flex: 1, fontSize: sp(14), color: VLColors.textPrimary },
  noticeEnd: { height: w(30) },
  activity: { height: w(180), borderRadius: w(8), overflow: 'hidden', backgroundColor: VLColors.border },
  activityPale: { flex: 1, alignSelf: 'stretch', backgroundColor: VLColors.communityCardBackground },
  activityTop: { position: 'absolute', left: w(12), top: w(12) },
  small: { color: VLColors.white, fontSize: sp(12), marginTop: w(2) },
  joined: { color: VLColors.border, fontSize: sp(12) },
  tag: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: w(58),
    height: w(20),
    backgroundColor: VLColors.communityOrange,
    borderBottomLeftRadius: w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: VLColors.white, fontSize: sp(10) },
  activityBottom: {
    position: 'absolute',
    left: w(12),
    right: w(12),
    bottom: w(12),
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  activityText: { maxWidth: w(240) },
  activityName: { color: VLColors.white, fontSize: sp(16), fontWeight: '600' },
  signup: {
    width: w(64),
    height: w(26),
    borderRadius: w(13),
    alignItems: 'center',
    justifyContent: 'center',
  },
  signupText: { color: VLColors.white, fontSize: sp(12) },
  gap: { height: w(12) },
});
