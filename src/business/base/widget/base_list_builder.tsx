import { useLayoutEffect, type ReactElement } from 'react';

import type { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import type { RefresherHeaderProps } from '@/components/common/smart_refresher/smart_refresher';
import { vlRefreshHeader } from '@/components/common/vl_refresh_header';
import { useNotifier } from '@/utils/notifier';
import { useNotified } from '@/utils/page_state';
import { LoadResult, LoadResultEnum, type BaseListBean } from '../model/base_list_bean';
import { BaseListBody } from './base_list_body';
import { BaseListFooter } from './base_list_footer';

export type BaseListItemsBuilder<T> = (
  items: T[],
  header: ReactElement<RefresherHeaderProps>,
  footer: ReactElement,
  /** With `bodiesInList`: the error or empty body the list shows in place of rows (no pull-up then). */
  body?: ReactElement,
) => ReactElement;

export interface BaseListBuilderProps<T> {
  bean: BaseListBean<T>;
  /** Owned by the page; the builder only drives it. */
  refreshController: RefreshController;
  /** Builds the pull-to-refresh list; header and footer must be handed to it. */
  builder: BaseListItemsBuilder<T>;
  /** The retry of the no-network body; false when it asked for nothing yet (a login opened first). */
  onRetry?: () => boolean | void;
  /** Shown for the empty state instead of `ListBodyNoData`. */
  noDataWidget?: ReactElement;
  /** true: the caller's list is built for the empty state too. */
  selfDisposeNoData: boolean;
  /** The error and empty bodies are drawn inside the list, so a pull-down asks again there too. */
  bodiesInList?: boolean;
}

/** Moves the pull-to-refresh controller to match a load state. */
export function driveRefreshController(state: LoadResultEnum, controller: RefreshController): void {
  switch (state) {
    case LoadResultEnum.loadingSuccess:
      controller.loadComplete();
      break;
    case LoadResultEnum.loadingFail:
      controller.loadFailed();
      break;
    case LoadResultEnum.refreshSuccess:
    case LoadResultEnum.empty:
      controller.refreshCompleted({ resetFooterState: true });
      break;
    case LoadResultEnum.refreshFail:
      // A pull-up made while the refresh was out had its answer dropped as stale:
      // its footer must not wait for it.
      if (controller.isLoading) controller.loadComplete();
      controller.refreshFailed();
      break;
    case LoadResultEnum.noMore:
      if (controller.isRefresh) controller.refreshCompleted();
      controller.loadNoData();
      break;
    case LoadResultEnum.netError:
      // A pull-down on the error body ends as failed.
      if (controller.isLoading) controller.loadComplete();
      controller.refreshFailed();
      break;
    default:
      break;
  }
}

/** The list frame: follows the bean, drives the controller, shows the list or a placeholder. */
export function BaseListBuilder<T>(props: BaseListBuilderProps<T>) {
  const { bean, refreshController, onRetry, noDataWidget, selfDisposeNoData, bodiesInList } = props;
  const loadResult = useNotifier(bean.loadResult);
  const state = loadResult.loadResultEnum;

  useLayoutEffect(() => {
    driveRefreshController(loadResult.loadResultEnum, refreshController);
  }, [loadResult, refreshController]);

  const getBody = (result: LoadResult) => (
    <BaseListBody
      loadResult={result}
      noDataWidget={noDataWidget}
      onTap={() => {
        if (!onRetry) return;
        if (onRetry() === false) return;
        bean.loadResult.value = new LoadResult(LoadResultEnum.initLoading);
      }}
    />
  );

  const showBody =
    state === LoadResultEnum.initLoading ||
    state === LoadResultEnum.netError ||
    (state === LoadResultEnum.empty && !selfDisposeNoData);
  if (showBody && bodiesInList && state !== LoadResultEnum.initLoading) {
    return <BaseListItems {...props} body={getBody(loadResult)} />;
  }
  if (showBody) return getBody(loadResult);
  return <BaseListItems {...props} />;
}

function BaseListItems<T>({
  bean,
  refreshController,
  builder,
  body,
}: BaseListBuilderProps<T> & { body?: ReactElement }) {
  // A fresh array per change, so virtualised lists see that rows changed; the rows themselves are shared.
  const items = useNotified(bean.list, (list) => [...list.value]);
  const getFooter = () => <BaseListFooter onTap={() => refreshController.requestLoading()} />;
  return builder(body ? [] : items, vlRefreshHeader(), getFooter(), body);
}
