/*
 * Lists the notices of the chosen community page by page. The view model fetches with the current
 * area code and fills its list bean, the wrapper draws that bean, and its two callbacks ask for
 * the first or the next page.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ListHelpWrapper } from '@/business/base/widget/list_help_wrapper';
import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import type { CommunityNoticeRecord } from '../model/community_activity_bean';
import { NoticeListVm } from '../view_model/notice_list_vm';

/**
 * A tap passes on the notice's JSON form as parameters, the same way the home's notice rows do.
 * Missing title or time shows as empty text.
 */
function NoticeRow({ item, index }: { item: CommunityNoticeRecord; index: number }) {
  return (
    <Pressable
      onPress={() =>
        VLURIParseManager.parseWithParams(item.areaCode ?? '', item.toJson(), VLProcessorMask.all)
      }
      style={styles.row}
      testID={`notice-row-${index}`}
    >
      <VLText style={styles.title} numberOfLines={2}>
        {item.announcementTitle ?? ''}
      </VLText>
      <VLText style={styles.time}>{item.modifiedTime ?? ''}</VLText>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** "社区公告": every notice of the chosen community, ten a page. */
export function NoticeListPage() {
  // Built once per opened page, so each visit starts with a fresh list, unlike the home's shared
  // view model.
  const [vm] = useState(() => new NoticeListVm());
  // Keys join id and position, so records with a missing or repeated id still get distinct keys.
  return (
    <View style={styles.page} testID="notice-list-page">
      {VLUserCommonWidget.whiteAppBar('社区公告')}
      <ListHelpWrapper
        bean={vm.listBean}
        backgroundColor={VLColors.white}
        itemBuilder={(item, index) => <NoticeRow item={item} index={index} />}
        keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
        onRefresh={() => void vm.getNoticeList({ firstPage: true })}
        onLoading={() => void vm.getNoticeList()}
        testID="notice-list"
      />
    </View>
  );
}

/**
 * The divider is one hairline, the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  row: { paddingHorizontal: w(16), paddingTop: w(14), backgroundColor: VLColors.white },
  title: { fontSize: sp(16), fontWeight: '700', color: VLColors.textPrimary },
  time: { fontSize: sp(12), color: VLColors.textHint, marginTop: w(12) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.dividerStrong, marginTop: w(16) },
});
