/*
 * Lets a developer fire the comment view model's actions on one fixed post and comment. A table
 * pairs button names with actions, and the list turns each pair into a row. The page owns one view
 * model for loading and sending comments, while each row owns another for likes and replies. The
 * row listens to its own view model, so a reply text or a red heart appears just where it was
 * tapped.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TopicReviewViewModel } from '@/business/circle/view_model/topic_review_view_model';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCSimpleTitleBar } from '@/packages/router/zc_simple_title_bar';
import { debugLog } from '@/utils/log';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';

/** The fixed post and comment the demonstration works on. */
export const DEMO_POST_ID = 546;
export const DEMO_COMMENT_ID = 317;

/**
 * Gets both view models, the page's and the tapped row's, and picks the one whose state should
 * change.
 */
type Action = (list: TopicReviewViewModel, row: TopicReviewViewModel) => void;

/**
 * Names double as list keys and must stay unique. Positions end up in the test IDs, where the like
 * is row 4 and the author's reply row 6. Entries with an empty function do nothing when tapped.
 */
const ACTIONS: readonly [string, Action][] = [
  ['获取帖子详情', () => {}],
  ['获取评论列表', (list) => void list.getTopicReviewList(DEMO_POST_ID)],
  ['点赞帖子', () => {}],
  ['评论帖子', (list) => void list.sendReview('测试评论', (total) => debugLog(`评论数${total}`))],
  ['点赞评论', (_list, row) => void row.favoriteReview(1, DEMO_COMMENT_ID, DEMO_POST_ID)],
  ['举报帖子', () => {}],
  ['作者回复评论', (_list, row) => void row.replyReview('作者回复', DEMO_COMMENT_ID, DEMO_POST_ID)],
];

/** Developer page "帖子详情": the comment view model's actions by hand. */
export function DemoTopicDetail() {
  // The initializer function makes React build the view model on the first render alone; later
  // renders get the same instance back.
  const [list] = useState(() => new TopicReviewViewModel());
  return (
    <View style={styles.page} testID="demo-topic-detail">
      <ZCSimpleTitleBar title="帖子详情" />
      <FlatList
        data={ACTIONS}
        keyExtractor={([name]) => name}
        ItemSeparatorComponent={Divider}
        renderItem={({ item: [name, action], index }) => (
          <ActionRow name={name} index={index} onTap={(row) => action(list, row)} />
        )}
      />
    </View>
  );
}

function ActionRow({
  name,
  index,
  onTap,
}: {
  name: string;
  index: number;
  onTap: (row: TopicReviewViewModel) => void;
}) {
  // One instance per row. If the page's view model were used here, a single like would colour the
  // hearts of all seven rows.
  const [row] = useState(() => new TopicReviewViewModel());
  const reply = useNotifier(row.replyResult);
  // The heart turns red for the value 1 and is grey for any other.
  const favorite = useNotifier(row.favoriteResult);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onTap(row)}
      accessibilityRole="button"
      testID={`demo-topic-row-${index}`}
    >
      <View style={styles.texts}>
        <VLText style={styles.name}>{name}</VLText>
        <VLText style={styles.reply} testID={`demo-topic-reply-${index}`}>
          {reply}
        </VLText>
      </View>
      <VLText
        style={[styles.heart, favorite === 1 ? styles.liked : null]}
        testID={`demo-topic-heart-${index}`}
      >
        ♥
      </VLText>
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: w(12) },
  texts: { flex: 1 },
  name: { fontSize: sp(15), color: VLColors.textPrimary },
  reply: { fontSize: sp(12), color: VLColors.textHint, marginTop: w(4) },
  heart: { fontSize: sp(20), color: VLColors.textDisabled },
  liked: { color: VLColors.demoRed },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.divider, marginLeft: w(16) },
});
