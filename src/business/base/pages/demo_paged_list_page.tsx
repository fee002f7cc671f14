/*
 * Draws a page with a title bar above a paged list of notices. The view model's bean holds the
 * rows and the load state; the page hands it to the list wrapper together with the refresh and
 * load-more callbacks, and supplies the key and the view of each row.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCSimpleTitleBar } from '@/packages/router/zc_simple_title_bar';
import { sp, w } from '@/utils/screen_util';
import type { DemoNotice } from '../model/demo_notice';
import { DemoPagedListViewModel } from '../view_model/demo_paged_list_viewmodel';
import { ListHelpWrapper } from '../widget/list_help_wrapper';

/** Developer page: a paged list of city notices on the shared list scaffolding. */
export function DemoPagedListPage({ viewModel }: { viewModel?: DemoPagedListViewModel }) {
  // The initializer runs on the first render only, so the rows outlive redraws and a different
  // `viewModel` passed later is ignored.
  const [vm] = useState(() => viewModel ?? new DemoPagedListViewModel());
  // `refresh` and `loadMore` are passed on as bare functions, so if they use `this` they must be
  // bound, for example as arrow fields.
  return (
    <View style={styles.page} testID="demo-paged-list-page">
      <ZCSimpleTitleBar title="分页列表" />
      <ListHelpWrapper
        bean={vm.bean}
        onRefresh={vm.refresh}
        onLoading={vm.loadMore}
        keyExtractor={(item) => item.id}
        itemBuilder={(item) => <NoticeRow item={item} />}
        testID="demo-paged-list"
      />
    </View>
  );
}

function NoticeRow({ item }: { item: DemoNotice }) {
  return (
    <View style={styles.row} testID={`demo-row-${item.id}`}>
      <VLText style={styles.title} numberOfLines={2}>
        {item.title}
      </VLText>
      <VLText style={styles.meta}>
        {item.district} · {item.publishTime}
      </VLText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  row: {
    backgroundColor: VLColors.white,
    marginHorizontal: w(12),
    marginTop: w(10),
    paddingHorizontal: w(14),
    paddingVertical: w(12),
    borderRadius: w(8),
  },
  title: { fontSize: sp(15), color: VLColors.textPrimary, lineHeight: sp(21) },
  meta: { marginTop: w(6), fontSize: sp(12), color: VLColors.textHint },
});
