import { Pressable, StyleSheet } from 'react-native';

import type { ValueNotifier } from '../../../utils/notifier';
import { w } from '../../../utils/screen_util';
import { ListHelpWrapper } from '../../base/widget/list_help_wrapper';
import { CircleLinks } from '../circle_links';
import type { CirclePostRecord } from '../model/circle_post_record';
import type { CircleBaseListVm } from '../view_model/circle_base_list_vm';
import { CircleItem } from './circle_item';

export const CIRCLE_LIST_BACKGROUND = '#F3F4F6';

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
  backgroundColor?: string;
  topMargin?: number;
  testID?: string;
}

/** A pull-to-refresh list of post cards over a circle list view model. */
export function CirclePostList({
  vm,
  onRefresh,
  onLoading,
  onLike,
  showTopicLink,
  backgroundColor = CIRCLE_LIST_BACKGROUND,
  topMargin = 16,
  testID,
}: CirclePostListProps) {
  return (
    <ListHelpWrapper
      bean={vm.listBean}
      backgroundColor={backgroundColor}
      onRefresh={onRefresh}
      onLoading={onLoading}
      keyExtractor={(row, i) => `${i}:${row.value.id}`}
      itemBuilder={(row) => (
        <CirclePostRow
          row={row}
          onOpen={() => openPost(vm, row.value.id ?? '')}
          onLike={() => onLike(row.value.id ?? '')}
          showTopicLink={showTopicLink}
          topMargin={topMargin}
        />
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', borderRadius: w(4), marginHorizontal: w(16), overflow: 'hidden' },
});
