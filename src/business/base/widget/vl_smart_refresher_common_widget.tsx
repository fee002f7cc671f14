import type { ReactElement } from 'react';
import type { FlatListProps } from 'react-native';

import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { vlRefreshHeader } from '@/components/common/vl_refresh_header';
import { useNotifier } from '@/utils/notifier';
import { BaseListFooter } from './base_list_footer';
import type { VLSmartRefresherController } from './vl_smart_refresher_controller';

export interface VLSmartRefresherCommonWidgetProps<T> {
  /** The list to wrap, given as a FlatList element; its props become the refresher's list. */
  child: ReactElement<FlatListProps<T>>;
  controller: VLSmartRefresherController;
  onRefresh: () => void;
  onLoading: () => void;
}

/** A thin pull-to-refresh frame for lists that keep their own page state. */
export function VLSmartRefresherCommonWidget<T>({
  child,
  controller,
  onRefresh,
  onLoading,
}: VLSmartRefresherCommonWidgetProps<T>) {
  const switches = useNotifier(controller.smartRefresherController);
  const refreshController = controller.refreshController;
  return (
    <SmartRefresher
      {...child.props}
      controller={refreshController}
      enablePullDown={switches.get('enablePullDown') === true}
      enablePullUp={switches.get('enablePullUp') === true}
      header={vlRefreshHeader()}
      footer={<BaseListFooter onTap={() => refreshController.requestLoading()} />}
      onRefresh={onRefresh}
      onLoading={onLoading}
    />
  );
}
