import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import type { OverlayHandle } from '@/packages/dialogs/overlay_store';
import { showBlackToast } from '@/packages/dialogs/toast';
import { ZCNetworkException } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLPostCircleApi } from '@/services/vl_post_circle_api';
import { screenHeight } from '@/utils/screen_util';
import { VLPostFriendsCircleTagData } from '../model/vl_post_friends_circle_tag_data';
import { openCircleSheet, VLActionSheetWidget } from './vl_action_sheet_widget';

export const NO_LABELS_MESSAGE = '暂无可选标签';

interface TagsProps {
  tags: readonly VLPostFriendsCircleTagData[];
  current: VLPostFriendsCircleTagData | null;
  onSelected: (label: VLPostFriendsCircleTagData) => void;
}

/** The marked chip at the start: the current label's, the first without one, none when it is not listed. */
export function initialTagIndex(
  tags: readonly VLPostFriendsCircleTagData[],
  current: VLPostFriendsCircleTagData | null,
): number {
  if (!current) return 0;
  return tags.findIndex((t) => t.labelCode === current.labelCode);
}

/** The label chips, three a row, and "确定". */
function TagsWidget({ tags, current, onSelected }: TagsProps) {
  const handle = useDialogHandle();
  const insets = useSafeAreaInsets();
  const [marked, setMarked] = useState(() => initialTagIndex(tags, current));
  const confirm = () => {
    const label = tags[marked];
    // Nothing marked (the current label is gone from the list): wait for a tap.
    if (!label) return;
    onSelected(label);
    handle?.close();
  };
  return (
    <View style={styles.body}>
      <FlatList
        data={tags}
        numColumns={3}
        keyExtractor={(_t, i) => String(i)}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.gridRow}
        renderItem={({ item, index }) => (
          <Pressable
            style={[styles.chip, index === marked ? styles.chipMarked : null]}
            onPress={() => setMarked(index)}
            accessibilityRole="button"
            accessibilityState={{ selected: index === marked }}
            testID={`post-tag-chip-${index}`}
          >
            <VLText
              style={[styles.chipText, index === marked ? styles.chipTextMarked : null]}
              numberOfLines={1}
            >
              {item.labelName ?? ''}
            </VLText>
          </Pressable>
        )}
      />
      <Pressable
        style={[styles.confirm, { marginBottom: 10 + insets.bottom }]}
        onPress={confirm}
        accessibilityRole="button"
        testID="post-tag-confirm"
      >
        <VLText style={styles.confirmText}>确定</VLText>
      </Pressable>
    </View>
  );
}

/** The label sheet's two services: the label list and the sheet itself. */
const services = {
  /**
   * The labels one can post to. A failure shows its text at the bottom (while `shown`
   * says the asking page is still there) and gives null; `ended` runs in every case before `onTags`.
   */
  async getTags(
    onTags: (tags: VLPostFriendsCircleTagData[] | null) => void,
    { ended, shown = () => true }: { ended?: () => void; shown?: () => boolean } = {},
  ): Promise<void> {
    let tags: VLPostFriendsCircleTagData[];
    try {
      const data = await ZCRequest.postRequest<unknown>(VLPostCircleApi.queryAll, {});
      tags =
        jsonConvert.convertListNotNull<VLPostFriendsCircleTagData>('VLPostFriendsCircleTagData', data) ?? [];
    } catch (e) {
      ended?.();
      if (shown())
        showBlackToast(
          e instanceof ZCNetworkException ? e.toString() : e instanceof Error ? e.message : String(e),
        );
      onTags(null);
      return;
    }
    ended?.();
    onTags(tags);
  },

  /** Opens "选择标签"; an empty list opens nothing and says so. */
  show(
    _context: unknown,
    tags: readonly VLPostFriendsCircleTagData[],
    current: VLPostFriendsCircleTagData | null,
    onSelected: (label: VLPostFriendsCircleTagData) => void,
  ): OverlayHandle | null {
    if (tags.length === 0) {
      showBlackToast(NO_LABELS_MESSAGE);
      return null;
    }
    return openCircleSheet(
      <VLActionSheetWidget title="选择标签" height={(screenHeight() * 9) / 16} testID="post-tag-sheet">
        <TagsWidget tags={tags} current={current} onSelected={onSelected} />
      </VLActionSheetWidget>,
    );
  },
};

/** The label sheet, with `getTags` and `show`. */
export const VLPostFriendsCircleTagsWidget = Object.assign(TagsWidget, services);

const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: { padding: 16 },
  gridRow: { gap: 10, marginBottom: 12 },
  chip: {
    flex: 1,
    maxWidth: '31.5%',
    aspectRatio: 323 / 108,
    borderRadius: 4,
    backgroundColor: VLColors.sheetBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chipMarked: { backgroundColor: VLColors.tagSelectedBackground },
  chipText: { fontSize: 14, color: VLColors.textPrimary },
  chipTextMarked: { color: VLColors.brandRed },
  confirm: {
    marginHorizontal: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: VLColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: VLColors.white, fontWeight: '600' },
});
