/*
 * Turns one search result into one row, with a component for each kind of result. A row keeps no
 * state: it reads its item, replaces absent fields with empty text or leaves a view out, and
 * reports taps through the callback it was given. Names and titles go through a shared text helper
 * that picks highlighted or plain drawing, except in the article row, which hands its highlight
 * ranges to the news list's own row. The rows are laid out from one style sheet at the end, where
 * the divider offsets depend on the icon sizes and paddings beside them.
 */
import { Image as RNImage, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { VLNewsArticleListItem } from '@/business/news/widget/vl_news_article_list_item';
import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { r, sp, w } from '@/utils/screen_util';
import type { VLSearchApplicationResultItem } from '../model/vl_search_application_result_item';
import type { VLSearchArticleResultItem } from '../model/vl_search_article_result_item';
import type { VLSearchGovAffairsResultItem } from '../model/vl_search_gov_affairs_result_item';
import type { VLSearchJournalismResultItem } from '../model/vl_search_journalism_result_item';
import type { VLSearchResultTextHighlighting } from '../model/vl_search_result_text_highlighting';
import type { VLSearchTopicResultItem } from '../model/vl_search_topic_result_item';
import { TextHighlightStyleSupport, textSpan, VLRichText } from './vl_search_text_highlight';

/**
 * Metro resolves the picture while bundling, so the path has to stay a literal string. What comes
 * back is a numeric asset id, which the plain React Native Image takes as its source.
 */
const VIDEO_ICON_PNG: number = require('../../../../assets/images/search/search_result_video_icon.png');

/**
 * Generic over the item, so each row that can be tapped binds its own result model. The account
 * row declares its props separately because it takes no onTap.
 */
interface RowProps<T> {
  item: T;
  onTap: () => void;
  testID?: string;
}

/** A one- or two-line text, highlighted when the result marks its hits. */
function HitText({
  text,
  ranges,
  isBold,
  lines,
}: {
  text: string | undefined;
  /**
   * Undefined selects the plain branch. An empty array counts as present, but textSpan then
   * returns a single run in the base style, so both look the same.
   */
  ranges: readonly VLSearchResultTextHighlighting[] | undefined;
  isBold: boolean;
  lines: number;
}) {
  // The fallback comes before the branch because textSpan reads the text's length and slices it.
  const value = text ?? '';
  // With isBold false, the text "abcdef" and one range of index 2 and length 2 give three runs:
  // "ab" plain, "cd" in the highlight colour and "ef" plain.
  if (ranges) {
    return (
      <VLRichText span={textSpan(value, ranges, { isBold })} numberOfLines={lines} ellipsizeMode="tail" />
    );
  }
  // These are the same style objects textSpan uses for its unmarked runs, so rows with and without
  // hits match in size, weight and colour.
  const style = isBold ? TextHighlightStyleSupport.defaultBoldStyle : TextHighlightStyleSupport.defaultStyle;
  return (
    <VLText style={style} numberOfLines={lines} ellipsizeMode="tail">
      {value}
    </VLText>
  );
}

/** A round picture on grey, the grey showing while it loads or when there is none. */
function RoundIcon({ uri, style }: { uri: string | undefined; style: ViewStyle }) {
  // The passed style has to bring the size, the radius and the hidden overflow: the picture fills
  // this view absolutely and has no size or rounding of its own. An empty uri is treated like a
  // missing one.
  return (
    <View style={style}>
      {uri ? <VLNetworkImage uri={uri} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
    </View>
  );
}

/** An application: round icon, name, divider from under the name. */
export function VLSearchApplicationRow({ item, onTap, testID }: RowProps<VLSearchApplicationResultItem>) {
  // The divider sits outside the padded line, so it reaches the right edge of the row. Its left
  // offset of 53 is the padding 16 plus the icon 28 plus the icon's margin 9.
  return (
    <Pressable onPress={onTap} style={styles.white} testID={testID}>
      <View style={styles.appRow}>
        <RoundIcon uri={item.modelIcon} style={styles.appIcon} />
        <View style={styles.fill}>
          <HitText text={item.modelName} ranges={item.nameHighlighting} isBold={false} lines={1} />
        </View>
      </View>
      <View style={[styles.divider, styles.appDivider]} />
    </Pressable>
  );
}

/** The JSON text the news row reads its time from: the result's publish time as "timestamp". */
export function articleRowExtBizJson(item: VLSearchArticleResultItem): string | null {
  // Only undefined gives null; other values are wrapped even when they are empty or zero. A
  // publish time of 5 would become {"timestamp":5}.
  return item.publishTime === undefined ? null : JSON.stringify({ timestamp: item.publishTime });
}

/** An article or video: the news article row, with the video's length on a badge. */
export function VLSearchArticleRow({ item, onTap, testID }: RowProps<VLSearchArticleResultItem>) {
  // The source falls back from person to account name only when the person is null or undefined,
  // so an empty person stays empty. The badge is laid over the row and ignores touches, which lets
  // a tap on it still reach the Pressable.
  return (
    <Pressable onPress={onTap} testID={testID}>
      <VLNewsArticleListItem
        extBizJsonText={articleRowExtBizJson(item)}
        isTop={item.isTop === 1}
        source={item.sourcePerson ?? item.journalismName ?? ''}
        thumbnail={item.articleIcon ?? ''}
        title={item.articleTitle ?? ''}
        tags={item.tags ?? null}
        nameHighlighting={item.titleHighlighting}
      />
      {item.videoTime !== undefined ? (
        <View style={styles.badge} pointerEvents="none" testID="vl-search-video-badge">
          <RNImage source={VIDEO_ICON_PNG} style={styles.badgeIcon} />
          <VLText style={styles.badgeText}>{item.videoTime}</VLText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A topic: its cover, then its name and when it was updated. */
export function VLSearchTopicRow({ item, onTap, testID }: RowProps<VLSearchTopicResultItem>) {
  // The cover box keeps its height without a picture, so rows stay equally tall. The name takes
  // the width the update time leaves over, and a missing time gives empty text rather than the
  // suffix alone.
  return (
    <Pressable onPress={onTap} style={[styles.white, styles.sides]} testID={testID}>
      <View style={styles.cover}>
        {item.dissertationImg ? (
          <VLNetworkImage uri={item.dissertationImg} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
      </View>
      <View style={styles.topicLine}>
        <View style={styles.fill}>
          <HitText text={item.dissertationName} ranges={item.nameHighlighting} isBold={false} lines={1} />
        </View>
        <VLText style={styles.grey} numberOfLines={1}>
          {item.createdTime === undefined ? '' : `${item.createdTime}更新`}
        </VLText>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** A service matter: the title in up to two lines, its class in grey. */
export function VLSearchGovAffairsRow({ item, onTap, testID }: RowProps<VLSearchGovAffairsResultItem>) {
  // The class line stays in place when the class is missing, drawn as empty text. In its style
  // array govClass must follow grey, because it resets grey's left margin to 0.
  return (
    <Pressable onPress={onTap} style={[styles.white, styles.sides, styles.govRow]} testID={testID}>
      <HitText text={item.workitemTitle} ranges={item.nameHighlighting} isBold lines={2} />
      <VLText style={[styles.grey, styles.govClass]} numberOfLines={1} ellipsizeMode="tail">
        {item.subjectClassify ?? ''}
      </VLText>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** A news account: its round picture, name and description, fans and articles in grey. */
export function VLSearchJournalismRow({
  item,
  testID,
}: {
  item: VLSearchJournalismResultItem;
  testID?: string;
}) {
  // Absent counts are removed before joining, so the separator stands only between two real
  // values. Fans 12 and articles 3 give "粉丝 12 · 文章 3"; fans 0 with no article count gives "粉丝 0",
  // since zero is not undefined.
  const counts = [
    item.fansNum === undefined ? null : `粉丝 ${item.fansNum}`,
    item.articleNum === undefined ? null : `文章 ${item.articleNum}`,
  ].filter((t) => t !== null);
  return (
    <View style={styles.white} testID={testID}>
      <View style={styles.accountRow}>
        <RoundIcon uri={item.journalismImg} style={styles.accountIcon} />
        <View style={styles.fill}>
          <HitText text={item.journalismName} ranges={item.nameHighlighting} isBold lines={1} />
          <VLText style={[styles.grey, styles.accountLine]} numberOfLines={1} ellipsizeMode="tail">
            {item.journalismDesc ?? ''}
          </VLText>
          <VLText style={[styles.grey, styles.accountLine]} numberOfLines={1}>
            {counts.join(' · ')}
          </VLText>
        </View>
      </View>
      <View style={[styles.divider, styles.accountDivider]} />
    </View>
  );
}

/**
 * Created once when the module loads, so the scaled sizes are those in force at that moment.
 * Changing an icon's width, its margin or the row padding means changing the matching divider
 * offset too: 72 for accounts is 16 + 44 + 12. A round icon needs a radius of half its side.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: VLColors.white },
  sides: { paddingHorizontal: w(16) },
  fill: { flex: 1 },
  appRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: w(14) },
  appIcon: {
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    overflow: 'hidden',
    backgroundColor: VLColors.textDisabled,
    marginRight: w(9),
  },
  divider: { height: 1, backgroundColor: VLColors.rowDivider },
  appDivider: { marginLeft: w(53) },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 25,
    width: 50,
    height: 20,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    backgroundColor: VLColors.overlay45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 10, height: 10 },
  badgeText: { marginLeft: 3, fontSize: sp(10), color: VLColors.white },
  cover: {
    width: w(343),
    height: w(116),
    backgroundColor: VLColors.divider,
    borderRadius: r(6),
    overflow: 'hidden',
    marginTop: w(16),
  },
  topicLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(16) },
  grey: { fontSize: sp(12), color: VLColors.textHint, marginLeft: w(8) },
  govRow: { paddingTop: w(13) },
  govClass: { marginLeft: 0, marginTop: w(10), marginBottom: w(14) },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: w(12),
  },
  accountIcon: {
    width: w(44),
    height: w(44),
    borderRadius: w(22),
    overflow: 'hidden',
    backgroundColor: VLColors.textDisabled,
    marginRight: w(12),
  },
  accountLine: { marginLeft: 0, marginTop: w(3) },
  accountDivider: { marginLeft: w(72) },
});
