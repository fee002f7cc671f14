/*
 * Tests the feedback form at three levels: the lenient type model, the pure check and body
 * functions, and the rendered page talking to a sample server. The page tests share one rhythm: a
 * manual clock starts the delayed type request, settle waits for a condition, and toasts, the
 * screen and the server's stored feedback are then compared. Server faults are queued before the
 * request they should hit, because they slow down or fail the next matching call. Picker answers
 * are likewise queued before the tap that opens the gallery or camera.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { fakePicker, resetPicker } from '@/platform/picker/fake';
import { renderApp, settle, stackNames, top, withLoginTestState } from '@/test_support/login_test_kit';
import { TEST_TIMEOUTS, withSampleServer } from '@/test_support/sample_server';
import { FEEDBACK_RECEIVED_MESSAGE } from '@/utils/vl_base_page/vl_open_bottom_dialog';
import { VLThrottleUtil } from '@/utils/vl_throttle_utils';
import { profileStore } from '@devserver/routes/user_profile';
import { VlFeedbackTypeModel } from '../model/vl_feedback_type_model';
import { TYPES_DELAY_MS } from '../pages/vl_feedback_page';
import {
  attachmentUrlsOf,
  feedbackBody,
  feedbackCheck,
  FEEDBACK_UPLOADING_TOAST,
  type FeedbackForm,
} from '../view_model/vl_feedback_form';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
const t = withLoginTestState();

const TYPE = VlFeedbackTypeModel.fromJson({ dictionaryCode: 'SUGGESTION', dictionaryDesc: '产品建议' });
/**
 * The baseline passes the check, so a table row can override just the fields it is about. The
 * content is exactly ten characters, the shortest length accepted, and the mobile '1' shows that
 * the number's format is not checked.
 */
const COMPLETE: FeedbackForm = {
  selectedType: TYPE,
  feedbackTitle: '建议',
  userName: '林晓岚',
  mobile: '1',
  feedbackContent: '一二三四五六七八九十',
};

describe('VlFeedbackTypeModel', () => {
  // A value of the wrong type falls back to an empty one instead of throwing: the number 12 as id
  // becomes '', the text '3' as weight becomes 0, and null or true in a text field becomes ''.
  // toMatchObject compares just the listed keys, so a row can leave out the rest.
  it.each([
    [
      { id: 12, weight: 2.5, dictionaryDesc: '功能异常' },
      { id: '', weight: 2.5, dictionaryDesc: '功能异常' },
    ],
    [
      { id: 'fb-1', weight: '3' },
      { id: 'fb-1', weight: 0 },
    ],
    [
      { weight: 4, appCode: null, lang: true },
      { weight: 4, appCode: '', lang: '' },
    ],
  ])('reads %p leniently', (json, expected) => {
    expect(VlFeedbackTypeModel.fromJson(json)).toMatchObject(expected);
  });

  it('writes its twelve keys in order', () => {
    // Comparing arrays of keys makes the order count, which comparing two objects would not.
    expect(Object.keys(VlFeedbackTypeModel.fromJson({}).toJson())).toEqual([
      'appCode',
      'createdDate',
      'creator',
      'dictionaryCode',
      'dictionaryDesc',
      'dictionaryType',
      'dictionaryValue',
      'id',
      'lang',
      'modifiedDate',
      'status',
      'weight',
    ]);
  });
});

describe('the checks', () => {
  // Rows with two faulty fields pin the order of the checks: with both type and title missing, the
  // type message wins. Nine characters of content fail where the baseline's ten pass, and a title
  // of three spaces is accepted because it is not trimmed before the check.
  it.each([
    [{ selectedType: null, feedbackTitle: null }, '请选择反馈类型'],
    [{ feedbackTitle: null, userName: null }, '请输入标题'],
    [{ feedbackTitle: '' }, '请输入标题'],
    [{ userName: '', mobile: '' }, '请输入您的姓名'],
    [{ mobile: null, feedbackContent: null }, '请输入您的联系方式'],
    [{ feedbackContent: '一二三四五六七八九' }, '请填写10个字以上的问题描述以便我们提供更好的帮助'],
    [{ feedbackContent: null }, '请填写10个字以上的问题描述以便我们提供更好的帮助'],
    [{}, null],
    [{ feedbackTitle: '   ' }, null],
  ])('%p gives %p', (change, toast) => {
    expect(feedbackCheck({ ...COMPLETE, ...change })).toBe(toast);
  });

  it('has "image" only with pictures, joined in the grid order', () => {
    expect(feedbackBody(COMPLETE, [])).toEqual({
      problemType: 'SUGGESTION',
      feedbackTitle: '建议',
      userName: '林晓岚',
      feedbackContent: '一二三四五六七八九十',
      mobile: '1',
    });
    // Two attachments, A and B, become the single text 'A,B'. The key then sits third, between
    // title and name, and not at the end.
    const body = feedbackBody(COMPLETE, attachmentUrlsOf([{ url: 'A' }, { url: 'B' }]));
    expect(Object.keys(body)).toEqual([
      'problemType',
      'feedbackTitle',
      'image',
      'userName',
      'feedbackContent',
      'mobile',
    ]);
    expect(body.image).toBe('A,B');
  });
});

describe('the page against the sample server', () => {
  // Each page test starts on a newly opened feedback page, with picker answers from the test
  // before cleared.
  beforeEach(() => {
    resetPicker();
    renderApp();
    act(() => ZCRouterNavigator.push('feedback'));
  });

  const fill = (id: string, text: string) => act(() => fireEvent.changeText(top(id), text));
  // The async act also waits for promise work that the press starts, so toasts can be compared
  // right after awaiting it.
  const submit = () => act(async () => fireEvent.press(top('feedback-submit')));

  it('asks for the types 100 ms after opening, checks in order and sends once the server took it', async () => {
    // Until the manual clock moves, no type request has gone out, and a tap on the type row opens
    // no dialog because there is nothing to choose from.
    expect(server().state.calls.some((c) => c.path.endsWith('searchDicListByType'))).toBe(false);
    act(() => fireEvent.press(top('feedback-type-tap')));
    expect(overlayStore().dialogs).toHaveLength(0);
    act(() => t.manual.advance(TYPES_DELAY_MS));
    await settle(() => server().state.calls.some((c) => c.path.endsWith('searchDicListByType')), 'the types');
    // The recorded call proves that the request reached the server, not that the page has its
    // answer. This short wait in real time, inside act, lets the answer arrive and be rendered
    // before the row is tapped.
    await act(() => new Promise((r) => setTimeout(r, 50)));

    // From here each submit fails on the next unfilled field, and one more field is filled before
    // the next try. Five submits therefore leave five toasts, in the order of the checks.
    await submit();
    act(() => fireEvent.press(top('feedback-type-tap')));
    expect(screen.getByText('其他')).toBeTruthy();
    act(() => fireEvent.press(top('option-sheet-item-2')));
    expect(top('feedback-type-des').props.children).toBe('产品建议');
    await submit();
    fill('feedback-title-input', '希望增加夜间模式');
    await submit();
    fill('feedback-name-input', '林晓岚');
    await submit();
    fill('feedback-mobile-input', '1');
    // Eight characters, so the length check is the one that stops this submit; the later text has
    // twelve and goes through.
    fill('feedback-content', '晚上看新闻太刺眼');
    await submit();
    expect(t.toasts.messages).toEqual([
      '请选择反馈类型',
      '请输入标题',
      '请输入您的姓名',
      '请输入您的联系方式',
      '请填写10个字以上的问题描述以便我们提供更好的帮助',
    ]);
    // None of the five stopped submits reached the server's store.
    expect(profileStore(server().state).feedback).toEqual([]);

    fill('feedback-content', '晚上看新闻时页面太刺眼了');
    await submit();
    await settle(() => screen.queryAllByText(FEEDBACK_RECEIVED_MESSAGE).length === 1, 'the received note');
    expect(profileStore(server().state).feedback.map((f) => f.params)).toEqual([
      {
        problemType: 'SUGGESTION',
        feedbackTitle: '希望增加夜间模式',
        userName: '林晓岚',
        feedbackContent: '晚上看新闻时页面太刺眼了',
        mobile: '1',
      },
    ]);
    // Leaving through the note's button also takes the feedback page off the stack. Closing the
    // note by its handle, as a later test does, leaves the form in place.
    act(() => fireEvent.press(top('show-dialogs-button')));
    await settle(() => !stackNames().includes('feedback'), 'the return to the first page');
  });

  it('keeps the form when the server refuses the feedback', async () => {
    act(() => t.manual.advance(TYPES_DELAY_MS));
    await settle(() => server().state.calls.some((c) => c.path.endsWith('searchDicListByType')), 'the types');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    act(() => fireEvent.press(top('feedback-type-tap')));
    act(() => fireEvent.press(top('option-sheet-item-0')));
    fill('feedback-title-input', '闪退');
    fill('feedback-name-input', '周明远');
    fill('feedback-mobile-input', '13900139000');
    fill('feedback-content', '打开办事大厅时应用闪退');
    // The fault is used up by one save. The server's own message is expected as the toast, in
    // place of a fixed text from the page.
    server().state.faults.add({ times: 1, path: 'saveFeedback', code: '50099', message: '反馈过于频繁' });
    await submit();
    await settle(() => t.toasts.messages.includes('反馈过于频繁'), 'the refusal');
    expect(screen.queryAllByText(FEEDBACK_RECEIVED_MESSAGE)).toHaveLength(0);
    expect(top('feedback-title-input').props.value).toBe('闪退');
    expect(stackNames()).toContain('feedback');
  });

  it('holds the feedback while a picture uploads; "image" follows the grid after a failed check and a deletion', async () => {
    act(() => t.manual.advance(TYPES_DELAY_MS));
    await settle(() => server().state.calls.some((c) => c.path.endsWith('searchDicListByType')), 'the types');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    act(() => fireEvent.press(top('feedback-type-tap')));
    act(() => fireEvent.press(top('option-sheet-item-1')));
    fill('feedback-name-input', '陈雨桐');
    fill('feedback-mobile-input', '13712345678');
    fill('feedback-content', '图片上传后预览显示不全');

    // Just the first of the two uploads is held for 600 ms, which leaves time to submit while a
    // picture is still on its way.
    server().state.faults.add({ times: 1, path: 'file/upload', delayMs: 600 });
    fakePicker.answerFiles([fakePicker.makeFile('A.png', 2048), fakePicker.makeFile('B.png', 2048)]);
    act(() => fireEvent.press(top('upload-grid-add')));
    await act(async () => fireEvent.press(screen.getByText('相册')));
    await settle(() => server().state.calls.some((c) => c.path.endsWith('file/upload')), 'the first upload');
    // With the title in place each field would pass, so the upload is the one reason left for
    // holding the feedback. The toast list below must then contain that single message.
    fill('feedback-title-input', '预览');
    await submit();
    expect(t.toasts.messages).toEqual([FEEDBACK_UPLOADING_TOAST]);
    await settle(() => screen.queryAllByTestId(/^upload-grid-item-\d$/).length === 2, 'both uploads');

    // A failed check, then a send: each address once, in the grid's order.
    fill('feedback-title-input', '');
    await submit();
    fill('feedback-title-input', '预览');
    await submit();
    await settle(() => screen.queryAllByText(FEEDBACK_RECEIVED_MESSAGE).length === 1, 'the received note');
    // The stored addresses are turned back into file names through the server, which shows that
    // the order follows the picked files. The first address is kept for the comparison after the
    // deletion.
    const [a, b] = String(profileStore(server().state).feedback[0].params['image']).split(',');
    expect([a, b].map((u) => server().state.uploadedFileName(u))).toEqual(['A.png', 'B.png']);

    expect(profileStore(server().state).feedback).toHaveLength(1);
    // A tap beside the note keeps the form.
    act(() => overlayStore().dialogs.forEach((d) => d.handle.close()));
    // Index 1 is the second picture, B.png. The next body must hold just the first address, with
    // no comma or deleted address left behind.
    act(() => fireEvent.press(top('upload-grid-delete-1')));
    await submit();
    await settle(() => screen.queryAllByText(FEEDBACK_RECEIVED_MESSAGE).length === 1, 'the second note');
    expect(profileStore(server().state).feedback).toHaveLength(2);
    expect(profileStore(server().state).feedback[1].params['image']).toBe(a);
  });

  it('a camera photo done while a gallery picture still uploads keeps the feedback held; both go', async () => {
    VLThrottleUtil.resetForTesting();
    act(() => t.manual.advance(TYPES_DELAY_MS));
    await settle(() => server().state.calls.some((c) => c.path.endsWith('searchDicListByType')), 'the types');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    act(() => fireEvent.press(top('feedback-type-tap')));
    act(() => fireEvent.press(top('option-sheet-item-1')));
    fill('feedback-title-input', '路灯');
    fill('feedback-name-input', '陈雨桐');
    fill('feedback-mobile-input', '13712345678');
    fill('feedback-content', '望湖路的路灯晚上不亮了');

    // The gallery picture is slow; the camera photo, picked after it, lands first.
    server().state.faults.add({ times: 1, path: 'file/upload', delayMs: 800 });
    fakePicker.answerFiles([fakePicker.makeFile('相册.png', 2048)]);
    act(() => fireEvent.press(top('upload-grid-add')));
    await act(async () => fireEvent.press(screen.getByText('相册')));
    await settle(
      () => server().state.calls.some((c) => c.path.endsWith('file/upload')),
      'the gallery upload',
    );
    fakePicker.answerCamera(fakePicker.makeFile('相机.png', 2048));
    act(() => fireEvent.press(top('upload-grid-add')));
    await act(async () => fireEvent.press(screen.getByText('相机')));
    // The item count covers finished uploads: it is 1 here although two pictures have been picked,
    // and reaches 2 once the slow one lands.
    await settle(() => screen.queryAllByTestId(/^upload-grid-item-\d$/).length === 1, 'the camera photo');
    // The finished camera photo must not lift the hold for the gallery upload still running. A
    // single busy flag cleared by whichever upload ends first would let this submit through.
    await submit();
    expect(t.toasts.messages).toEqual([FEEDBACK_UPLOADING_TOAST]);
    expect(profileStore(server().state).feedback).toHaveLength(0);
    await settle(() => screen.queryAllByTestId(/^upload-grid-item-\d$/).length === 2, 'both pictures');
    await submit();
    await settle(() => screen.queryAllByText(FEEDBACK_RECEIVED_MESSAGE).length === 1, 'the received note');
    const names = String(profileStore(server().state).feedback[0].params['image'])
      .split(',')
      .map((u) => server().state.uploadedFileName(u));
    // Pictures take their place in the grid as their uploads finish, so the camera photo comes
    // first although it was picked second.
    expect(names).toEqual(['相机.png', '相册.png']);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a broken answer', { brokenBody: true }],
  ])('failed types (%s) say so on the row, and a tap on it loads them', async (_n, fault) => {
    // The fault applies once, so the first load fails and the retry gets a normal answer.
    server().state.faults.add({ times: 1, path: 'searchDicListByType', ...fault });
    act(() => t.manual.advance(TYPES_DELAY_MS));
    await settle(() => top('feedback-type-des').props.children === '加载失败，点击重试', 'the failed row');
    expect(t.toasts.messages).toContain('反馈类型加载失败，请点击重试');
    // The same row has two roles: after a failed load a tap requests the types again, and once
    // they are there a tap opens the option sheet. That is why the test taps twice, with a wait
    // between.
    act(() => fireEvent.press(top('feedback-type-tap')));
    await settle(() => top('feedback-type-des').props.children === '请选择', 'the types again');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    act(() => fireEvent.press(top('feedback-type-tap')));
    expect(top('option-sheet-title').props.children).toBe('反馈类型');
  });
});
