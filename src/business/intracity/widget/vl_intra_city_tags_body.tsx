import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadResult, LoadResultEnum } from '@/business/base/model/base_list_bean';
import { BaseListBody } from '@/business/base/widget/base_list_body';
import { ListBodyNoData } from '@/business/base/widget/list_body_no_data';
import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import { useNotifier } from '@/utils/notifier';
import { useShownAgain } from '@/utils/wrapper_widget/shown_scope';
import type { VLIntraCityTabModel } from '../model/vl_intra_city_tab_model';
import type { VLIntraCityTagsViewModel } from '../view_model/vl_intra_city_tabs_view_model';
import { VLIntraCityTabsWidget } from './vl_intra_city_tabs_widget';

const INIT_LOADING = new LoadResult(LoadResultEnum.initLoading);

/**
 * The body of a tag page: loads the tags once when first shown, then the
 * loading picture, the tabs view, the empty body, or (after a failed load)
 * the no-network body, whose "刷新" asks for the tags again.
 */
export function VLIntraCityTagsBody<T extends VLIntraCityTabModel>({
  viewModel,
  pageBuilder,
  testID,
}: {
  viewModel: VLIntraCityTagsViewModel<T>;
  pageBuilder: (tab: T) => ReactElement;
  testID: string;
}) {
  useEffect(() => {
    void viewModel.getTabs();
  }, [viewModel]);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  useShownAgain(() => {
    if (viewModel.status === 'fail') void viewModel.getTabs();
  });
  useNotifier(viewModel);
  let body: ReactElement;
  if (viewModel.status === 'loading') body = <BaseListBody loadResult={INIT_LOADING} />;
  else if (viewModel.status === 'fail') body = <ListBodyNoNet onRefresh={() => void viewModel.getTabs()} />;
  else if (!viewModel.tabs || viewModel.tabs.length === 0) body = <ListBodyNoData />;
  else body = <VLIntraCityTabsWidget tabs={viewModel.tabs} pageBuilder={pageBuilder} testID={testID} />;
  return <View style={styles.box}>{body}</View>;
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'transparent' },
});
