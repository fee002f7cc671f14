/*
 * Shows a bottom sheet with the hot topics and the topics chosen before, and reports a tapped one
 * to the caller. A view model made for this one opening loads the topics and holds both lists, and
 * the sheet redraws through `useNotifier` as they change. Hot and earlier topics go through the
 * same `choose` step, which also records the choice in the history.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import type { OverlayHandle } from '@/packages/dialogs/overlay_store';
import { useNotifier } from '@/utils/notifier';
import { screenHeight } from '@/utils/screen_util';
import type { VLCircleCurrentTopicModel } from '../model/vl_circle_current_topic_model';
import { VLCurrentTopicViewModel } from '../view_model/vl_current_topic_view_model';
import { openCircleSheet, VLActionSheetWidget } from './vl_action_sheet_widget';

interface Props {
  onSelect: (topic: VLCircleCurrentTopicModel) => void;
  /**
   * The display name of the topic chosen so far, not an id: it is compared with
   * `dissertationDisplayName`.
   */
  current: string | null;
}

function TopicChip({
  topic,
  marked,
  onPress,
  testID,
}: {
  topic: VLCircleCurrentTopicModel;
  marked: boolean;
  onPress: () => void;
  testID: string;
}) {
  // A topic without a name is drawn as "##", so its chip stays visible and can still be tapped.
  return (
    <Pressable
      style={[styles.chip, marked ? styles.chipMarked : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      testID={testID}
    >
      <VLText style={[styles.chipText, marked ? styles.chipTextMarked : null]} numberOfLines={1}>
        {`#${topic.dissertationDisplayName ?? ''}#`}
      </VLText>
    </Pressable>
  );
}

function TopicSheet({ onSelect, current }: Props) {
  const handle = useDialogHandle();
  // The lazy initializer keeps one view model for the life of the sheet. Creating it directly in
  // the body would give each redraw a new one with its own lists.
  const [vm] = useState(() => new VLCurrentTopicViewModel());
  const hot = useNotifier(vm.hotTopics);
  const history = useNotifier(vm.history);
  // Runs after the first render, so the sheet appears before the hot topics have arrived. As `vm`
  // keeps its identity, the effect does not ask again on later redraws.
  useEffect(() => {
    void vm.getCurrentTopicList();
  }, [vm]);
  // The caller is told first and the sheet closes last. A topic taken from the history passes
  // through here too and is handed to `addHistoryData` again.
  const choose = (topic: VLCircleCurrentTopicModel) => {
    onSelect(topic);
    vm.addHistoryData(topic);
    handle?.close();
  };
  // The list grows with its content up to 60% of the screen, 480 on a screen 800 high, and scrolls
  // beyond that. The null check on `current` keeps a topic whose name is null from being marked
  // while nothing is chosen. History chips are never marked, so a topic found in both lists shows
  // its mark only among the hot ones.
  return (
    <VLActionSheetWidget title="选择热门话题" bottomMargin={54} testID="topic-sheet">
      <ScrollView style={{ maxHeight: screenHeight() * 0.6 }} contentContainerStyle={styles.content}>
        <VLText style={styles.heading}>热门话题</VLText>
        <View style={styles.flow}>
          {hot.map((topic, i) => (
            <TopicChip
              key={`hot-${i}`}
              topic={topic}
              marked={current !== null && current === topic.dissertationDisplayName}
              onPress={() => choose(topic)}
              testID={`topic-hot-${i}`}
            />
          ))}
        </View>
        {history.length > 0 ? (
          <View testID="topic-history">
            <VLText style={styles.heading}>历史选择</VLText>
            {history.map((topic, i) => (
              <View key={`history-${i}`} style={styles.historyRow}>
                <TopicChip
                  topic={topic}
                  marked={false}
                  onPress={() => choose(topic)}
                  testID={`topic-history-${i}`}
                />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </VLActionSheetWidget>
  );
}

/** The hot-topic sheet "选择热门话题". */
export const VLCircleTopicSheet = {
  showTopicSheet(
    _context: unknown,
    { onSelect, current }: { onSelect: (topic: VLCircleCurrentTopicModel) => void; current: string | null },
  ): OverlayHandle {
    return openCircleSheet(<TopicSheet onSelect={onSelect} current={current} />);
  },
};

const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 4 },
  heading: { marginTop: 12, marginBottom: 10, fontSize: 15, fontWeight: '700', color: VLColors.textPrimary },
  flow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  historyRow: { flexDirection: 'row', marginBottom: 10 },
  chip: {
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    backgroundColor: VLColors.sheetBackground,
    justifyContent: 'center',
  },
  chipMarked: { backgroundColor: VLColors.tagSelectedBackground },
  chipText: { fontSize: 13, color: VLColors.textPrimary },
  chipTextMarked: { color: VLColors.brandRed },
});
