/*
 * Shows a post and its comments as one scrolling list, with the post's card as the list's header.
 * The page state, built around the detail view model, takes the refresh, load-more, retry and
 * post-like calls, while the counts come from the record notifier. Page and bottom bar each listen
 * to that same notifier, so a new record reaches both. New comments and replies share one sheet,
 * whose handle is kept in a ref so that it can be closed before another opens or when the page
 * goes.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseListBuilder } from '@/business/base/widget/base_list_builder';
import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import type { OverlayHandle } from '@/packages/dialogs/overlay_store';
import { useNotifier } from '@/utils/notifier';
import { useOwned, usePageState } from '@/utils/page_state';
import { sp, w } from '@/utils/screen_util';
import type { VLTopicReviewModel } from '../model/vl_topic_review_model';
import { CircleCommentsPageState, type ReviewSheetMode } from '../view_model/circle_comments_page_state';
import type { CircleDetailVm } from '../view_model/circle_detail_vm';
import { CircleItem } from '../widget/circle_item';
import { CircleReviewItem, LIKE_PNG, RED_LIKE_PNG, REVIEW_PNG } from '../widget/circle_review_item';
import { openCircleReviewSheet } from '../widget/circle_review_sheet';

/**
 * Used twice: for the bar's own height and for the list's bottom padding. The bar is absolute and
 * would otherwise cover the last comment. With a bottom inset of 34 both come to 94.
 */
export const BOTTOM_BAR_HEIGHT = 60;
export const REVIEW_PILL_TEXT = '说点什么…';

/** "帖子详情": the post's card over its comments, with the comment pill and the like in a bar. */
export function VLCircleCommentsList({ vm }: { vm: CircleDetailVm }) {
  const state = usePageState(
    () => new CircleCommentsPageState(vm),
    (s) => void s.refresh(),
  );
  const controller = useOwned(() => new RefreshController());
  const sheet = useRef<OverlayHandle | null>(null);
  const insets = useSafeAreaInsets();
  // A post that arrives after its comments (opened from a notice) redraws the title and rows.
  const record = useNotifier(vm.recordNotifier);

  // The sheet is not part of what this page renders, so unmounting the page would not take it away
  // by itself.
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, not when the effect was set up, so this reaches the
      // sheet opened last. Without one it does nothing.
      sheet.current?.close();
    },
    [],
  );

  // Opens the sheet for a new comment or a reply, as the mode says. The login check comes first:
  // when it returns false, a sheet already open is left alone and no new one appears.
  const openSheet = (mode: ReviewSheetMode) => {
    if (!state.requireLogin()) return;
    // The ref is not cleared when a sheet goes away by itself, so close may be called on a handle
    // whose sheet has already gone.
    sheet.current?.close();
    sheet.current = openCircleReviewSheet(state, mode);
  };
  const onReply = (comment: VLTopicReviewModel) => openSheet({ kind: 'reply', comment });

  // Pull-up is off while there are no comments, so an empty list cannot ask for a further page.
  // The builder's body goes in as the empty component, which keeps the post's card visible above
  // it. A comment without an id is keyed by its position instead.
  return (
    <View style={styles.page} testID="circle-detail-page">
      {VLUserCommonWidget.whiteAppBar('帖子详情')}
      <View style={styles.body}>
        <BaseListBuilder
          bean={state.reviews.listBean}
          refreshController={controller}
          onRetry={() => void state.retry()}
          selfDisposeNoData
          bodiesInList
          builder={(items, header, footer, body) => (
            <SmartRefresher
              controller={controller}
              enablePullDown
              enablePullUp={items.length > 0}
              header={header}
              footer={footer}
              ListEmptyComponent={body}
              onRefresh={() => void state.refresh()}
              onLoading={() => void state.loadMore()}
              data={items}
              ListHeaderComponent={
                <View>
                  <CircleItem
                    recordNotifier={vm.recordNotifier}
                    onLike={() => state.likePost()}
                    showTopicLink
                  />
                  <View style={styles.band} />
                  <View style={styles.titleRow}>
                    <VLText style={styles.title}>评论区</VLText>
                    <VLText style={styles.total} testID="circle-detail-total">
                      {`共${record.discussFirstCount ?? 0}条评论`}
                    </VLText>
                  </View>
                </View>
              }
              renderItem={({ item }) => <CircleReviewItem state={state} comment={item} onReply={onReply} />}
              keyExtractor={(item, index) => item.id ?? `row-${index}`}
              contentContainerStyle={{ paddingBottom: BOTTOM_BAR_HEIGHT + insets.bottom }}
              testID="circle-detail-list"
            />
          )}
        />
      </View>
      <CircleDetailBottomBar
        vm={vm}
        bottomInset={insets.bottom}
        onPill={() => openSheet({ kind: 'comment' })}
        onLike={() => state.likePost()}
      />
    </View>
  );
}

/**
 * The bar gets callbacks and not the page state, so the login check and the sheet's handle stay
 * with the page.
 */
interface BottomBarProps {
  vm: CircleDetailVm;
  bottomInset: number;
  onPill: () => void;
  onLike: () => void;
}

/** The pill, the comment count and the like, with the counts in full. */
function CircleDetailBottomBar({ vm, bottomInset, onPill, onLike }: BottomBarProps) {
  const record = useNotifier(vm.recordNotifier);
  // Only 1 counts as liked; 0, null and a missing value all show the plain sign.
  const liked = record.isLike === 1;
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset, height: BOTTOM_BAR_HEIGHT + bottomInset }]}>
      <Pressable onPress={onPill} style={styles.pill} accessibilityRole="button" testID="circle-detail-pill">
        <VLText style={styles.pillText}>{REVIEW_PILL_TEXT}</VLText>
      </Pressable>
      <View style={styles.sign}>
        <Image source={REVIEW_PNG} style={styles.signIcon} />
        <Badge count={record.discussFirstCount ?? 0} testID="circle-detail-comment-badge" />
      </View>
      <Pressable
        onPress={onLike}
        style={styles.sign}
        accessibilityRole="button"
        accessibilityLabel="点赞"
        testID="circle-detail-like"
      >
        <Image
          source={liked ? RED_LIKE_PNG : LIKE_PNG}
          style={styles.signIcon}
          testID={liked ? 'circle-detail-liked' : 'circle-detail-not-liked'}
        />
        <Badge count={record.likeCount ?? 0} testID="circle-detail-like-badge" />
      </Pressable>
    </View>
  );
}

/**
 * Zero is drawn like any other count. The badge takes no touches, so a tap landing on it still
 * counts for the like button around it.
 */
function Badge({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={styles.badge} pointerEvents="none">
      <VLText style={styles.badgeText} testID={testID}>
        {String(count)}
      </VLText>
    </View>
  );
}

/**
 * The badge starts 16 into the sign's 58, which leaves it 42; less its padding of 4 on either
 * side, 34 remain for the digits. It also overlaps the last 8 of the 24-wide icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  body: { flex: 1 },
  band: { height: 10, backgroundColor: VLColors.listBackground },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    paddingVertical: w(12),
  },
  title: { fontSize: sp(16), fontWeight: 'bold', color: VLColors.textPrimary },
  total: { fontSize: sp(13), color: VLColors.textHint },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(16),
    paddingRight: w(4),
    backgroundColor: VLColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: VLColors.dividerStrong,
  },
  pill: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    paddingHorizontal: w(14),
    backgroundColor: VLColors.sheetBackground,
  },
  pillText: { fontSize: sp(14), color: VLColors.textHint },
  // Wide enough for a five-digit badge beside the sign.
  sign: { marginLeft: w(12), width: 58, paddingVertical: 8 },
  signIcon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 16,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VLColors.circleRed,
  },
  badgeText: { fontSize: 10, color: VLColors.white },
});
