/*
 * Checks the three sheets of the post composer: labels, share range and hot topics. Each test
 * opens a sheet through its static show method, and the OverlayHost rendered before each test
 * draws it. Choices come back through a callback mock, while toasts are read from the overlay
 * store. The topic tests also use the stored history, so the storage is reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { VLCircleCurrentTopicModel } from '@/business/circle/model/vl_circle_current_topic_model';
import { VLPostFriendsCircleTagData } from '@/business/circle/model/vl_post_friends_circle_tag_data';
import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { circleTestKit } from '@/test_support/circle_test_kit';
import { settle } from '@/test_support/login_test_kit';
import { tick } from '@/test_support/sample_server';
import { SpUtil } from '@/utils/sp_util';
import { CIRCLE_POST_PATHS } from '@devserver/routes/circle_post';
import { VLCircleBottomSheet } from '../vl_circle_bottom_sheet';
import { VLCircleTopicSheet } from '../vl_circle_topic_sheet';
import { NO_LABELS_MESSAGE, VLPostFriendsCircleTagsWidget } from '../vl_post_friends_circle_tags_widget';

const { answerWith } = circleTestKit();
jest.setTimeout(30000);

/**
 * Leaving out the name keeps labelName undefined, which the LB009 entry uses.
 */
const label = (labelCode: string, labelName?: string) =>
  Object.assign(new VLPostFriendsCircleTagData(), { labelCode, labelName });
const TAGS = [label('LB001', '邻里互助'), label('LB005', '宠物天地'), label('LB009')];
const RED = '#D00303';

// The storage is emptied and started again first, so a topic remembered by one test does not
// appear as history in the next.
beforeEach(async () => {
  SpUtil.resetForTesting();
  await SpUtil.init();
  render(<OverlayHost />);
});
afterEach(async () => {
  await act(() => tick(30));
});

/**
 * Flattens the nested styles and keeps the last colour found, the one React Native applies. The
 * pattern also matches the empty text of a label without a name.
 */
const chipColour = (i: number) => {
  const text = within(screen.getByTestId(`post-tag-chip-${i}`)).getByText(/.*/);
  return [text.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
};

describe('the label sheet', () => {
  // The second row gives LB005 a different name, so a match by name would mark nothing.
  it.each<[string, VLPostFriendsCircleTagData | null, number]>([
    ['no current label marks the first', null, 0],
    ['the current label is marked by its code', label('LB005', '改过的名字'), 1],
  ])('%s', (_n, current, marked) => {
    act(() => void VLPostFriendsCircleTagsWidget.show(null, TAGS, current, jest.fn()));
    expect(chipColour(marked)).toBe(RED);
    // Compares all chips, so a second red one would fail as well.
    expect(TAGS.map((_t, i) => chipColour(i) === RED)).toEqual(TAGS.map((_t, i) => i === marked));
  });

  it('a label without a name shows ""; "确定" hands over the marked label and closes', () => {
    const chosen = jest.fn();
    act(() => void VLPostFriendsCircleTagsWidget.show(null, TAGS, null, chosen));
    expect(within(screen.getByTestId('post-tag-chip-2')).getByText('')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-tag-chip-2'));
    fireEvent.press(screen.getByTestId('post-tag-confirm'));
    expect(chosen).toHaveBeenCalledWith(TAGS[2]);
    expect(screen.queryByTestId('post-tag-sheet')).toBeNull();
  });

  it('a current label no longer listed marks nothing, and "确定" waits for a tap', () => {
    const chosen = jest.fn();
    // A label that is set but not listed differs from null: the first chip is not marked in its
    // place.
    act(() => void VLPostFriendsCircleTagsWidget.show(null, TAGS, label('GONE', '已下线'), chosen));
    expect(TAGS.map((_t, i) => chipColour(i))).not.toContain(RED);
    fireEvent.press(screen.getByTestId('post-tag-confirm'));
    expect(chosen).not.toHaveBeenCalled();
    expect(screen.getByTestId('post-tag-sheet')).toBeTruthy();
  });

  it('the close cross gives nothing', () => {
    const chosen = jest.fn();
    act(() => void VLPostFriendsCircleTagsWidget.show(null, TAGS, null, chosen));
    fireEvent.press(screen.getByTestId('post-tag-sheet-close'));
    expect(screen.queryByTestId('post-tag-sheet')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('an empty label list opens no sheet and says so', () => {
    act(() => void VLPostFriendsCircleTagsWidget.show(null, [], null, jest.fn()));
    expect(screen.queryByTestId('post-tag-sheet')).toBeNull();
    expect(overlayStore().toasts.map((t) => t.message)).toEqual([NO_LABELS_MESSAGE]);
  });
});

describe('the share-range sheet', () => {
  // The current range decides just the check mark; in both rows a tap reports the range and closes
  // the sheet.
  it.each<[string | null, boolean]>([
    ['公开', true],
    [null, false],
  ])('with current %s the check shows: %s; a tap reports "公开"', (current, checked) => {
    const onSelect = jest.fn();
    act(() => void VLCircleBottomSheet.showBottomSheet(null, { onSelect, current }));
    expect(screen.getByText('所有人可见')).toBeTruthy();
    expect(screen.queryByTestId('share-range-check-0') !== null).toBe(checked);
    fireEvent.press(screen.getByTestId('share-range-option-0'));
    expect(onSelect).toHaveBeenCalledWith('公开');
    expect(screen.queryByTestId('share-range-sheet')).toBeNull();
  });
});

describe('the hot-topic sheet', () => {
  // The hot topics come from a request, so the sheet counts as open once the first chip is drawn.
  async function open(current: string | null) {
    const onSelect = jest.fn<void, [VLCircleCurrentTopicModel]>();
    act(() => void VLCircleTopicSheet.showTopicSheet(null, { onSelect, current }));
    await settle(() => screen.queryAllByTestId(/^topic-hot-\d$/).length > 0, 'the hot topics');
    return onSelect;
  }
  const colour = (testID: string) =>
    [within(screen.getByTestId(testID)).getByText(/#/).props.style]
      .flat(3)
      .reduce((c, s) => s?.color ?? c, undefined);

  it('without history only "热门话题"; a chosen topic is reported and remembered', async () => {
    const onSelect = await open(null);
    expect(screen.getByText('热门话题')).toBeTruthy();
    expect(screen.queryByText('历史选择')).toBeNull();
    expect(screen.getByTestId('topic-hot-2')).toHaveTextContent('#老街故事#');
    fireEvent.press(screen.getByTestId('topic-hot-2'));
    expect(onSelect.mock.calls[0][0].dissertationDisplayName).toBe('老街故事');
    expect(screen.queryByTestId('topic-sheet')).toBeNull();

    // The second opening shows the topic stored by the first, now under its own history heading.
    const again = await open('老街故事');
    expect(screen.getByText('历史选择')).toBeTruthy();
    // The current topic is marked among the hot topics only.
    expect(colour('topic-hot-2')).toBe(RED);
    expect(colour('topic-hot-0')).not.toBe(RED);
    expect(colour('topic-history-0')).not.toBe(RED);
    fireEvent.press(screen.getByTestId('topic-history-0'));
    expect(again.mock.calls[0][0].dissertationDisplayName).toBe('老街故事');
    // Choosing the topic again from the history adds no second entry, because addHistoryData
    // returns early for a dissertationDisplayId it already has.
    expect(JSON.parse(SpUtil.getString('vlTopicHistoryCacheKey'))).toHaveLength(1);
  });

  it('a failed request keeps the heading without chips and shows no history', async () => {
    // A stored topic is needed for the last check to mean anything. getCurrentTopicList reads the
    // history after the hot topics were parsed, so a failure before that leaves it unread.
    await SpUtil.setString('vlTopicHistoryCacheKey', JSON.stringify([{ dissertationDisplayName: '旧话题' }]));
    const restore = answerWith(CIRCLE_POST_PATHS.hotTopic, () => ({ not: 'a list' }));
    act(() => void VLCircleTopicSheet.showTopicSheet(null, { onSelect: jest.fn(), current: null }));
    // A fixed wait, since a failed load draws nothing new that settle could wait for.
    await act(() => tick(150));
    restore();
    expect(screen.getByText('热门话题')).toBeTruthy();
    expect(screen.queryAllByTestId(/^topic-hot-\d$/)).toEqual([]);
    expect(screen.queryByText('历史选择')).toBeNull();
    // The failure goes to the log and not to the user.
    expect(overlayStore().toasts).toEqual([]);
  });
});
