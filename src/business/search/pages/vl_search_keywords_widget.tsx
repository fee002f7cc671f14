/*
 * Draws what the search page shows before a search: hot words, hot topics and the search history,
 * each as a section that appears only when its list has entries. Mounting starts three independent
 * fetches on the view model, and the widget then follows the three notifiers and redraws as each
 * list arrives. Tapping a hot word or a history entry hands the word to the parent through onTap,
 * which runs the search. Tapping a topic goes to the jump helper instead, so the parent is not
 * told of it.
 */
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import type { VLSearchHotDissertation } from '../model/vl_search_hot_dissertation';
import { searchResultJump } from '../view_model/vl_search_jump';
import type { VLSearchKeywordsViewModel } from '../view_model/vl_search_keywords_viewmodel';

const HOT_ICON_PNG: number = require('../../../../assets/images/search/search_hot_icon.png');
const DELETE_ICON_PNG: number = require('../../../../assets/images/search/search_delete_icon.png');

export interface VLSearchKeywordsWidgetProps {
  viewModel: VLSearchKeywordsViewModel;
  /**
   * Called with the tapped word, from hot words and history rows alike; the parent decides what a
   * search does.
   */
  onTap: (keyword: string) => void;
}

/** A hot topic opens its own link; it never starts a search. */
export function openHotDissertation(topic: VLSearchHotDissertation): void {
  // extBizJson goes along as raw text; the jump helper turns it into parameters, and text that is
  // not JSON makes it open nothing.
  searchResultJump(topic.modelUrl, topic.extBizJson);
}

/** Before a search: hot searches, hot topics and the last five searches. Each showing fetches afresh. */
export function VLSearchKeywordsWidget({ viewModel, onTap }: VLSearchKeywordsWidgetProps) {
  // Runs on mount and again if another view model is passed. The search page takes this widget
  // away while results are shown, so coming back mounts it anew and repeats the fetches.
  useEffect(() => {
    // None of the three is awaited, so a slow or failed list does not hold back the others.
    void viewModel.getHotSearchKeyword();
    void viewModel.getHotSearchDissertation();
    void viewModel.getSearchHistory();
  }, [viewModel]);
  // A list that has not arrived, one that failed and one that is empty all end up as an empty
  // array here, and the section is then left out.
  const hot = useNotifier(viewModel.hotSearchKeywords).list ?? [];
  const topics = useNotifier(viewModel.hotSearchDissertations).list ?? [];
  const history = useNotifier(viewModel.searchHistory).list ?? [];

  // A divider needs the sections on both of its sides: with 8 hot words, 2 topics and no history,
  // only the first one is drawn. Entries without a name render nothing but still use up their
  // index, so if hot word 1 has no value the rows are numbered 0 and 2. Keys join the index with
  // the text or id, which keeps them unique when the same word comes twice.
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="vl-search-keywords"
    >
      {hot.length > 0 ? (
        <Section title="热门搜索" testID="vl-search-hot">
          {hot.map((k, i) =>
            k.dictionaryValue === undefined ? null : (
              <DotRow
                key={`${i}-${k.dictionaryValue}`}
                text={k.dictionaryValue}
                dot={VLColors.hotDot}
                onPress={() => onTap(k.dictionaryValue!)}
                testID={`vl-search-hot-${i}`}
              />
            ),
          )}
        </Section>
      ) : null}
      {hot.length > 0 && topics.length > 0 ? (
        <View style={styles.divider} testID="vl-search-divider" />
      ) : null}
      {topics.length > 0 ? (
        <Section title="热门专题" testID="vl-search-topics">
          <View style={styles.chips}>
            {topics.map((t, i) =>
              t.dissertationDisplayName === undefined ? null : (
                <Pressable
                  key={`${i}-${t.dissertationId ?? ''}`}
                  onPress={() => openHotDissertation(t)}
                  style={styles.chip}
                  testID={`vl-search-topic-${i}`}
                >
                  <VLText style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
                    {`#${t.dissertationDisplayName}#`}
                  </VLText>
                </Pressable>
              ),
            )}
          </View>
        </Section>
      ) : null}
      {history.length > 0 && topics.length > 0 ? (
        <View style={styles.divider} testID="vl-search-divider" />
      ) : null}
      {history.length > 0 ? (
        <Section
          title="搜索历史"
          testID="vl-search-history"
          action={
            <Pressable
              onPress={() => viewModel.clearHistoryData()}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="清空搜索历史"
              testID="vl-search-history-clear"
            >
              <Image source={DELETE_ICON_PNG} style={styles.icon} />
            </Pressable>
          }
        >
          {history.map((text, i) => (
            <DotRow
              key={`${i}-${text}`}
              text={text}
              dot={VLColors.linkStrong}
              onPress={() => onTap(text)}
              testID={`vl-search-history-${i}`}
            />
          ))}
        </Section>
      ) : null}
    </ScrollView>
  );
}

/**
 * Puts a title line above its children. The right-hand part of that line is either the given
 * action or, without one, the hot icon, never both; that is why the history section, which passes
 * its clear button, has no hot icon.
 */
function Section({
  title,
  action,
  children,
  testID,
}: {
  title: string;
  /**
   * Leave it out to get the hot icon beside the title; when given, it is pushed to the right edge
   * by the action style.
   */
  action?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <VLText style={styles.title}>{title}</VLText>
        {action ? (
          <View style={styles.action}>{action}</View>
        ) : (
          <Image source={HOT_ICON_PNG} style={[styles.icon, styles.hotIcon]} />
        )}
      </View>
      {children}
    </View>
  );
}

/**
 * One tappable line for a word, used for hot words and for history. The text is held to a single
 * line and cut with an ellipsis, so a long word cannot make the row taller.
 */
function DotRow({
  text,
  dot,
  onPress,
  testID,
}: {
  text: string;
  /**
   * The dot colour is the only visual difference between a hot word and a history row.
   */
  dot: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID}>
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <VLText style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </VLText>
    </Pressable>
  );
}

/**
 * The dot is 5 wide with a radius of 2.5, half its width, which makes it a circle. rowText takes
 * the remaining width so that a long word is shortened instead of running out of the row, and
 * maxWidth on a chip does the same for a long topic name.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: VLColors.white },
  content: { paddingHorizontal: w(16) },
  section: { paddingVertical: w(20) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: w(6) },
  title: { fontSize: sp(16), fontWeight: 'bold', color: VLColors.textPrimary },
  action: { flex: 1, alignItems: 'flex-end' },
  icon: { width: w(12), height: w(12) },
  hotIcon: { marginLeft: w(4) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(8) },
  dot: { width: w(5), height: w(5), borderRadius: w(2.5), marginRight: w(8) },
  rowText: { flex: 1, fontSize: sp(14), color: VLColors.textPrimary },
  divider: { height: 1, backgroundColor: VLColors.chipBackground },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10), marginTop: w(6) },
  chip: {
    maxWidth: '100%',
    backgroundColor: VLColors.pageBackground,
    borderRadius: w(4),
    paddingHorizontal: w(10),
    paddingVertical: w(6),
  },
  chipText: { fontSize: sp(13), color: VLColors.textSecondary },
});
