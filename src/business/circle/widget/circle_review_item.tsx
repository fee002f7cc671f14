/*
 * Draws one row of the comments on a circle post. The component holds no state of its own: the
 * like, the reply and the right to reply are asked from the page state on each render, and four
 * notifiers tell it when to ask again. A like tap goes to that state directly, while a reply tap
 * is handed to the owner. The author's reply, when there is one, is part of the same row and
 * carries its own review sign.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { useNotifier } from '@/utils/notifier';
import { getTimeRangeTwo } from '@/utils/ravix_date_util';
import { sp, w } from '@/utils/screen_util';
import { AvoidRepeatInkWell } from '@/utils/wrapper_widget/avoid_repeat_ink_well';
import type { VLTopicReviewModel } from '../model/vl_topic_review_model';
import { UNDER_REVIEW, type CircleCommentsPageState } from '../view_model/circle_comments_page_state';

const DEFAULT_HEAD: number = require('../../../../assets/images/circle/circle_default_head.png');
export const REVIEW_PNG: number = require('../../../../assets/images/circle/review_icon.png');
export const LIKE_PNG: number = require('../../../../assets/images/circle/like_icon.png');
export const RED_LIKE_PNG: number = require('../../../../assets/images/circle/red_like_icon.png');

interface CircleReviewItemProps {
  /**
   * Answers every question about a row when given the comment itself, so the comment object has to
   * be passed on unchanged.
   */
  state: CircleCommentsPageState;
  comment: VLTopicReviewModel;
  onReply: (comment: VLTopicReviewModel) => void;
}

/** One comment: avatar, name, text, time, the author's reply sign, the like and the reply block. */
export function CircleReviewItem({ state, comment, onReply }: CircleReviewItemProps) {
  // Gives the notifiers that belong to this comment. Like and reply outcomes are followed per row,
  // so a change to one comment need not redraw the others.
  const row = state.rowModel(comment);
  // Redrawn by the row's confirmed outcomes, by a login on this page and by the post's arrival.
  useNotifier(row.favoriteResult);
  // These calls are made for the subscription alone and their values are dropped. As hooks they
  // have to run on each render in the same order, so they stand before anything conditional.
  useNotifier(row.replyResult);
  useNotifier(state.loggedIn);
  // likeOf, replyOf and canReply are plain calls further down; without these subscriptions a login
  // or the arriving post could leave old answers on the screen.
  useNotifier(state.detail.recordNotifier);
  // The count is later printed in full, not shortened as on the post card: 1500 stays 1500.
  const like = state.likeOf(comment);
  // Without a result the reply block is left out. Otherwise its underReview flag is checked
  // separately from the comment's own auditStatus, so either text can carry the sign without the
  // other.
  const reply = state.replyOf(comment);
  // Null and empty both lead to the bundled picture, so the network image is not given an empty
  // address.
  const head = comment.userHead ?? '';
  const id = comment.id ?? '';
  return (
    <View style={styles.row} testID={`circle-review-${id}`}>
      {head !== '' ? (
        <VLNetworkImage uri={head} style={styles.avatar} placeholder={DEFAULT_HEAD} />
      ) : (
        <Image source={DEFAULT_HEAD} style={styles.avatar} />
      )}
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <VLText style={styles.name} numberOfLines={1}>
            {comment.userName ?? ''}
          </VLText>
          {comment.auditStatus === UNDER_REVIEW ? (
            <VLText style={styles.review} testID="circle-review-under-review">
              {UNDER_REVIEW}
            </VLText>
          ) : null}
        </View>
        <VLText style={styles.content}>{comment.content ?? ''}</VLText>
        <View style={styles.timeRow}>
          <VLText style={styles.time}>{getTimeRangeTwo(comment.createdDate ?? '')}</VLText>
          <View style={styles.actions}>
            {state.canReply(comment) ? (
              <Pressable
                onPress={() => onReply(comment)}
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel="回复"
                testID="circle-review-reply"
              >
                <Image source={REVIEW_PNG} style={styles.icon} />
              </Pressable>
            ) : null}
            <AvoidRepeatInkWell
              onTap={() => state.likeComment(comment)}
              style={styles.action}
              testID="circle-review-like"
            >
              <Image
                source={like.liked ? RED_LIKE_PNG : LIKE_PNG}
                style={styles.icon}
                testID={like.liked ? 'circle-review-liked' : 'circle-review-not-liked'}
              />
              <VLText style={styles.likeCount} testID="circle-review-like-count">
                {String(like.count)}
              </VLText>
            </AvoidRepeatInkWell>
          </View>
        </View>
        {reply ? (
          <View style={styles.replyBox} testID="circle-review-reply-block">
            <VLText style={styles.replyText}>
              <VLText style={styles.replyLead}>作者回复：</VLText>
              {reply.text}
              {reply.underReview ? <VLText style={styles.review}>{`   ${UNDER_REVIEW}`}</VLText> : null}
            </VLText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The name and the time take the free width of their rows, which pushes the review sign and the
 * actions to the right edge. The name is also cut to one line, so a long one leaves room for the
 * sign.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: w(16),
    paddingVertical: w(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: VLColors.divider,
    backgroundColor: VLColors.white,
  },
  avatar: { width: w(32), height: w(32), borderRadius: w(16) },
  column: { flex: 1, marginLeft: w(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: sp(14), color: VLColors.textSecondary },
  review: { fontSize: sp(12), color: VLColors.circleRed },
  content: { marginTop: w(6), fontSize: sp(15), color: VLColors.textPrimary, lineHeight: sp(21) },
  timeRow: { marginTop: w(8), flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, fontSize: sp(12), color: VLColors.textHint },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: w(16), paddingVertical: 2 },
  icon: { width: w(16), height: w(16) },
  likeCount: { marginLeft: w(4), fontSize: sp(12), color: VLColors.textHint },
  replyBox: { marginTop: w(8), padding: w(8), borderRadius: 4, backgroundColor: VLColors.searchBackground },
  replyText: { fontSize: sp(14), color: VLColors.textHint, lineHeight: sp(20) },
  replyLead: { color: VLColors.textPrimary },
});
