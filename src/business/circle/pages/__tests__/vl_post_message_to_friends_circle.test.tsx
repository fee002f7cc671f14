/*
 * Tests the page that writes a circle post, from the two pure text filters up to the JSON body
 * that reaches the sample server. The page tests open the route, type a text, choose a label
 * through its sheet, which loads that label's properties, and then press "发布". The results are
 * read from toasts, the route stack and the recorded requests. The JSON converter, the storage and
 * the `CircleTagVm` are shared across the app, so hooks install or reset them around the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CircleTagVm } from '@/business/circle/view_model/circle_tag_vm';
import { priceTextEdit } from '@/business/circle/widget/vl_post_friends_circle_label_property_widgets';
import { postTextEdit } from '@/business/circle/widget/vl_post_friends_circle_text_field';
import { installJsonConvert, JsonConvert } from '@/generated/json/base/json_convert_content';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { fakePicker, resetPicker } from '@/platform/picker/fake';
import { circleTestKit, renderCircleApp } from '@/test_support/circle_test_kit';
import { recordToasts, settle, stackNames, top } from '@/test_support/login_test_kit';
import { tick, until } from '@/test_support/sample_server';
import { ImageCacheManager } from '@/utils/image_cache/image_cache_manager';
import { SpUtil } from '@/utils/sp_util';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { VLThrottleUtil } from '@/utils/vl_throttle_utils';
import { CIRCLE_PATHS } from '@devserver/routes/circle';
import { CIRCLE_POST_PATHS } from '@devserver/routes/circle_post';

const { server, sentTo, fault } = circleTestKit();
jest.setTimeout(30000);

const ROUTE = '/postFriendsCircle';
const page = () => within(top('post-friends-circle-page'));
/** Every post request that reached the server, answered or failed on purpose. */
const postCalls = () => server().state.calls.filter((c) => c.path === CIRCLE_PATHS.topicAdd).length;
/**
 * Parsed bodies of the posts the route took. A request failed by `fault` is missing here but
 * counted by `postCalls`, so a refusal followed by a good retry gives 1 here and 2 there.
 */
const posted = () => sentTo(CIRCLE_PATHS.topicAdd).map((b) => JSON.parse(b) as Record<string, unknown>);

// The converter is installed globally, so the plain one is put back after the last test.
beforeAll(() => installJsonConvert(new VLJsonConvert()));
afterAll(() => installJsonConvert(new JsonConvert()));
// Storage is emptied and initialised before the tag view model is reset, so each test starts
// without the previous test's label data.
beforeEach(async () => {
  SpUtil.resetForTesting();
  await SpUtil.init();
  CircleTagVm.resetForTesting();
});
afterEach(async () => {
  // Lets answers still on their way land inside `act` before the next test starts.
  await act(() => tick(50));
});

async function openComposer() {
  renderCircleApp();
  act(() => ZCRouterNavigator.push(ROUTE));
  // Waits for both the route name and the rendered page, since the stack can change before the
  // page is drawn. `queryAllBy` is used because `queryBy` throws when there is more than one
  // match.
  await settle(
    () => stackNames().at(-1) === ROUTE && screen.queryAllByTestId('post-friends-circle-page').length > 0,
    'the composer',
  );
}

const type = (text: string) => fireEvent.changeText(page().getByTestId('post-text-field'), text);
/**
 * The value the field holds after the page's filter, which may differ from what `type` sent.
 */
const fieldText = () => page().getByTestId('post-text-field').props.value as string;

/**
 * Picks a label as a user does: open the sheet, tap the name, confirm. It returns only after the
 * label's properties were requested and had a moment to render, so callers can press the options
 * straight away.
 */
async function chooseLabel(name: string) {
  fireEvent.press(page().getByTestId('post-row-label'));
  await settle(() => screen.queryAllByTestId('post-tag-sheet').length > 0, 'the label sheet');
  fireEvent.press(within(top('post-tag-sheet')).getByText(name));
  fireEvent.press(within(top('post-tag-sheet')).getByTestId('post-tag-confirm'));
  await settle(() => screen.queryAllByTestId('post-tag-sheet').length === 0, 'the sheet closed');
  // The property answer.
  await settle(() => sentTo(CIRCLE_POST_PATHS.queryLabelProperty).length > 0, 'the properties');
  await act(() => tick(30));
}

/**
 * Does not wait for the answer, only for the press to take effect. Callers then wait for the toast
 * or the recorded post they expect.
 */
async function publish() {
  fireEvent.press(page().getByTestId('post-publish'));
  await act(() => tick(30));
}

describe('post text', () => {
  // One visible character but two UTF-16 code units, so 299 + 2 = 301 goes over the limit of 300
  // although only 300 characters are seen.
  const astral = '😀';
  it.each<[string, string, string, string]>([
    ['a first blank is refused', '', ' a', ''],
    ['a first line break is refused', '', '\n你好', ''],
    ['deleting a first character that is followed by a blank is refused', 'a b', ' b', 'a b'],
    ['emptying the field is accepted', 'abc', '', ''],
    ['blanks inside are accepted', '你好', '你 好', '你 好'],
    ['300 code units are accepted', 'x'.repeat(299), 'x'.repeat(300), 'x'.repeat(300)],
    [
      'a character outside the basic plane past 300 is set back',
      'x'.repeat(299),
      'x'.repeat(299) + astral,
      'x'.repeat(299),
    ],
  ])('%s', (_n, accepted, typed, result) => {
    // The function gets the last accepted text and the newly typed one and returns what the field
    // should hold. A refused edit gives back the whole accepted text, not a shortened new one.
    expect(postTextEdit(accepted, typed)).toBe(result);
  });

  it('the counter shows 0/300, 300/300 and stays there when a long character is set back', async () => {
    await openComposer();
    expect(page().getByTestId('post-counter')).toHaveTextContent('0/300');
    // The leading blank refuses the whole edit, so the two characters after it do not get in
    // either.
    type(' 你好');
    expect(fieldText()).toBe('');
    type('x'.repeat(300));
    expect(page().getByTestId('post-counter')).toHaveTextContent('300/300');
    // 299 + 2 = 301 code units, so the field falls back to the 300 accepted before, and the
    // counter does not move.
    type('x'.repeat(299) + '😀');
    expect(fieldText()).toBe('x'.repeat(300));
    expect(page().getByTestId('post-counter')).toHaveTextContent('300/300');
  });
});

it.each<[string, string, string, string]>([
  ['spaces are removed', '', '8 8', '88'],
  ['no blank stays anywhere', '', ' 1 2\t3 ', '123'],
  ['a ninth character is refused', '12345678', '123456789', '12345678'],
  ['eight characters pass', '1234567', '12345.67', '12345.67'],
])('price: %s', (_n, old, typed, result) => {
  // Blanks, tabs included, are taken out. A ninth character gives the old text back instead of a
  // cut one, and the decimal point counts towards the eight.
  expect(priceTextEdit(old, typed)).toBe(result);
});

describe('the composer', () => {
  it('checks the text, then the label, each as a centred toast, and sends nothing', async () => {
    await openComposer();
    const toasts = recordToasts();
    // Nothing is filled in, yet only the text is complained about: the checks stop at the first
    // failure. With a text typed, the second press gets as far as the label.
    await publish();
    type('周末一起去公园跑步吧');
    await publish();
    toasts.stop();
    expect(toasts.messages).toEqual(['请输入帖子内容', '请选择所属标签']);
    expect(overlayStore().toasts.every((t) => t.center)).toBe(true);
    expect(posted()).toEqual([]);
  });

  it('two quick taps send once; "发帖成功", the circle goes back to "最新", the page closes a second later', async () => {
    await openComposer();
    type('周末一起去公园跑步吧');
    await chooseLabel('运动健身');
    expect(page().getByTestId('post-row-label-subtitle')).toHaveTextContent('运动健身');
    // The refresh signal is a boolean that is flipped, so only a change from this value means
    // anything, not true or false as such.
    const refresh = CircleTagVm().homeRefresh.value;
    const toasts = recordToasts();
    // Both presses happen without a wait between them, so the second comes before the server can
    // have answered the first.
    fireEvent.press(page().getByTestId('post-publish'));
    fireEvent.press(page().getByTestId('post-publish'));
    await settle(() => toasts.messages.includes('发帖成功'), 'the success toast');
    // "公开" goes out as the category although the test never chose one. Properties, price and
    // pictures are absent because none were given.
    expect(posted()).toEqual([{ content: '周末一起去公园跑步吧', category: '公开', tag: '运动健身' }]);
    expect(CircleTagVm().homeRefresh.value).toBe(!refresh);
    expect(overlayStore().dialogs).toEqual([]);
    // Still open just after the toast; a tap now sends nothing more.
    expect(stackNames().at(-1)).toBe(ROUTE);
    // The page stays up for about a second after the success, and a tap in that time must not post
    // the same text twice.
    await publish();
    expect(postCalls()).toBe(1);
    await settle(() => stackNames().at(-1) !== ROUTE, 'the page closed');
    toasts.stop();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a refusal', { code: '50000', message: '发帖太频繁，请稍后再试' }, '发帖太频繁，请稍后再试'],
    ['an ended login', { code: '30003', message: '登录已过期，请重新登录' }, null],
  ])('after %s the form stays and "发布" sends again', async (_n, f, message) => {
    await openComposer();
    type('楼下便利店今天打八折');
    await chooseLabel('美食探店');
    // Registered after the label was chosen, directly before the post it is meant to refuse.
    await fault(CIRCLE_PATHS.topicAdd, f);
    const toasts = recordToasts();
    await publish();
    // No dialog is open before sending either, so the toast is what shows that the answer has
    // come; the dialog check adds that no overlay is left over the form.
    await settle(() => overlayStore().dialogs.length === 0 && toasts.messages.length > 0, 'the failure');
    expect(toasts.messages).not.toContain('发帖成功');
    if (message) expect(toasts.messages).toEqual([message]);
    expect(stackNames().at(-1)).toBe(ROUTE);
    expect(fieldText()).toBe('楼下便利店今天打八折');
    expect(page().getByTestId('post-row-label-subtitle')).toHaveTextContent('美食探店');
    // The ended login has no fixed message in the table, and its case stops here without a second
    // try.
    if (!message) return;
    await publish();
    await settle(() => toasts.messages.includes('发帖成功'), 'the second try');
    toasts.stop();
    // The refused request and the retry both reached the server, but only the retry was taken as a
    // post.
    expect(postCalls()).toBe(2);
    expect(posted()).toHaveLength(1);
  });

  it('labels that fail after "取消" closed the page say nothing over the page below', async () => {
    await openComposer();
    // The 150 ms delay keeps the label request open until "取消" has closed the page, so its failure
    // arrives with the composer gone.
    await fault(CIRCLE_POST_PATHS.queryAll, { status: 502, delayMs: 150 });
    const toasts = recordToasts();
    fireEvent.press(page().getByTestId('post-row-label'));
    fireEvent.press(page().getByTestId('post-cancel'));
    await settle(() => stackNames().at(-1) !== ROUTE, 'the page closed');
    // Makes sure the request really went out; otherwise the missing toast would prove nothing. The
    // 300 ms tick after it outlasts the delay.
    await settle(
      () => server().state.calls.some((c) => c.path === CIRCLE_POST_PATHS.queryAll),
      'the label request',
    );
    await act(() => tick(300));
    toasts.stop();
    expect(toasts.messages).toEqual([]);
    expect(screen.queryAllByTestId('post-tag-sheet')).toHaveLength(0);
  });

  it('a gallery picture done before a slower camera photo: "发布" waits for the photo', async () => {
    resetPicker();
    // The throttle remembers earlier presses in shared state, which could swallow the first tap on
    // the add tile.
    VLThrottleUtil.resetForTesting();
    // The tiles' pictures are not what this test looks at.
    const tiles = jest.spyOn(ImageCacheManager, 'getFile').mockReturnValue(new Promise(() => {}));
    await openComposer();
    type('楼道灯修好了，附上照片');
    await chooseLabel('运动健身');
    // The picker's answer has to be queued before this is called, because the tap on the option
    // asks for it.
    const addPicture = (option: '相机' | '相册') => {
      fireEvent.press(page().getByTestId('upload-grid-add'));
      fireEvent.press(screen.getByText(option));
    };
    const uploads = () => server().state.calls.filter((c) => c.path.endsWith('file/upload')).length;
    // Slows down the first upload only. The camera photo has to be the one that meets it, so the
    // gallery picture is not added before the photo's upload has reached the server.
    await fault('file/upload', { delayMs: 1200 });
    fakePicker.answerCamera(fakePicker.makeFile('楼道.jpg', 2048));
    addPicture('相机');
    await settle(() => uploads() === 1, 'the photo on its way');
    fakePicker.answerFiles([fakePicker.makeFile('灯.jpg', 2048)]);
    addPicture('相册');
    // One finished tile, and it is the gallery picture: the photo is still uploading although it
    // was started first.
    await settle(() => page().queryAllByTestId(/^upload-grid-item-\d$/).length === 1, 'the picture');

    const toasts = recordToasts();
    await publish();
    // A text, a label and one finished picture are not enough while another upload is running. The
    // press gives a toast and no request.
    expect(toasts.messages).toEqual(['上传中，请上传完毕再发布']);
    expect(postCalls()).toBe(0);
    // The photo takes 1200 ms, so this polls in steps of 50 ms inside `act` until its tile has
    // joined the first.
    await until(
      () => page().queryAllByTestId(/^upload-grid-item-\d$/).length === 2,
      'the photo',
      () => act(() => tick(50)),
    );
    await publish();
    await settle(() => toasts.messages.includes('发帖成功'), 'the post');
    toasts.stop();
    tiles.mockRestore();
    // The picture addresses are sent as one string joined by commas, so two parts mean that both
    // uploads are in the post.
    expect(String(posted()[0].imgUrl).split(',')).toHaveLength(2);
  });

  it('a property refusal that arrives after "取消" says nothing over the page below', async () => {
    await openComposer();
    await fault(CIRCLE_POST_PATHS.queryLabelProperty, {
      code: '50000',
      message: '标签属性加载失败',
      delayMs: 200,
    });
    // The label is chosen by hand here, because `chooseLabel` would also wait for the property
    // request before "取消" could be pressed.
    fireEvent.press(page().getByTestId('post-row-label'));
    await settle(() => screen.queryAllByTestId('post-tag-sheet').length > 0, 'the label sheet');
    fireEvent.press(within(top('post-tag-sheet')).getByText('二手闲置'));
    fireEvent.press(within(top('post-tag-sheet')).getByTestId('post-tag-confirm'));
    await settle(() => screen.queryAllByTestId('post-tag-sheet').length === 0, 'the sheet closed');
    const toasts = recordToasts();
    fireEvent.press(page().getByTestId('post-cancel'));
    await settle(() => stackNames().at(-1) !== ROUTE, 'the page closed');
    // Twice the 200 ms delay, so the refusal has arrived by the time the toasts are checked. The
    // request itself is checked below, so the silence is not just a call that never happened.
    await act(() => tick(400));
    toasts.stop();
    expect(server().state.calls.some((c) => c.path === CIRCLE_POST_PATHS.queryLabelProperty)).toBe(true);
    expect(toasts.messages).toEqual([]);
  });

  it('a property refusal on the open page is said in the middle of the screen', async () => {
    await openComposer();
    await fault(CIRCLE_POST_PATHS.queryLabelProperty, { code: '50000', message: '标签属性加载失败' });
    const toasts = recordToasts();
    fireEvent.press(page().getByTestId('post-row-label'));
    await settle(() => screen.queryAllByTestId('post-tag-sheet').length > 0, 'the label sheet');
    fireEvent.press(within(top('post-tag-sheet')).getByText('二手闲置'));
    fireEvent.press(within(top('post-tag-sheet')).getByTestId('post-tag-confirm'));
    await settle(() => toasts.messages.length > 0, 'the toast');
    toasts.stop();
    expect(toasts.messages).toEqual(['标签属性加载失败']);
  });

  it('properties: add, replace and del, one entry per property; the price as typed, without spaces', async () => {
    await openComposer();
    type('闲置婴儿车一辆');
    await chooseLabel('二手闲置');
    const fineness = (i: number) => page().getByTestId(`post-property-0-option-${i}`);
    const delivery = (i: number) => page().getByTestId(`post-property-1-option-${i}`);
    fireEvent.press(fineness(0));
    // Another option of the same property replaces the first, so only "八成新" is sent and "成色" has a
    // single entry.
    fireEvent.press(fineness(2));
    fireEvent.press(delivery(1));
    // The second tap on the same option takes the choice back, and the property then disappears
    // from the list instead of staying with empty results.
    fireEvent.press(delivery(1));
    fireEvent(page().getByTestId('post-price-switch'), 'valueChange', true);
    // The filter also runs on the page: '1 20' becomes '120', and it is sent as a string, not as a
    // number.
    fireEvent.changeText(page().getByTestId('post-price-input'), '1 20');
    expect(page().getByTestId('post-price-input').props.value).toBe('120');
    await publish();
    await settle(() => posted().length === 1, 'the first post');
    expect(posted()[0]).toEqual({
      content: '闲置婴儿车一辆',
      category: '公开',
      tag: '二手闲置',
      price: '120',
      labelInfo: {
        labelCode: 'LB006',
        labelName: '二手闲置',
        propertiesParamList: [
          {
            propertyCode: 'P_FINENESS',
            propertyName: '成色',
            optionsResults: [{ optionsCode: 'EIGHT', optionsName: '八成新' }],
          },
        ],
      },
    });
  });

  it('an option tapped twice and the price switched off send neither "labelInfo" nor "price"', async () => {
    await openComposer();
    type('闲置婴儿车一辆');
    await chooseLabel('二手闲置');
    fireEvent.press(page().getByTestId('post-property-0-option-0'));
    // Removes the only chosen option. With no property left, the whole `labelInfo` is left out,
    // not sent with an empty list.
    fireEvent.press(page().getByTestId('post-property-0-option-0'));
    fireEvent(page().getByTestId('post-price-switch'), 'valueChange', true);
    fireEvent.changeText(page().getByTestId('post-price-input'), '88');
    // Switching off also empties the input, so the 88 typed before cannot be sent.
    fireEvent(page().getByTestId('post-price-switch'), 'valueChange', false);
    expect(page().getByTestId('post-price-input').props.value).toBe('');
    await publish();
    await settle(() => posted().length === 1, 'the first post');
    // Checking the key names shows that the two fields are absent, where comparing values could
    // overlook a key that is present but empty.
    expect(Object.keys(posted()[0])).toEqual(['content', 'category', 'tag']);
  });
});

it('a new label drops the old properties and price, even before anything new is picked', async () => {
  await openComposer();
  type('闲置婴儿车一辆');
  await chooseLabel('二手闲置');
  fireEvent.press(page().getByTestId('post-property-0-option-1'));
  fireEvent(page().getByTestId('post-price-switch'), 'valueChange', true);
  fireEvent.changeText(page().getByTestId('post-price-input'), '88');
  // The second label is chosen on top of a picked option and a price of 88. Both must go with the
  // old label, because they were entered for it.
  await chooseLabel('宠物天地');
  expect(page().queryByTestId('post-price-rows')).toBeNull();
  // The new label brings its own property rows, and they must not take over a selection made under
  // the old one.
  expect(page().getByTestId('post-property-0-option-0')).not.toBeSelected();
  await publish();
  await settle(() => posted().length === 1, 'the post');
  // The text survives the change of label, while neither `price` nor `labelInfo` is sent, although
  // the test did not clear them by hand.
  expect(posted()[0]).toEqual({ content: '闲置婴儿车一辆', category: '公开', tag: '宠物天地' });
});
