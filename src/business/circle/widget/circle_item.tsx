/*
 * Draws one circle post as a card and holds the small pure functions that turn a record into what
 * the card shows. CircleItem subscribes to the post's notifier and passes the plain record down to
 * the part components, so a new record redraws the whole card, while the folded state of the text
 * is followed by the content part alone. Counts, price, chips and media are derived from the
 * record on each render and not stored. Taps on the topic, the media and the report sign go to
 * CircleLinks or the gallery, whereas the like is handed up to the owner.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { toGallery } from '@/components/common/vl_gallery_page';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { useNotifier, type ValueNotifier } from '@/utils/notifier';
import { getTimeRangeTwoByTimestamp } from '@/utils/ravix_date_util';
import { sp, w } from '@/utils/screen_util';
import { AvoidRepeatInkWell } from '@/utils/wrapper_widget/avoid_repeat_ink_well';
import { CircleLinks } from '../circle_links';
import type { CirclePostRecord } from '../model/circle_post_record';

/** Lines of a collapsed post; an expanded one is capped too. */
const COLLAPSED_LINES = 6;
const EXPANDED_LINES = 1000;
/**
 * Used for slicing the pictures into rows, for the number of cells drawn per row and for a
 * picture's index, so the three stay in step.
 */
const GRID_COLUMNS = 3;
/**
 * Both the value compared with auditStatus and the text shown in the corner, so rewording it would
 * also change which posts count as under review.
 */
export const UNDER_REVIEW = '审核中';

/**
 * For a bundled image, require gives a reference that React Native resolves as an asset; the paths
 * are literals because Metro collects assets at build time.
 */
const DEFAULT_HEAD: number = require('../../../../assets/images/circle/circle_default_head.png');
const DANGER_PNG: number = require('../../../../assets/images/circle/circle_danger.png');
const MSG_PNG: number = require('../../../../assets/images/circle/circle_msg.png');
const LIKE_PNG: number = require('../../../../assets/images/circle/circle_like.png');
const DEFAULT_LIKE_PNG: number = require('../../../../assets/images/circle/circle_default_like.png');
const PLAY_PNG: number = require('../../../../assets/images/circle/circle_video_play.png');

/** A count as the card shows it: 999 as it is, from 1000 on in thousands with one decimal ("1.5k"). */
export function disposeCount(count: number): string {
  if (count < 1000) return String(count);
  // toFixed rounds to the one decimal and keeps a zero: 1000 gives 1.0k and 1260 gives 1.3k. There
  // is no larger unit, so 25000 reads 25.0k.
  return `${(count / 1000).toFixed(1)}k`;
}

/** The price line, or null when there is no price above 0. A whole price keeps one decimal (￥25.0). */
export function priceText(price: number | null | undefined): string | null {
  // Written as "not above 0" instead of "at most 0" so that NaN is turned away too, since
  // comparing NaN with 0 gives false either way.
  if (price === null || price === undefined || !(price > 0)) return null;
  // 25 becomes ￥25.0, while 25.5 and 25.55 are printed as they are, without rounding to a fixed
  // number of decimals.
  return `￥${Number.isInteger(price) ? price.toFixed(1) : String(price)}`;
}

/** The chips in order: the label, then each option; empty texts are left out. */
export function chipTexts(record: CirclePostRecord): { text: string; isLabel: boolean }[] {
  // The label goes in first even when it is empty, and the filter at the end removes it. The
  // isLabel flag, not the position, decides a chip's look, because without a tag the first chip
  // shown is an option.
  const chips = [{ text: record.tag ?? '', isLabel: true }];
  // Splitting an empty text gives one empty entry, so missing options need no check of their own.
  // With tag "t" and options "a,,b" the chips are t, a and b; entries are not trimmed.
  for (const option of (record.options ?? '').split(',')) chips.push({ text: option, isLabel: false });
  return chips.filter((c) => c.text !== '');
}

/** What the media part shows: a video cover, one picture, a grid, or nothing. */
export type CircleMedia =
  | { kind: 'video'; cover: string; videoUrl: string }
  | { kind: 'single'; url: string }
  | { kind: 'grid'; urls: string[] }
  | { kind: 'none' };

/**
 * Sorts a record into one media kind by the order of its checks: a video address wins over
 * pictures, and imgUrl is then taken whole as the cover instead of being split.
 */
export function mediaOf(record: CirclePostRecord): CircleMedia {
  const img = record.imgUrl ?? '';
  if ((record.videoUrl ?? '') !== '') return { kind: 'video', cover: img, videoUrl: record.videoUrl! };
  // Has to come before the split, which would turn an empty text into one empty address and so
  // into a single picture.
  if (img === '') return { kind: 'none' };
  const urls = img.split(',');
  // One address gives the large picture, two or more give the grid: "a,b" becomes a grid with two
  // entries.
  return urls.length === 1 ? { kind: 'single', url: urls[0] } : { kind: 'grid', urls };
}

export interface CircleItemProps {
  /**
   * The notifier is passed, not the record, so the card can follow later changes of its post
   * without the list redrawing.
   */
  recordNotifier: ValueNotifier<CirclePostRecord>;
  /** The like control's action; the list decides about login and sends the like. */
  onLike: () => void;
  /** Whether the "#topic#" link opens the topic page (not on the topic page's own lists). */
  showTopicLink: boolean;
}

/** The card of one circle post; it redraws whenever the post's notifier does. */
export function CircleItem({ recordNotifier, onLike, showTopicLink }: CircleItemProps) {
  // The parts below get this record as a prop and do not subscribe to the post themselves.
  const record = useNotifier(recordNotifier);
  const id = record.id ?? '';
  return (
    <View style={styles.card} testID={`circle-item-${id}`}>
      <CircleItemTitle record={record} />
      <CircleItemContent record={record} showTopicLink={showTopicLink} />
      <CircleItemMedia record={record} />
      <CircleItemPrice price={record.price} />
      <CircleItemTags record={record} />
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View style={styles.count}>
          <Image source={MSG_PNG} style={styles.countIcon} />
          <VLText style={styles.countText} testID="circle-item-comment-count">
            {disposeCount(record.discussFirstCount ?? 0)}
          </VLText>
        </View>
        <AvoidRepeatInkWell onTap={onLike} style={styles.count} testID="circle-item-like">
          <Image
            source={record.isLike === 1 ? LIKE_PNG : DEFAULT_LIKE_PNG}
            style={styles.countIcon}
            testID={record.isLike === 1 ? 'circle-item-liked' : 'circle-item-not-liked'}
          />
          <VLText style={styles.countText} testID="circle-item-like-count">
            {disposeCount(record.likeCount ?? 0)}
          </VLText>
        </AvoidRepeatInkWell>
      </View>
      <CircleItemDanger record={record} />
    </View>
  );
}

CircleItem.disposeCount = disposeCount;
// Takes the index first, while the gallery function expects the addresses first, so the arguments
// are swapped here.
CircleItem.toGallery = (index: number, urls: readonly string[]) => toGallery(urls, index);

function CircleItemTitle({ record }: { record: CirclePostRecord }) {
  // A missing and an empty address are treated alike and show the bundled picture; with an
  // address, the same picture serves as the placeholder.
  const head = record.userHead ?? '';
  return (
    <View style={styles.title}>
      {head !== '' ? (
        <VLNetworkImage uri={head} style={styles.avatar} placeholder={DEFAULT_HEAD} />
      ) : (
        <Image source={DEFAULT_HEAD} style={styles.avatar} />
      )}
      <View style={styles.titleTexts}>
        <VLText style={styles.name} numberOfLines={1} testID="circle-item-name">
          {record.nickName ?? ''}
        </VLText>
        <VLText style={styles.time} testID="circle-item-time">
          {getTimeRangeTwoByTimestamp(record.createdDate ?? '')}
        </VLText>
      </View>
    </View>
  );
}

function CircleItemContent({ record, showTopicLink }: { record: CirclePostRecord; showTopicLink: boolean }) {
  // The folded state has a notifier of its own inside the record, so the toggle can redraw this
  // part without a new record for the card.
  const expanded = useNotifier(record.expanded);
  const subject = record.subject ?? '';
  return (
    <View style={styles.content}>
      <VLText
        style={styles.text}
        numberOfLines={expanded ? EXPANDED_LINES : COLLAPSED_LINES}
        testID="circle-item-content"
      >
        {subject !== '' ? (
          <VLText
            style={styles.topic}
            // The link takes the tap also where it leads nowhere, so the card does not open either.
            onPress={() => {
              if (showTopicLink) CircleLinks.openCircleTopic(subject);
            }}
            testID="circle-item-topic"
          >{`#${subject}#`}</VLText>
        ) : null}
        {record.content ?? ''}
      </VLText>
      {record.isLong ? (
        <Pressable
          onPress={() => record.updateExpand(!expanded)}
          style={styles.toggle}
          accessibilityRole="button"
          testID="circle-item-toggle"
        >
          <VLText style={styles.toggleText}>{expanded ? '收起' : '展开'}</VLText>
        </Pressable>
      ) : null}
    </View>
  );
}

function CircleItemMedia({ record }: { record: CirclePostRecord }) {
  const media = mediaOf(record);
  switch (media.kind) {
    case 'none':
      // An empty block keeps some space above whatever follows when there is no media.
      return <View style={styles.noMedia} />;
    case 'video':
      // The play sign lies over the whole cover but takes no touches itself, so the Pressable
      // remains the target. The tap opens the video and not the gallery.
      return (
        <Pressable
          onPress={() => CircleLinks.openCircleVideo(media.videoUrl)}
          style={styles.single}
          accessibilityRole="button"
          accessibilityLabel="播放视频"
          testID="circle-item-video"
        >
          <SinglePicture url={media.cover} />
          <View style={styles.playBox} pointerEvents="none">
            <Image source={PLAY_PNG} style={styles.play} />
          </View>
        </Pressable>
      );
    case 'single':
      // The gallery takes a list, so the one address is wrapped and opened at index 0.
      return (
        <Pressable
          onPress={() => CircleItem.toGallery(0, [media.url])}
          style={styles.single}
          testID="circle-item-picture-0"
        >
          <SinglePicture url={media.url} />
        </Pressable>
      );
    case 'grid': {
      // Seven pictures give rows starting at 0, 3 and 6, with 3, 3 and 1 entries.
      const rows: string[][] = [];
      for (let i = 0; i < media.urls.length; i += GRID_COLUMNS)
        rows.push(media.urls.slice(i, i + GRID_COLUMNS));
      return (
        <View style={styles.grid} testID="circle-item-grid">
          {rows.map((row, r) => (
            <View key={r} style={styles.gridRow}>
              {Array.from({ length: GRID_COLUMNS }, (_, c) => {
                // Position in the whole list, which the gallery needs since it gets all the
                // pictures: the first cell of the third row is 2 * 3 + 0 = 6.
                const index = r * GRID_COLUMNS + c;
                // A short last row is filled up with empty cells of the same flex share; without
                // them a lone picture would stretch across the full width.
                return c < row.length ? (
                  <Pressable
                    key={c}
                    onPress={() => CircleItem.toGallery(index, media.urls)}
                    style={styles.cell}
                    testID={`circle-item-picture-${index}`}
                  >
                    <VLNetworkImage
                      uri={row[c]}
                      style={styles.fill}
                      placeholder={<View style={styles.loading} />}
                    />
                  </Pressable>
                ) : (
                  <View key={c} style={styles.cellGap} />
                );
              })}
            </View>
          ))}
        </View>
      );
    }
  }
}

function SinglePicture({ url }: { url: string }) {
  // Fills its parent, so the size comes from the box around it; the video cover and the single
  // picture share it.
  return <VLNetworkImage uri={url} style={styles.fill} placeholder={<View style={styles.loading} />} />;
}

function CircleItemPrice({ price }: { price: number | null }) {
  const text = priceText(price);
  // Rendering nothing also removes the top margin that the price line would bring.
  if (text === null) return null;
  return (
    <VLText style={styles.price} testID="circle-item-price">
      {text}
    </VLText>
  );
}

function CircleItemTags({ record }: { record: CirclePostRecord }) {
  const chips = chipTexts(record);
  if (chips.length === 0) return null;
  // Keys are positions because two options may carry the same text.
  return (
    <View style={styles.tags}>
      {chips.map((chip, i) => (
        <View key={i} style={[styles.chip, chip.isLabel ? styles.labelChip : styles.optionChip]}>
          <VLText
            style={[styles.chipText, { color: chip.isLabel ? VLColors.circleRed : VLColors.textHint }]}
            testID={`circle-item-chip-${i}`}
          >
            {chip.text}
          </VLText>
        </View>
      ))}
    </View>
  );
}

/**
 * Fills the card's top right corner. A post under review shows its status there in place of the
 * report control, so it offers no report from the card. As the card's last child it is drawn above
 * the title.
 */
function CircleItemDanger({ record }: { record: CirclePostRecord }) {
  if (record.auditStatus === UNDER_REVIEW) {
    return (
      <VLText style={[styles.corner, styles.audit]} testID="circle-item-audit">
        {UNDER_REVIEW}
      </VLText>
    );
  }
  // The inner Pressable takes the tap, so reporting does not also open the post when the card sits
  // in a pressable row. Missing fields are passed on as empty texts.
  return (
    <Pressable
      onPress={() =>
        CircleLinks.toDanger({
          nickName: record.nickName ?? '',
          content: record.content ?? '',
          id: record.id ?? '',
        })
      }
      style={[styles.corner, styles.dangerArea]}
      accessibilityRole="button"
      accessibilityLabel="举报"
      testID="circle-item-danger"
    >
      <Image source={DANGER_PNG} style={styles.danger} />
    </Pressable>
  );
}

/**
 * The title's right padding keeps a long name clear of the report sign. The icon of 16 with 4 of
 * padding on both sides is 24 wide and sits 8 from the edge, reaching 32 inwards, while the title
 * ends at 12 + 24 = 36.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: w(12), paddingTop: w(14), paddingBottom: w(4) },
  title: { flexDirection: 'row', alignItems: 'center', paddingRight: w(24) },
  avatar: { width: w(37), height: w(37), borderRadius: w(18.5), overflow: 'hidden' },
  titleTexts: { flex: 1, marginLeft: w(10) },
  name: { fontSize: sp(15), color: VLColors.textPrimary, fontWeight: '500' },
  time: { fontSize: sp(12), color: VLColors.textHint, marginTop: w(3) },
  content: { marginTop: w(10) },
  text: { fontSize: sp(15), lineHeight: sp(22), color: VLColors.textPrimary },
  topic: { color: VLColors.circleRed },
  toggle: { alignSelf: 'flex-start', paddingVertical: w(4), paddingRight: w(12) },
  toggleText: { fontSize: sp(14), color: VLColors.circleRed },
  noMedia: { height: w(16) },
  single: { width: w(240), height: w(180), marginTop: w(10), borderRadius: w(4), overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  loading: { flex: 1, backgroundColor: VLColors.divider },
  playBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: w(32), height: w(32) },
  grid: { marginTop: w(10), gap: w(8) },
  gridRow: { flexDirection: 'row', gap: w(8) },
  cell: { flex: 1, aspectRatio: 1, borderRadius: w(4), overflow: 'hidden' },
  cellGap: { flex: 1 },
  price: { marginTop: w(10), fontSize: sp(16), color: VLColors.circleRed, fontWeight: '600' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: w(6), marginTop: w(10) },
  chip: { borderWidth: 0.5, borderRadius: w(4), paddingHorizontal: w(6), paddingVertical: w(2) },
  labelChip: { borderColor: VLColors.circleRed },
  optionChip: { borderColor: VLColors.border },
  chipText: { fontSize: sp(10) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.divider, marginTop: w(12) },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  count: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(10), paddingHorizontal: w(2) },
  countIcon: { width: w(16), height: w(16) },
  countText: { marginLeft: w(4), fontSize: sp(13), color: VLColors.textHint },
  corner: { position: 'absolute', top: w(10), right: w(8) },
  audit: { fontSize: sp(12), color: VLColors.circleRed, padding: w(4) },
  dangerArea: { padding: w(4) },
  danger: { width: w(16), height: w(16) },
});
