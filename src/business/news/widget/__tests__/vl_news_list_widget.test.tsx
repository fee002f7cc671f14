/*
 * Renders the news list widget over real view models and checks what the first page draws: article
 * rows, the flash top item, the empty body, the failure body and the pull-up footer. Most tests go
 * through show(), which builds a tab, hands one view model to the widget and waits until its body
 * leaves 'loading'. Switches and faults are set on the sample server before show() is called,
 * because the page it waits for has to be answered with them in place.
 */
import { act, render, screen } from '@testing-library/react-native';

import { VLTabItemModel } from '@/business/news/model/vl_news_tabs_model';
import { VLNewsListViewModel } from '@/business/news/view_model/vl_news_list_viewmodel';
import { TEST_TIMEOUTS, until, withSampleServer } from '@/test_support/sample_server';
import { VLNewsListWidget } from '../vl_news_list_widget';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

/**
 * Lets 10 ms of real time pass inside act, so state updates landing in that time reach the
 * rendered tree before the next check.
 */
const step = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));

async function show(tabbarId: string, classify = '1') {
  const tab = VLTabItemModel.fromJson({ tabbarId, classify, programaName: tabbarId });
  const vm = new VLNewsListViewModel(tab);
  render(<VLNewsListWidget tab={tab} viewModel={vm} />);
  // Accepts each state but 'loading', not just 'ready', so the failed-page test can use this
  // helper too.
  await until(() => vm.body.value !== 'loading', 'the first page', step);
  return vm;
}

describe('VLNewsListWidget', () => {
  it('draws article rows with the pinned one first and the footer below', async () => {
    await show('yaowenTabbarId');
    expect(screen.getByTestId('news-row-yaowen-1')).toHaveTextContent(/置顶/);
    expect(screen.getByTestId('base-list-footer')).toHaveTextContent('上拉加载');
    expect(screen.queryByTestId('list-body-no-data')).toBeNull();
  });

  it('an empty programa shows "暂无信息" with pull-up off', async () => {
    await show('jiaoyuTabbarId');
    expect(screen.getByText('暂无信息')).toBeTruthy();
    expect(screen.queryByTestId('base-list-footer')).toBeNull();
  });

  it('the flash list shows its top item alone, without the empty body, when it has no rows', async () => {
    // The second argument supplies the page: a top item with an empty list. The empty body needs
    // both no top item and no items, so the top item alone keeps it away.
    const vm = new VLNewsListViewModel(
      VLTabItemModel.fromJson({ tabbarId: 'vastelkuaixunTabbarId', classify: '1' }),
      () =>
        Promise.resolve({
          searchArticleByTabbarVo: { articleTitle: '快讯速览' },
          pageResult: { page: 1, pageCount: 1, list: [] },
        }),
    );
    render(<VLNewsListWidget tab={vm.tab} viewModel={vm} />);
    await until(() => vm.body.value === 'ready', 'the first page', step);
    expect(screen.getByTestId('vl-news-top-item')).toHaveTextContent('快讯速览');
    expect(screen.queryByTestId('list-body-no-data')).toBeNull();
    expect(screen.queryByTestId('base-list-footer')).toBeNull();
  });

  it('a programa of another classify draws no rows', async () => {
    await show('yaowenTabbarId', '3');
    expect(screen.queryByTestId('news-row-yaowen-1')).toBeNull();
  });

  it.each(['3', '0', ''])(
    'a programa whose "classify" is "%s" (neither "1" nor "2") draws no row at all',
    async (c) => {
      const vm = await show('yaowenTabbarId', c);
      // Proves the page did bring items, so the missing rows come from the classify check and not
      // from an empty answer.
      expect(vm.items.value.length).toBeGreaterThan(0);
      expect(screen.queryAllByTestId(/^news-row-/)).toHaveLength(0);
    },
  );

  it('a malformed "extBizJson" still draws its row', async () => {
    server().state.switches.newsBadExtBizJson = true;
    await show('yaowenTabbarId');
    expect(screen.getByTestId('news-row-yaowen-1')).toHaveTextContent(/市委常委会召开会议/);
  });

  it('a failed first page shows the no-network body', async () => {
    server().state.faults.add({ times: 1, path: 'searchArticleByTabbar', status: 500 });
    await show('yaowenTabbarId');
    expect(screen.getByText('网络开小差了～')).toBeTruthy();
  });
});
