/*
 * Draws the three kinds of notice: a comment row, a like row and a system card. The widgets keep
 * no state; each gets parsed data and a tap callback, so where a tap leads is up to the caller.
 * The comment and like rows share the header line and the quoted post box and differ in what
 * stands between them. The system card builds its own layout around an optional picture.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLChevron } from '@/components/common/vl_chevron';
import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';
import type { NoticeDetail, SystemNoticeRecord } from '../model/notice_records';

/**
 * React Native turns the require of an image into a numeric asset id, hence the type. HeaderLine
 * uses it twice: as the placeholder of a network avatar and as the whole avatar when there is no
 * address.
 */
const DEFAULT_HEAD: number = require('../../../../assets/images/circle/circle_default_head.png');

/**
 * The nickname has flex 1 and a single line, so a long name is cut short and the time keeps its
 * place at the right edge.
 */
function HeaderLine({ detail }: { detail: NoticeDetail }) {
  // An empty address goes to the bundled picture instead of a network image with an empty uri.
  // Only that branch carries the test id, which lets a test tell the two apart.
  return (
    <View style={styles.header}>
      {detail.avatarUrl !== '' ? (
        <VLNetworkImage uri={detail.avatarUrl} style={styles.avatar} placeholder={DEFAULT_HEAD} />
      ) : (
        <Image source={DEFAULT_HEAD} style={styles.avatar} testID="notice-default-avatar" />
      )}
      <VLText style={styles.nick} numberOfLines={1}>
        {detail.nickName ?? ''}
      </VLText>
      <VLText style={styles.time}>{detail.time ?? ''}</VLText>
    </View>
  );
}

interface PostNoticeRowProps {
  detail: NoticeDetail;
  /**
   * Called without arguments, so the caller has to close over the record it wants opened.
   */
  onTap: () => void;
  testID?: string;
}

/** A comment on one of the user's posts; the whole row opens the post. */
export function VLCommentsItemWidget({ detail, onTap, testID }: PostNoticeRowProps) {
  // The comment itself has no line limit and makes the row grow, while the quoted post is cut
  // after two lines.
  return (
    <Pressable style={styles.row} onPress={onTap} testID={testID}>
      <HeaderLine detail={detail} />
      <VLText style={styles.body}>{detail.commentFisrtContent ?? ''}</VLText>
      <View style={styles.quote}>
        <VLText style={styles.quoteUser}>{detail.topicUser ?? ''}</VLText>
        <VLText style={styles.quoteText} numberOfLines={2} ellipsizeMode="tail">
          {detail.topicContent ?? ''}
        </VLText>
      </View>
      <View style={styles.gap} />
    </Pressable>
  );
}

/** A like of one of the user's posts; the whole row opens the post. */
export function VLLikeItemWidget({ detail, onTap, testID }: PostNoticeRowProps) {
  // likeQuote comes after quote in the style array and adds a fixed height of 61 with hidden
  // overflow to the shared box. Its padding of 8 above and below leaves 45 for two texts and the
  // gap of 4 between them, so both are held to one line; a second line would be clipped.
  return (
    <Pressable style={styles.row} onPress={onTap} testID={testID}>
      <HeaderLine detail={detail} />
      <View style={styles.likeLine}>
        <VLText style={styles.describe}>{detail.describe ?? ''}</VLText>
        <Image
          source={require('../../../../assets/images/message_center/icon_like.png')}
          style={styles.likeIcon}
        />
      </View>
      <View style={[styles.quote, styles.likeQuote]}>
        <VLText style={styles.quoteUser} numberOfLines={1}>
          {detail.topicUser ?? ''}
        </VLText>
        <VLText style={styles.quoteText} numberOfLines={1} ellipsizeMode="tail">
          {detail.topicContent ?? ''}
        </VLText>
      </View>
      <View style={styles.gap} />
    </Pressable>
  );
}

/** A system notice card; only "查看详情" opens its link. Absent texts show empty. */
export function VLSystemNoticeItemWidget({
  record,
  onTap,
  testID,
}: {
  /**
   * The card reads its texts straight from the record, not from a NoticeDetail as the other two
   * rows do.
   */
  record: SystemNoticeRecord;
  onTap: () => void;
  testID?: string;
}) {
  // Folds an absent address into '' so that one test decides about the picture; a bare null would
  // pass the `!== ''` check below.
  const picture = record.openImgUrl ?? '';
  // Without a picture nothing is rendered in its place, so the card closes up by the picture's
  // height of 112 and its margin of 10.
  return (
    <View style={styles.system} testID={testID}>
      <View style={styles.timePill}>
        <VLText style={styles.timeText}>{record.sendTime ?? ''}</VLText>
      </View>
      <View style={styles.card}>
        {picture !== '' ? (
          <VLNetworkImage uri={picture} style={styles.picture} testID="system-notice-picture" />
        ) : null}
        <VLText style={styles.title}>{record.noticeTitle ?? ''}</VLText>
        <VLText style={styles.content}>{record.noticeConent ?? ''}</VLText>
        <Pressable style={styles.more} onPress={onTap} accessibilityRole="link" testID="system-notice-more">
          <VLText style={styles.moreText}>查看详情</VLText>
          <VLChevron size={13} color={VLColors.textHint} direction="right" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Round shapes depend on a radius of half the size: 15 for the avatar of 30, 12 for the time pill
 * of 24. Change such pairs together. The system block centres its children, which is why the card
 * asks for 'stretch' to get the full width while the pill stays as wide as its text.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: w(16),
    paddingTop: w(12),
    backgroundColor: VLColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: VLColors.dividerStrong,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: w(30), height: w(30), borderRadius: w(15), marginRight: w(8) },
  nick: { flex: 1, fontSize: sp(14), color: VLColors.noticeLink },
  time: { fontSize: sp(12), color: VLColors.textHint },
  body: { fontSize: sp(14), color: VLColors.textPrimary, marginTop: w(8), marginBottom: w(8) },
  quote: { width: w(344), backgroundColor: VLColors.listBackground, padding: w(8), borderRadius: w(4) },
  likeQuote: { height: w(61), overflow: 'hidden' },
  quoteUser: { fontSize: sp(14), color: VLColors.textPrimary },
  quoteText: { fontSize: sp(14), color: VLColors.textHint, marginTop: w(4) },
  gap: { height: w(10) },
  likeLine: { flexDirection: 'row', alignItems: 'center', marginTop: w(8), marginBottom: w(8) },
  describe: { fontSize: sp(14), color: VLColors.textPrimary },
  likeIcon: { width: w(12.39), height: w(12.78), marginLeft: w(3.51) },
  system: { marginHorizontal: w(16), marginTop: w(26), alignItems: 'center' },
  timePill: {
    height: w(24),
    paddingHorizontal: w(10),
    borderRadius: w(12),
    backgroundColor: VLColors.noticeDot,
    justifyContent: 'center',
  },
  timeText: { fontSize: sp(12), color: VLColors.white },
  card: {
    marginTop: w(10),
    alignSelf: 'stretch',
    backgroundColor: VLColors.white,
    borderRadius: w(8),
    paddingHorizontal: w(12),
    paddingTop: w(15),
    alignItems: 'center',
  },
  picture: { alignSelf: 'stretch', height: w(112), borderRadius: w(4), marginBottom: w(10) },
  title: { alignSelf: 'stretch', fontSize: sp(16), color: VLColors.textPrimary },
  content: { alignSelf: 'stretch', fontSize: sp(12), color: VLColors.textHint, marginTop: w(6) },
  more: {
    width: w(307),
    height: w(44),
    marginTop: w(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: VLColors.dividerStrong,
  },
  moreText: { fontSize: sp(14), color: VLColors.textPrimary },
});
