import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ListHelpWrapper } from '@/business/base/widget/list_help_wrapper';
import { VLColors } from '@/components/common/vl_colors';
import type { ValueNotifier } from '@/utils/notifier';
import { w } from '@/utils/screen_util';
import { CircleLinks } from '../circle_links';
import type { CirclePostRecord } from '../model/circle_post_record';
import type { CircleBaseListVm } from '../view_model/circle_base_list_vm';
import { CircleItem } from './circle_item';

export const CIRCLE_LIST_BACKGROUND = VLColors.listBackground;

/** Starts fetching the full post on its row and opens the detail page on it. */
export function openPost(vm: CircleBaseListVm, id: string): void {
  vm.openDetail(id);
  CircleLinks.openCircleDetail(vm.circleDetailVm);
}

export interface CirclePostRowProps {
  row: ValueNotifier<CirclePostRecord>;
  onOpen: () => void;
  onLike: () => void;
  showTopicLink: boolean;
  /** Above the card; a card without one gets 16 below instead. */
  topMargin?: number;
}

/** One post as a white card; a tap outside the card's own controls opens the post. */
export function CirclePostRow({ row, onOpen, onLike, showTopicLink, topMargin = 16 }: CirclePostRowProps) {
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.row, { marginTop: w(topMargin), marginBottom: topMargin === 0 ? w(16) : 0 }]}
      testID="circle-post-row"
    >
      <CircleItem recordNotifier={row} onLike={onLike} showTopicLink={showTopicLink} />
    </Pressable>
  );
}

export interface CirclePostListProps {
  vm: CircleBaseListVm;
  onRefresh: () => void;
  onLoading: () => void;
  /** The like action on a post. */
  onLike: (id: string) => void;
  showTopicLink: boolean;
  /** Its first page is already there: the list does not ask for it when first shown. */
  loadedAhead?: boolean;
  backgroundColor?: string;
  topMargin?: number;
  testID?: string;
}

/**
 * The list's window: about three cards fill the screen, so it mounts the visible ones and
 * a few screens around them, and a page that arrives mounts its cards a few at a time.
 */
export const CIRCLE_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 40,
  windowSize: 7,
} as const;

interface CirclePostCellProps {
  row: ValueNotifier<CirclePostRecord>;
  vm: CircleBaseListVm;
  like: (id: string) => void;
  showTopicLink: boolean;
  topMargin: number;
}

/** A card of the list; a new page leaves the cards already shown alone. */
const CirclePostCell = memo(function CirclePostCell({
  row,
  vm,
  like,
  showTopicLink,
  topMargin,
}: CirclePostCellProps) {
  return (
    <CirclePostRow
      row={row}
      onOpen={() => openPost(vm, row.value.id ?? '')}
      onLike={() => like(row.value.id ?? '')}
      showTopicLink={showTopicLink}
      topMargin={topMargin}
    />
  );
});

/** A pull-to-refresh list of post cards over a circle list view model. */
export function CirclePostList({
  vm,
  onRefresh,
  onLoading,
  onLike,
  showTopicLink,
  loadedAhead = false,
  backgroundColor = CIRCLE_LIST_BACKGROUND,
  topMargin = 16,
  testID,
}: CirclePostListProps) {
  // The latest like action, behind one callback that stays the same for the cards.
  const likeAction = useRef(onLike);
  useLayoutEffect(() => {
    likeAction.current = onLike;
  });
  const like = useCallback((id: string) => likeAction.current(id), []);
  const itemBuilder = useCallback(
    (row: ValueNotifier<CirclePostRecord>) => (
      <CirclePostCell row={row} vm={vm} like={like} showTopicLink={showTopicLink} topMargin={topMargin} />
    ),
    [vm, like, showTopicLink, topMargin],
  );
  return (
    <ListHelpWrapper
      bean={vm.listBean}
      backgroundColor={backgroundColor}
      onRefresh={onRefresh}
      onLoading={onLoading}
      loadedAhead={loadedAhead}
      keyExtractor={circlePostKey}
      itemBuilder={itemBuilder}
      listProps={CIRCLE_LIST_WINDOW}
      testID={testID}
    />
  );
}

function circlePostKey(row: ValueNotifier<CirclePostRecord>, i: number): string {
  return `${i}:${row.value.id}`;
}

const styles = StyleSheet.create({
  row: { backgroundColor: VLColors.white, borderRadius: w(4), marginHorizontal: w(16), overflow: 'hidden' },
});
