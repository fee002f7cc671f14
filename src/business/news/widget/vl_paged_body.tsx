import { useEffect, type ReactNode } from 'react';

import { LoadResult, LoadResultEnum } from '@/business/base/model/base_list_bean';
import { BaseListBody } from '@/business/base/widget/base_list_body';
import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import type { ValueNotifier } from '@/utils/notifier';
import { useNotifier } from '@/utils/notifier';
import { withLogin } from '@/utils/vl_login_gate';
import type { VLNewsListBodyState } from '../view_model/vl_paged_fetch';

const INIT_LOADING = new LoadResult(LoadResultEnum.initLoading);

/** A paged list as its body needs it. */
export interface VLPagedBodyModel {
  readonly body: ValueNotifier<VLNewsListBodyState>;
  showFirstPage(): Promise<void>;
  retry(): Promise<void>;
}

/**
 * Asks for the first page when first shown; shows the loading body until it answers,
 * the no-network body ("刷新" asks again) when it failed, else the rows.
 */
export function VLPagedBody({
  vm,
  rows,
  loginFirst = false,
}: {
  vm: VLPagedBodyModel;
  rows: () => ReactNode;
  /** An account list: "刷新" without a login (it ran out) opens the login first. */
  loginFirst?: boolean;
}) {
  useEffect(() => {
    void vm.showFirstPage();
  }, [vm]);
  const body = useNotifier(vm.body);
  if (body === 'loading') return <BaseListBody loadResult={INIT_LOADING} />;
  if (body === 'failed') {
    const retry = () => void vm.retry();
    return <ListBodyNoNet onRefresh={() => (loginFirst ? withLogin(retry) : retry())} />;
  }
  return rows();
}
