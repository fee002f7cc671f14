/*
 * Shows the notice types with their unread counts and leads from each to its list. The view model
 * holds the counts, the failure flag and the notification setting as notifiers; the page asks it
 * to load on opening, on a pull-down and on a retry, and redraws when a notifier changes. A tap on
 * a row pushes the matching list page and then marks that type read through the same view model.
 * The pull-down indicator runs on its own timer, apart from the requests.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { vlRefreshHeader } from '@/components/common/vl_refresh_header';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { clock } from '@/utils/clock';
import { useNotifier } from '@/utils/notifier';
import { useOwned } from '@/utils/page_state';
import { sp, w } from '@/utils/screen_util';
import { withLogin } from '@/utils/vl_login_gate';
import {
  countBadge,
  noticeListKind,
  type VLMessageCountItemModel,
} from '../model/vl_message_count_item_model';
import { VLMessageCenterViewModel } from '../view_model/vl_message_center_view_model';
import { VLNoticeOpenWidget } from '../widget/vl_notice_open_widget';
import { VLCommentsPage, VLLikePage, VLSystemNoticePage } from './vl_notice_list_pages';

/** The pull-down ends after this, whatever the requests did. */
const REFRESH_MS = 1000;

/** Opens the row's list at once; marks the type read, then refreshes the counts behind it. */
export function openNoticeType(vm: VLMessageCenterViewModel, item: VLMessageCountItemModel): void {
  const typeId = item.typeId;
  // The list depends on the name, not the id: "获评" contains "评" and opens the comments, "系统通知"
  // must match exactly, and any other name, known or not, lands in the likes list.
  switch (noticeListKind(item.typeName)) {
    case 'comments':
      ZCRouterNavigator.pushPage(() => <VLCommentsPage typeId={typeId} />);
      break;
    case 'system':
      ZCRouterNavigator.pushPage(() => <VLSystemNoticePage typeId={typeId} />);
      break;
    default:
      ZCRouterNavigator.pushPage(() => <VLLikePage typeId={typeId} />);
  }
  // Not awaited, and called after the push, so a slow request does not hold back the list. With a
  // type id it concerns this type alone; "全部已读" calls the same method without one.
  void vm.markRead(typeId);
}

function CountBadge({ count }: { count: number }) {
  // A count of 0 draws nothing, 98 gives "98" in the 16 wide badge, and 99 gives "99+" in the 26
  // wide one.
  const badge = countBadge(count);
  if (!badge) return null;
  return (
    // The badge takes its own taps, so they do not open the row.
    <Pressable
      onPress={() => undefined}
      style={[styles.badge, { width: w(badge.wide ? 26 : 16) }]}
      testID="message-count-badge"
    >
      <VLText style={styles.badgeText} testID="message-count-badge-text">
        {badge.text}
      </VLText>
    </Pressable>
  );
}

function CountRow({ vm, item }: { vm: VLMessageCenterViewModel; item: VLMessageCountItemModel }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => openNoticeType(vm, item)}
      accessibilityRole="button"
      testID={`message-type-${item.typeId}`}
    >
      <VLNetworkImage uri={item.typeImg} style={styles.icon} />
      <View style={styles.cell}>
        <VLText style={styles.name} numberOfLines={1}>
          {item.typeName}
        </VLText>
        <CountBadge count={item.noticeCount} />
      </View>
    </Pressable>
  );
}

function Strip({ vm }: { vm: VLMessageCenterViewModel }) {
  // The subscription sits here and not in the page, so a change of this value alone redraws the
  // strip and not the whole list. Only an exact 0 shows it; any other value hides it.
  const accept = useNotifier(vm.acceptMessage);
  return accept === 0 ? <VLNoticeOpenWidget /> : null;
}

/** "消息中心": the notice types with their unread counts, "全部已读" and the notification strip. */
export function VLMessageCenterPage() {
  // The initializer keeps one model for the life of the page. useCurrentLogin runs before the
  // notifiers below are read, so the first render already sees its effect. The page does not
  // dispose of the model, as it did not create it.
  const [vm] = useState(() => {
    const model = VLMessageCenterViewModel.getInstance();
    model.useCurrentLogin();
    return model;
  });
  const controller = useOwned(() => new RefreshController());
  const rows = useNotifier(vm.countList);
  // Matters only while there are no rows: counts that are already shown stay on screen when a
  // later load fails.
  const failed = useNotifier(vm.countsFailed);

  // Depends on vm alone, which stays the same, so opening the page loads once. The load function
  // below is made anew on each render; as a dependency it would repeat the requests each time.
  useEffect(() => {
    vm.getUserOpenNotice();
    void vm.getMessageCountList();
  }, [vm]);

  // Holds the timers still running. It is changed in place, so adding or removing one causes no
  // render.
  const [timers] = useState(() => new Set<unknown>());
  // On leaving the page the pending timers are cancelled, so none of them calls the refresh
  // controller of a closed page.
  useEffect(
    () => () => {
      for (const t of timers) clock.clearTimeout(t);
    },
    [timers],
  );

  const load = () => {
    vm.getUserOpenNotice();
    void vm.getMessageCountList();
  };
  // Starts the requests and the timer together. Counts that arrive after 1500 ms still reach the
  // rows through the notifier, although the indicator was gone at 1000 ms.
  const refreshData = () => {
    load();
    // The callback runs after the assignment, so it can use t to take itself out of the set before
    // it ends the pull-down.
    const t = clock.setTimeout(() => {
      timers.delete(t);
      controller.refreshCompleted();
    }, REFRESH_MS);
    timers.add(t);
  };

  const allRead = (
    <Pressable
      onPress={() => withLogin(() => void vm.markRead())}
      style={styles.allRead}
      accessibilityRole="button"
      testID="message-all-read"
    >
      <VLText style={styles.allReadText}>全部已读</VLText>
    </Pressable>
  );

  // The row key joins the type id with the index, so two entries with the same id still get
  // different keys. The empty body needs both no rows and a failed load; an empty answer that
  // succeeded shows nothing.
  return (
    <View style={styles.page} testID="message-center-page">
      {VLUserCommonWidget.whiteAppBar('消息中心', null, allRead)}
      <SmartRefresher
        controller={controller}
        enablePullDown
        enablePullUp={false}
        header={vlRefreshHeader()}
        onRefresh={refreshData}
        data={rows}
        keyExtractor={(item, i) => `${item.typeId}-${i}`}
        renderItem={({ item }: ListRenderItemInfo<VLMessageCountItemModel>) => (
          <CountRow vm={vm} item={item} />
        )}
        ListHeaderComponent={<Strip vm={vm} />}
        ListEmptyComponent={
          // No rows because the counts could not be had: say so; after an expiry "刷新" logs in first.
          failed ? <ListBodyNoNet onRefresh={() => withLogin(load)} /> : null
        }
        testID="message-center-list"
      />
    </View>
  );
}

/**
 * The row's widths add up to 375: 16 padding, 40 icon, 12 gap and 307 cell. The divider belongs to
 * the cell, so it starts after the icon. The badge's radius is half its height, which makes it a
 * circle at width 16 and a pill at 26.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  allRead: { paddingHorizontal: w(16), height: '100%', justifyContent: 'center' },
  allReadText: { fontSize: sp(16), color: VLColors.textPrimary },
  row: { height: w(65), flexDirection: 'row', alignItems: 'center', paddingLeft: w(16) },
  icon: { width: w(40), height: w(40), borderRadius: w(8), marginRight: w(12) },
  cell: {
    width: w(307),
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: VLColors.dividerStrong,
    paddingRight: w(16),
  },
  name: { flex: 1, fontSize: sp(16), color: VLColors.textPrimary },
  badge: {
    height: w(16),
    borderRadius: w(8),
    backgroundColor: VLColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: VLColors.white, fontSize: sp(10), lineHeight: sp(12) },
});
