/*
 * Builds the comment, like and system notice lists on one shared frame. Each page hands the frame
 * a maker for its view model and a function that draws a row; the frame creates the model once,
 * loads the first page and passes pull-downs, pull-ups and retries on to it. The model's list bean
 * decides through BaseListBuilder what is shown, and row taps go to the open functions that come
 * with the view models.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseListBuilder } from '@/business/base/widget/base_list_builder';
import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { useOwned } from '@/utils/page_state';
import { withLogin } from '@/utils/vl_login_gate';
import type { PostNoticeRecord, SystemNoticeRecord } from '../model/notice_records';
import {
  openNoticePost,
  openSystemNotice,
  VLCommentsViewModel,
  VLLikeViewModel,
  VLSystemNoticeViewModel,
  type VLNoticeListViewModel,
} from '../view_model/vl_notice_list_view_model';
import {
  VLCommentsItemWidget,
  VLLikeItemWidget,
  VLSystemNoticeItemWidget,
} from '../widget/vl_notice_item_widgets';

/**
 * What differs between the lists. The index given to row serves the test ids; make is called for
 * the first render only.
 */
interface NoticeListPageProps<T> {
  title: string;
  testID: string;
  make: () => VLNoticeListViewModel<T>;
  pullDown: boolean;
  row: (item: T, index: number) => ReactElement;
  background: string;
}

/** The page frame of one notice list: five a page, pull-up paging, "刷新" asks for page 1 again. */
function NoticeListPage<T>({ title, testID, make, pullDown, row, background }: NoticeListPageProps<T>) {
  // The function itself is passed, so React calls it once on mounting. Later renders bring a new
  // make that is ignored: a different typeId on a mounted page would not change the model.
  const [vm] = useState(make);
  const controller = useOwned(() => new RefreshController());
  useEffect(() => {
    void vm.refreshData();
  }, [vm]);
  // The builder and the refresher must share one controller, since both work on the same refresh
  // and load state. Only the retry goes through withLogin; pulling calls the model directly. Rows
  // are keyed by position, so after a refresh row 0 keeps its component and receives the new
  // record.
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      {VLUserCommonWidget.whiteAppBar(title)}
      <BaseListBuilder
        bean={vm.listBean}
        refreshController={controller}
        selfDisposeNoData={false}
        onRetry={() => withLogin(() => void vm.refreshData())}
        builder={(items, header, footer) => (
          <SmartRefresher
            controller={controller}
            enablePullDown={pullDown}
            enablePullUp
            header={header}
            footer={footer}
            onRefresh={() => void vm.refreshData()}
            onLoading={() => void vm.onLoading()}
            data={items}
            keyExtractor={(_item, i) => String(i)}
            renderItem={({ item, index }) => row(item, index)}
            initialNumToRender={6}
            windowSize={7}
            testID={`${testID}-list`}
          />
        )}
      />
    </View>
  );
}

/** "所有评论". */
export function VLCommentsPage({ typeId }: { typeId: string }) {
  // The row draws from the record's detail, while the tap passes the whole record on, because the
  // link to the post lies beside the detail and not in it.
  return (
    <NoticeListPage<PostNoticeRecord>
      title="所有评论"
      testID="comments-page"
      make={() => new VLCommentsViewModel(typeId)}
      pullDown
      background={VLColors.white}
      row={(item, i) => (
        <VLCommentsItemWidget
          detail={item.detail}
          onTap={() => openNoticePost(item)}
          testID={`comment-notice-${i}`}
        />
      )}
    />
  );
}

/** "赞". */
export function VLLikePage({ typeId }: { typeId: string }) {
  // Uses the same record type and tap as the comments; the view model and the row widget make the
  // difference.
  return (
    <NoticeListPage<PostNoticeRecord>
      title="赞"
      testID="like-page"
      make={() => new VLLikeViewModel(typeId)}
      pullDown
      background={VLColors.white}
      row={(item, i) => (
        <VLLikeItemWidget
          detail={item.detail}
          onTap={() => openNoticePost(item)}
          testID={`like-notice-${i}`}
        />
      )}
    />
  );
}

/** "系统消息": cards without pull-down; "查看详情" opens the notice's link. */
export function VLSystemNoticePage({ typeId }: { typeId: string }) {
  // Pull-up paging stays on, as the frame sets it for its lists. Without a pull-down, page 1 is
  // asked for again only by a retry or by opening the page anew.
  return (
    <NoticeListPage<SystemNoticeRecord>
      title="系统消息"
      testID="system-notice-page"
      make={() => new VLSystemNoticeViewModel(typeId)}
      pullDown={false}
      background={VLColors.listBackground}
      row={(item, i) => (
        <VLSystemNoticeItemWidget
          record={item}
          onTap={() => openSystemNotice(item)}
          testID={`system-notice-${i}`}
        />
      )}
    />
  );
}

/**
 * The background is not set here because each list brings its own, which the frame adds to this
 * style.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
