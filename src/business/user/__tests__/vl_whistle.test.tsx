/*
 * Checks the report form in two layers: first the chip and body functions on their own, then the
 * rendered page talking to the sample server. The page tests share one kit: `fault` prepares a
 * failing answer, `sentTo` reads back what was posted, and `server` gives the address and the
 * stored state. Report types arrive asynchronously, so each page test waits for a chip before it
 * presses or checks anything. Toasts are recorded from before each page test until its late work
 * has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { CircleLinks } from '@/business/circle/circle_links';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { circleTestKit, renderCircleApp } from '@/test_support/circle_test_kit';
import { recordToasts, settle, stackNames, top } from '@/test_support/login_test_kit';
import { tick } from '@/test_support/sample_server';
import { CIRCLE_PATHS, CIRCLE_REPORT_TYPES_BAD, circleStore } from '@devserver/routes/circle';
import { TOKEN_EXPIRED_SWITCH } from '@devserver/routes/user_session';
import { selectWhistleType, whistleTypesFrom, type VlWhistleTypeModel } from '../model/vl_whistle_type_model';
import { WHISTLE_SENT_TOAST, whistleBody, whistleCanSubmit } from '../view_model/vl_whistle_form';

const { server, fault, sentTo } = circleTestKit();
jest.setTimeout(30000);

/**
 * The default `selected` of -1 matches no index, so no chip is chosen; `chips(names, 1)` sets
 * `type` on the second chip alone.
 */
const chips = (names: string[], selected = -1): VlWhistleTypeModel[] =>
  names.map((n, i) => ({ reportTypeContent: n, type: i === selected }));

describe('the report form', () => {
  it.each([
    ['names', ['广告营销', '其他'], ['广告营销', '其他']],
    ['a number after the first name: the first chip stays', ['广告营销', 3, '其他'], ['广告营销']],
    ['nothing but a number', [7], []],
    ['an answer that is not a list', { a: 1 }, []],
  ])('reads %s', (_n, data, names) => {
    expect(whistleTypesFrom(data)).toEqual(chips(names));
  });

  it('a second chip replaces the first', () => {
    // Chip 0 is chosen first, so choosing index 2 must also clear it: the flags go from [true,
    // false, false] to [false, false, true].
    const once = selectWhistleType(chips(['广告营销', '低俗色情', '其他']), 0);
    const twice = selectWhistleType(once, 2);
    expect(twice.map((t) => t.type)).toEqual([false, false, true]);
    expect(whistleBody(twice, '刷屏', '42').reportTypeContent).toBe('其他');
  });

  it.each([
    ['no chip, a description: disabled', -1, '乱发广告', false],
    ['a chip, no description yet: disabled', 0, null, false],
    ['a chip, the description emptied again: disabled', 0, '', false],
    ['a chip and a description: enabled', 1, ' ', true],
  ])('"提交" with %s', (_n, selected, content, enabled) => {
    // The last case pins that the description is not trimmed: one space is enough to enable the
    // button, while null and '' are not.
    expect(whistleCanSubmit(chips(['广告营销', '其他'], selected), content)).toBe(enabled);
  });

  it('sends the three keys in order, every value a text', () => {
    const body = whistleBody(chips(['广告营销'], 0), '一直发小广告', '');
    // Compared as an array of entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['reportContent', '一直发小广告'],
      ['reportTypeContent', '广告营销'],
      ['id', ''],
    ]);
  });
});

describe('the report page against the sample server', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    toasts = recordToasts();
  });
  afterEach(async () => {
    // Late work gets its turn inside `act` while toasts are still being recorded; the recorder
    // stops only afterwards.
    await act(() => tick(80));
    toasts.stop();
  });

  // Only an explicit `disabled: true` counts as disabled; a missing accessibility state reads as
  // enabled.
  const submitEnabled = () => top('whistle-submit').props.accessibilityState?.disabled !== true;

  async function openFor(target: { nickName: string; content: string; id: string }) {
    renderCircleApp();
    act(() => CircleLinks.toDanger(target));
    // Chip 5 on screen means at least six types are there, so `fillIn` can press chip 3.
    await settle(() => screen.queryByTestId('whistle-type-5') !== null, 'the report types');
  }

  async function fillIn() {
    // Two chips are pressed in turn, so the type found in the sent body also proves that the
    // second choice replaced the first.
    fireEvent.press(top('whistle-type-0'));
    fireEvent.press(top('whistle-type-3'));
    expect(submitEnabled()).toBe(false);
    fireEvent.changeText(top('whistle-content'), '评论里骂人');
    expect(submitEnabled()).toBe(true);
    await act(async () => fireEvent.press(top('whistle-submit')));
  }

  it('names the post, sends the chosen type and description, and closes once the server took it', async () => {
    await openFor({ nickName: '吃货小林', content: '楼道里的工具箱大家随便用', id: '880009' });
    expect(top('whistle-head')).toHaveTextContent('举报@吃货小林的帖子');
    expect(top('whistle-post')).toHaveTextContent('楼道里的工具箱大家随便用');
    await fillIn();
    await settle(() => !stackNames().includes('whistle'), 'the page closed');
    expect(toasts.messages).toEqual([WHISTLE_SENT_TOAST]);
    // The body is compared as raw text, which fixes both the key order and the id being a string
    // rather than a number.
    expect(sentTo(CIRCLE_PATHS.reportByTopicId)).toEqual([
      '{"reportContent":"评论里骂人","reportTypeContent":"人身攻击","id":"880009"}',
    ]);
    expect(circleStore(server().state).reports).toHaveLength(1);
  });

  it.each([
    [
      'an ended login',
      () => axios.post(`${server().url}/__dev/switch`, { name: TOKEN_EXPIRED_SWITCH, value: true }),
      '登录已过期，请重新登录',
    ],
    [
      'a refusal',
      () => fault(CIRCLE_PATHS.reportByTopicId, { code: '50099', message: '举报过于频繁' }),
      '举报过于频繁',
    ],
    ['no answer', () => fault(CIRCLE_PATHS.reportByTopicId, { status: 503 }), null],
  ])('after %s: no "举报成功", the busy dialog goes and the form stays', async (_n, arm, toast) => {
    await openFor({ nickName: '吃货小林', content: '', id: '880009' });
    // The failure is armed after the types have loaded, so it meets the submit and not the opening
    // of the page.
    await arm();
    await fillIn();
    // Both conditions are needed: a toast alone could be seen while the busy dialog is still up,
    // and an empty dialog list also holds before the request starts.
    await settle(() => toasts.messages.length > 0 && overlayStore().dialogs.length === 0, 'the failure');
    expect(toasts.messages).not.toContain(WHISTLE_SENT_TOAST);
    // With null the wording is left open; some toast must appear, but not the success one.
    if (toast) expect(toasts.messages).toContain(toast);
    expect(stackNames().at(-1)).toBe('whistle');
    expect(top('whistle-content').props.value).toBe('评论里骂人');
    expect(top('whistle-type-3').props.accessibilityState).toMatchObject({ selected: true });
    expect(circleStore(server().state).reports).toEqual([]);
  });

  it('the bare route shows "举报@的帖子" without a post box', async () => {
    renderCircleApp();
    act(() => ZCRouterNavigator.push('whistle'));
    await settle(() => screen.queryByTestId('whistle-type-0') !== null, 'the report types');
    expect(top('whistle-head')).toHaveTextContent('举报@的帖子');
    expect(screen.queryByTestId('whistle-post')).toBeNull();
  });

  it('a type list with a non-text element keeps the chips before it', async () => {
    // The switch is set before the page is opened, because the types are requested on opening.
    await axios.post(`${server().url}/__dev/switch`, { name: CIRCLE_REPORT_TYPES_BAD, value: true });
    renderCircleApp();
    act(() => ZCRouterNavigator.push('whistle'));
    await settle(() => screen.queryByTestId('whistle-type-1') !== null, 'the report types');
    // A third chip gets time to appear, so that its absence below is not just a matter of looking
    // too early.
    await act(() => tick(50));
    expect(screen.queryByTestId('whistle-type-2')).toBeNull();
    expect(top('whistle-type-1')).toHaveTextContent('低俗色情');
  });
});
