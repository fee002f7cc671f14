/*
 * Tests the subject card alone and then the paged subject list against the sample server. The card
 * tests pass props directly and look at badge, text and tap. The list tests create a view model,
 * render the widget with it and wait on vm.body, so they follow the path from loading to ready,
 * empty or failed, and from failed back to ready. Server switches and faults are set before the
 * view model is created.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { VLSubjectViewModel } from '@/business/news/view_model/vl_subject_viewmodel';
import { TEST_TIMEOUTS, until, withSampleServer } from '@/test_support/sample_server';
import { ImageCacheManager } from '@/utils/image_cache/image_cache_manager';
import { VLSubjectListItem } from '../vl_subject_list_item';
import { VLSubjectWidget } from '../vl_subject_widget';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

/**
 * Real time passes inside act, so answers arriving meanwhile are drawn before the state is looked
 * at again.
 */
const step = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));

// These cards are about their texts and paging: their pictures stay loading.
beforeEach(() => jest.spyOn(ImageCacheManager, 'getFile').mockReturnValue(new Promise(() => {})));
afterEach(() => jest.restoreAllMocks());

describe('VLSubjectListItem', () => {
  // Only 1 and 2 have a badge; the values on either side, 0 and 3, check that nothing else falls
  // through to one.
  it.each([
    [1, '最新'],
    [2, '最热'],
    [0, null],
    [3, null],
  ])('recommendType %p shows the badge %p', (recommendType, badge) => {
    const onTap = jest.fn();
    render(
      <VLSubjectListItem
        imageUrl="http://127.0.0.1/media/subject/subject_1.png"
        displayName="老城区有机更新"
        onTap={onTap}
        publishTime="2026-05-24"
        recommendType={recommendType}
        testID="card"
      />,
    );
    const card = screen.getByTestId('card');
    if (badge === null) expect(within(card).queryByTestId('subject-badge')).toBeNull();
    else expect(within(card).getByTestId('subject-badge')).toHaveTextContent(badge);
    expect(card).toHaveTextContent(/# 老城区有机更新\s*# 2026-05-24/);
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VLSubjectWidget', () => {
  it('shows the loading body, then the first ten cards with their badges', async () => {
    const vm = new VLSubjectViewModel();
    render(<VLSubjectWidget viewModel={vm} />);
    // Looked up right after the render, with no wait before it, so this sees the body as it is
    // while the first page is loading.
    expect(screen.getByTestId('base-list-body')).toBeTruthy();
    await until(() => vm.body.value !== 'loading', 'the first page', step);
    expect(screen.getByTestId('subject-card-D1000')).toHaveTextContent(/最新.*# 老城区有机更新/);
    expect(screen.getByTestId('subject-card-D1001')).toHaveTextContent(/最热/);
    // The search stays inside this card because other cards in the list do carry a badge.
    expect(within(screen.getByTestId('subject-card-D1003')).queryByTestId('subject-badge')).toBeNull();
    expect(screen.queryByTestId('list-body-no-data')).toBeNull();
  });

  it('an empty list shows "暂无信息" without the pull-up footer', async () => {
    server().state.switches.subjectListEmpty = true;
    const vm = new VLSubjectViewModel();
    render(<VLSubjectWidget viewModel={vm} />);
    await until(() => vm.body.value !== 'loading', 'the first page', step);
    expect(screen.getByText('暂无信息')).toBeTruthy();
    expect(screen.queryByTestId('base-list-footer')).toBeNull();
  });

  it('a failed load shows the no-network body, whose "刷新" brings the cards', async () => {
    // The fault is good for one request, so the first load fails and the one started by the button
    // gets a normal answer.
    server().state.faults.add({ times: 1, path: 'cfgDissertationDisplay', status: 500 });
    const vm = new VLSubjectViewModel();
    render(<VLSubjectWidget viewModel={vm} />);
    await until(() => vm.body.value === 'failed', 'the failure', step);
    fireEvent.press(screen.getByText('刷新'));
    // Waits for 'ready' by name: a test for "not loading" would already be true in the failed
    // state, before the retry had done anything.
    await until(() => vm.body.value === 'ready', 'the retry', step);
    expect(screen.getByTestId('subject-card-D1000')).toBeTruthy();
  });
});
