/*
 * Checks toasts, alert dialogs and the busy dialog through a rendered `OverlayHost`, the way a
 * user would meet them. Each test starts with an emptied overlay store and a manual clock, so
 * toasts expire only when a test advances the time. Calls that change the store directly are
 * wrapped in `act`, which lets the host redraw before the next expectation. The last group puts
 * real routed pages under the host to show that closing a dialog leaves the page stack alone.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, TextInput, type ViewStyle } from 'react-native';

import { ZCRouter } from '@/packages/router/zc_router';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { ZCRouterHost } from '@/packages/router/zc_router_host';
import { ZCRouterManager } from '@/packages/router/zc_router_manager';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { DialogUtil } from '../dialog_util';
import { LoadingDialog } from '../loading_dialog';
import { LoadingIndicator } from '../loading_indicator';
import { OverlayHost } from '../overlay_host';
import { overlayStore, resetOverlaysForTesting } from '../overlay_store';
import { ShowAlertDialogs, type ShowAlertDialogsProps } from '../show_alert_dialogs';
import { showToast } from '../toast';

/**
 * Merges the style array of one element into a plain object. The lookup throws when the id is
 * absent or appears twice, so it also checks that exactly one such element is drawn.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let manual: ManualClock;
// Runs before the `beforeEach` of each group, so the clock and the empty store are in place when
// the host is first rendered.
beforeEach(() => {
  manual = new ManualClock();
  setClock(manual);
  resetOverlaysForTesting();
});
afterEach(() => resetClock());

describe('showToast', () => {
  beforeEach(() => render(<OverlayHost />));

  // A numeric colour is read as alpha, red, green, blue: 0xcc is 204, and 204 / 255 gives the
  // alpha 0.8; 0x4c is 76, and 76 / 255 gives 0.298. With full alpha the result is a plain hex
  // colour, and a string is passed on as it is. The first row covers the default background, and
  // the rows without a fourth argument the default text colour.
  it.each([
    { call: () => showToast('已保存', undefined, false), bg: '#333333', fg: '#FFFFFF', center: false },
    {
      call: () => showToast('最少有3个应用', 0xcc000000, true),
      bg: 'rgba(0, 0, 0, 0.8)',
      fg: '#FFFFFF',
      center: true,
    },
    {
      call: () => showToast('服务器忙', 0x4c000000, true),
      bg: 'rgba(0, 0, 0, 0.298)',
      fg: '#FFFFFF',
      center: true,
    },
    {
      call: () => showToast('再按一次退出程序', 0xff000000, false, 0xffffffff),
      bg: '#000000',
      fg: '#FFFFFF',
      center: false,
    },
    { call: () => showToast('x', '#123456', false, 'red'), bg: '#123456', fg: 'red', center: false },
  ])('shows its text with position and colours ($bg / $fg, center $center)', ({ call, bg, fg, center }) => {
    act(() => {
      call();
    });
    expect(style('zc-toast-box').backgroundColor).toBe(bg);
    expect(style('zc-toast-text')).toMatchObject({ color: fg, fontSize: 16 });
    const layer = style('zc-toast');
    if (center) expect(layer).toMatchObject({ top: 0, bottom: 0, justifyContent: 'center' });
    else expect(layer).toMatchObject({ bottom: 64 });
    // `toMatchObject` ignores extra keys, so the absence of `top` needs its own check: with both
    // `top` and `bottom` set, the layer of a bottom toast would stretch over the screen.
    expect(layer.top === undefined).toBe(!center);
  });

  // The second toast starts at 1000 ms. At 2500 ms it is 1500 ms old and must still be there,
  // although the time of the first has run out by then, so the old timer must not take the new
  // toast along. At 3100 ms it is 2100 ms old and gone.
  it('goes away after the short length, and a new toast takes the place of the old', () => {
    act(() => {
      showToast('一', undefined, true);
    });
    act(() => manual.advance(1000));
    act(() => {
      showToast('二', undefined, true);
    });
    expect(screen.queryByText('一')).toBeNull();
    act(() => manual.advance(1500));
    expect(screen.getByText('二')).toBeTruthy();
    act(() => manual.advance(600));
    expect(screen.queryByText('二')).toBeNull();
  });

  it('the loading indicator toast is its own, shown 2 s in the middle or at the bottom', () => {
    act(() => {
      showToast('app', undefined, true);
      LoadingIndicator.showToast('没有更多数据了', false);
    });
    // The app toast survives the later indicator toast: replacement works within one source, not
    // across the two.
    expect(screen.getByText('app')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('zc-indicator-toast').props.style)).toMatchObject({
      bottom: 64,
    });
    // One millisecond before and then exactly at `LOADING_INDICATOR_TOAST_MS`, which pins the
    // limit from both sides.
    act(() => manual.advance(1999));
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    act(() => manual.advance(1));
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });
});

/**
 * A full set of props for a two-button alert; `over` is spread last, so a test names just what it
 * changes.
 */
const alertProps = (over: Partial<ShowAlertDialogsProps> = {}): ShowAlertDialogsProps => ({
  title: '提示',
  titleFontSize: 17,
  content: '确定要退出登录吗？',
  contentFontSize: 15,
  items: ['取消', '确定'],
  itemsColor: [0xff999999, 0xffd00303],
  onTap: () => {},
  ...over,
});

describe('ShowAlertDialogs', () => {
  beforeEach(() => render(<OverlayHost />));

  it('a tap closes the dialog first, then reports the first index with that text', () => {
    const seen: { index: number; stillShown: boolean }[] = [];
    // Assigned inside `act`, which the compiler cannot follow, hence the `!`. The `onTap` below
    // reads it later, at the time of the press.
    let handle!: ReturnType<typeof DialogUtil.popDialog>;
    act(() => {
      handle = DialogUtil.popDialog(
        <ShowAlertDialogs
          {...alertProps({
            items: ['确定', '取消', '确定'],
            itemsColor: [1, 2, 3],
            // Reading `isOpen` inside the callback is what proves the order: it is already false
            // if the dialog closed first.
            onTap: (index) => seen.push({ index, stillShown: handle.isOpen }),
          })}
        />,
      );
    });
    fireEvent.press(screen.getByTestId('alert-dialog-button-2'));
    // The third button was pressed, but its text also stands at index 0, and that is the index
    // reported.
    expect(seen).toEqual([{ index: 0, stillShown: false }]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('answers one tap only: a double tap that lands twice before it closes reports once', () => {
    const onTap = jest.fn();
    act(() => {
      DialogUtil.popDialog(<ShowAlertDialogs {...alertProps({ onTap })} />);
    });
    const button = screen.getByTestId('alert-dialog-button-1');
    // Both presses reach the same button before the dialog is redrawn without it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Compares the whole call list, so it checks both that there was one call and that the index
    // was its single argument.
    expect(onTap.mock.calls).toEqual([[1]]);
  });

  // The alert closes before it calls `onTap`, so the dialog opened in there is not the one that
  // gets closed.
  it('onTap may open another dialog at once', () => {
    act(() => {
      DialogUtil.popDialog(
        <ShowAlertDialogs
          {...alertProps({ onTap: () => DialogUtil.popDialog(<LoadingDialog text="加载中..." />) })}
        />,
      );
    });
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  it('lays out gap 20, title, gap 10, message; with an empty title the gaps come first', () => {
    // Describes the first three children of the alert box: a child with a fixed height gives that
    // number, another its test id. This makes order and gaps comparable in one array.
    const heights = () =>
      screen
        .getByTestId('alert-dialog')
        .children.slice(0, 3)
        .map((c: { props: { style?: ViewStyle; testID?: string } } | string) =>
          typeof c === 'string' ? c : (StyleSheet.flatten(c.props.style)?.height ?? c.props.testID),
        );
    act(() => {
      DialogUtil.popDialog(<ShowAlertDialogs {...alertProps()} />);
    });
    expect(heights()).toEqual([20, 'alert-dialog-title', 10]);
    expect(style('alert-dialog-title')).toMatchObject({ fontWeight: '700', color: '#222222', fontSize: 17 });
    // Removes the first alert; with two on screen the lookup by test id would throw.
    act(() => overlayStore().reset());

    act(() => {
      DialogUtil.popDialog(<ShowAlertDialogs {...alertProps({ title: '' })} />);
    });
    // No title element is drawn for an empty title, so the gaps of 20 and 10 stand next to each
    // other above the message.
    expect(heights()).toEqual([20, 10, 'alert-dialog-content']);
  });

  // The width, message style and button height checked here are not among the props passed, so
  // they come from the component itself. The button colour 0xffd00303 has full alpha and is
  // therefore expected as '#D00303'.
  it('uses the defaults and each button its own colour', () => {
    act(() => {
      DialogUtil.popDialog(
        <ShowAlertDialogs {...alertProps({ items: ['知道了'], itemsColor: [0xffd00303] })} />,
      );
    });
    expect(style('alert-dialog').width).toBe(260);
    expect(style('alert-dialog-content')).toMatchObject({
      color: '#222222',
      fontWeight: '400',
      textAlign: 'left',
      marginHorizontal: 15,
    });
    expect(style('alert-dialog-button-0')).toMatchObject({ flex: 1, height: 44 });
    expect(StyleSheet.flatten(screen.getByText('知道了').props.style)).toMatchObject({
      color: '#D00303',
      fontSize: 15,
      fontWeight: '400',
    });
  });

  // `popDialog` passes no options, so the host draws the barrier as a plain view without a press
  // handler.
  it('a tap on the dimmed area does not close a dialog', () => {
    act(() => {
      DialogUtil.popDialog(<ShowAlertDialogs {...alertProps()} />);
    });
    fireEvent.press(screen.getByTestId('zc-dialog-barrier'));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  });
});

/**
 * Keeps its text in local state, so the text would be lost if the page were popped. That makes it
 * a witness that the page under a dialog stayed mounted.
 */
function FormPage() {
  const [text, setText] = useState('');
  return <TextInput testID="form-input" value={text} onChangeText={setText} />;
}

describe('LoadingDialog over pages', () => {
  // Route names from the bottom of the stack to the top. The `!` relies on the navigator being
  // mounted, which the `beforeEach` below sees to.
  const stack = () => ZCRouterNavigator.navigationRef.getRootState()!.routes.map((r) => r.name);

  // The router classes hold static state that would carry over between tests, so it is reset
  // first. The routes are defined before the host renders and `form` is pushed, and the typed text
  // is what later tests look for.
  beforeEach(() => {
    ZCRouterManager.resetForTesting();
    ZCRouterNavigator.resetForTesting();
    const router = new ZCRouter();
    ZCRouterManager.initRoutes(router);
    router.define('home', new ZCRouterBuilder(() => null).handler);
    router.define('form', new ZCRouterBuilder(() => <FormPage />).handler);
    render(
      <OverlayHost>
        <ZCRouterHost initialRouteName="home" />
      </OverlayHost>,
    );
    act(() => ZCRouterNavigator.push('form'));
    fireEvent.changeText(screen.getByTestId('form-input'), '我的反馈');
  });

  it('dismiss after the user tapped the busy layer away leaves the page and its input alone', () => {
    let handle!: ReturnType<typeof DialogUtil.popDialog>;
    act(() => {
      handle = DialogUtil.popDialog(<LoadingDialog text="加载中..." />);
    });
    expect(screen.getByText('加载中...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-dialog'));
    expect(screen.queryByText('加载中...')).toBeNull();

    // The tap has already closed this dialog, so both calls find `isOpen` false and do nothing; a
    // second dismiss is as harmless as the first.
    act(() => LoadingDialog.dismiss(handle));
    act(() => LoadingDialog.dismiss(handle));
    expect(stack()).toEqual(['home', 'form']);
    expect(screen.getByTestId('form-input').props.value).toBe('我的反馈');
  });

  // Two dialogs are open at once, and the handle decides which one goes; the alert underneath has
  // to stay.
  it('dismiss closes only its own dialog', () => {
    let busy!: ReturnType<typeof DialogUtil.popDialog>;
    act(() => {
      DialogUtil.popDialog(<ShowAlertDialogs {...alertProps()} />);
      busy = DialogUtil.popDialog(<LoadingDialog text="正在上传" />);
    });
    act(() => LoadingDialog.dismiss(busy));
    expect(screen.queryByText('正在上传')).toBeNull();
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(stack()).toEqual(['home', 'form']);
  });

  // Stands in for the device's back key by collecting the handlers that are registered and calling
  // one by hand.
  it('the back key closes the top dialog, not the page', () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    // Installed after the pages were rendered, so the array holds just the handlers added from
    // here on. `remove` takes a handler out again, which lets the test see the host unsubscribe.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    try {
      act(() => {
        DialogUtil.popDialog(<LoadingDialog text="加载中..." />);
      });
      let consumed: boolean | null | undefined;
      act(() => {
        // The newest handler is called, as React Native asks the last registered one first.
        consumed = handlers.at(-1)?.({} as Parameters<Handler>[0]);
      });
      // True tells React Native that the press was used, so older handlers, such as one that would
      // pop the page, are not asked.
      expect(consumed).toBe(true);
      expect(screen.queryByText('加载中...')).toBeNull();
      // With the last dialog gone the host must have dropped its subscription, or later presses
      // would still arrive here.
      expect(handlers).toHaveLength(0);
      expect(stack()).toEqual(['home', 'form']);
    } finally {
      // In `finally`, so a failed expectation does not leave the mock in place for later tests.
      spy.mockRestore();
    }
  });
});
