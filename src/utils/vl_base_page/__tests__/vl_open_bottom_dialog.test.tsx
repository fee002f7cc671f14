/*
 * Tests the sheets and small dialogs that VlOpenBottomDialog opens, drawn by a real OverlayHost. A
 * test renders the host first, then opens a dialog inside act, and presses or drags it by test id.
 * Closing is checked by the dialog's absence, and a choice by the callback. The feedback tests
 * also mount the router host, because that dialog's button changes the page stack as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VLVersionUpdateModel } from '@/business/version/model/vl_version_update_model';
import { VLText } from '@/components/common/vl_text';
import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { setLogSink } from '@/utils/log';
import { screenHeight } from '@/utils/screen_util';
import { VLRouterHost } from '@/utils/vl_app_router_config/vl_router_host';
import { VLRouterManager } from '@/utils/vl_app_router_config/vl_router_manager';
import { resetMainAppLaunchForTesting, skipMainAppLaunchForTesting } from '@/vl_app_main/main_app_launch';
import { optionSheetHeight } from '../vl_common_bottom_dialog';
import { FEEDBACK_RECEIVED_MESSAGE, VlOpenBottomDialog } from '../vl_open_bottom_dialog';

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

beforeEach(() => {
  resetOverlaysForTesting();
  // The registered share sheet sits in a module variable and would otherwise carry over into the
  // next test.
  VlOpenBottomDialog.setShareSheet(null);
});

const sheet = () => screen.queryByTestId('option-sheet');
const optionColor = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`option-sheet-item-${i}`).findByType(VLText).props.style).color;

/**
 * Returns the select callback, so a test can check both that it was called and that it was not.
 * The context argument is null because the opener does not use it.
 */
function open(items: string[], selectIndex?: number | null) {
  const onSelect = jest.fn();
  render(<OverlayHost />);
  act(() => {
    VlOpenBottomDialog.openBottomDialog(null, '请选择您的性别', items, onSelect, { selectIndex });
  });
  return onSelect;
}

describe('option sheet', () => {
  // For a height of 800 the shares give 224 up to two options, 300 for exactly three and 450 from
  // four on. The rows for 0 and 7 cover an empty list and one far past the last step.
  it.each([
    [0, 7 / 25],
    [1, 7 / 25],
    [2, 7 / 25],
    [3, 3 / 8],
    [4, 9 / 16],
    [7, 9 / 16],
  ])('%i options: %f of the screen high', (count, share) => {
    expect(optionSheetHeight(count, 800)).toBeCloseTo(800 * share, 6);
    open(Array.from({ length: count }, (_, i) => `选项${i + 1}`));
    expect(StyleSheet.flatten(sheet()!.props.style).height).toBeCloseTo(screenHeight() * share, 6);
  });

  it('a tap marks the option, reports its text and index, and closes the sheet', () => {
    const onSelect = open(['男', '女']);
    // Without a selectIndex no row index equals the selection, so both options start in the plain
    // colour.
    expect([optionColor(0), optionColor(1)]).toEqual(['#333333', '#333333']);
    fireEvent.press(screen.getByText('女'));
    expect(onSelect).toHaveBeenCalledWith('女', 1);
    expect(sheet()).toBeNull();
  });

  // Index 5 lies past the two options and null equals no index, so neither marks anything and
  // neither fails.
  it.each([
    [1, ['#333333', '#0A6CCF']],
    [5, ['#333333', '#333333']],
    [null, ['#333333', '#333333']],
  ])('selectIndex %p marks %j', (selectIndex, colors) => {
    open(['男', '女'], selectIndex);
    expect([optionColor(0), optionColor(1)]).toEqual(colors);
  });

  it('a short drag does not close it', () => {
    const onSelect = open(['相机', '相册']);
    const at = (pageY: number) => ({ nativeEvent: { pageY } });
    fireEvent(sheet()!, 'touchStart', at(500));
    // From 500 to 505 is a move of 5, below the 8 needed for the sheet to take over the gesture.
    expect(sheet()!.props.onMoveShouldSetResponder(at(505))).toBe(false);
    // A release at 540 makes the drag 40 long, under the closing distance of 60, so the sheet
    // springs back.
    fireEvent(sheet()!, 'responderRelease', at(540));
    expect(sheet()).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('draws dividers between the options only', () => {
    open(['相机', '相册']);
    expect(screen.getByTestId('option-sheet-title')).toHaveTextContent('请选择您的性别');
    // With two options just index 0 is followed by another row, which gives one divider.
    expect(screen.getAllByTestId('option-sheet-divider')).toHaveLength(1);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('option-sheet-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('zc-dialog-barrier'))],
    ['the back key', () => act(() => void overlayStore().closeTopDialog())],
    [
      'a drag downwards',
      () => {
        // This drag covers 600 - 500 = 100, more than the closing distance of 60.
        const at = (pageY: number) => ({ nativeEvent: { pageY } });
        fireEvent(sheet()!, 'touchStart', at(500));
        fireEvent(sheet()!, 'responderMove', at(600));
        fireEvent(sheet()!, 'responderRelease', at(600));
      },
    ],
  ])('%s closes it without a choice', (_name, close) => {
    const onSelect = open(['相机', '相册', '取消']);
    close();
    expect(sheet()).toBeNull();
    // These ways out reach the handle or the overlay store without passing through choose, so the
    // caller hears nothing.
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('dialog openers', () => {
  it('the update dialog is not closed by a tap outside', () => {
    render(<OverlayHost />);
    act(() => {
      VlOpenBottomDialog.openUpdateDialog(
        null,
        VLVersionUpdateModel.fromJson({ iosTitle: '新版本' }),
        false,
        () => {},
      );
    });
    // With isForce false the opener passes empty options, so the dialog is not dismissible even
    // for an optional update.
    fireEvent.press(screen.getByTestId('zc-dialog-barrier'));
    expect(screen.getByTestId('version-update-title')).toHaveTextContent('新版本');
  });

  it('the update dialog runs the confirm callback from "立即下载"', () => {
    const confirm = jest.fn();
    render(<OverlayHost />);
    act(() => {
      // An empty model stands for an update whose texts are missing; the dialog still has to open
      // and its button still has to work.
      VlOpenBottomDialog.openUpdateDialog(null, new VLVersionUpdateModel(), true, confirm);
    });
    fireEvent.press(screen.getByText('立即下载'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // Missing texts show as empty ones.
    expect(screen.getByTestId('version-update-title')).toHaveTextContent('');
  });

  it('the share opener without a sheet says so; with one registered it opens that sheet', () => {
    const share = () =>
      act(() => {
        VlOpenBottomDialog.openBottomShareDialog(
          null,
          '城市生活节',
          '一起来逛',
          '',
          'https://app.vastel.example/a',
        );
      });
    render(<OverlayHost />);
    share();
    expect(overlayStore().toasts.map((t) => t.message)).toEqual(['暂不支持分享']);
    // Without a registered builder the opener returns the toast's handle, and the dialog list
    // stays empty.
    expect(overlayStore().dialogs).toHaveLength(0);
    // The builder is looked up at each call, so registering it now affects the next share().
    VlOpenBottomDialog.setShareSheet(({ title, url }) => (
      <VLText testID="share-sheet">{`${title} ${url}`}</VLText>
    ));
    share();
    expect(screen.getByTestId('share-sheet')).toHaveTextContent('城市生活节 https://app.vastel.example/a');
    fireEvent.press(screen.getByTestId('zc-dialog-barrier'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  describe('feedback received', () => {
    beforeEach(() => {
      VLRouterManager.resetForTesting();
      ZCRouterNavigator.resetForTesting();
      // The main page's launch work is skipped here, and afterEach undoes that for later tests.
      skipMainAppLaunchForTesting();
      render(
        <OverlayHost>
          <VLRouterHost />
        </OverlayHost>,
      );
      // Two pages above the first make the outcomes distinct: the stack is mainApp, setting,
      // feedback, so going back one page would differ from going to the first.
      act(() => ZCRouterNavigator.push('setting'));
      act(() => ZCRouterNavigator.push('feedback'));
      act(() => {
        VlOpenBottomDialog.openShowDialog(null);
      });
    });
    afterEach(() => resetMainAppLaunchForTesting());

    it('"好的" closes the dialog and every page above the first', () => {
      expect(screen.getByText(FEEDBACK_RECEIVED_MESSAGE)).toBeTruthy();
      fireEvent.press(screen.getByText('好的'));
      expect(screen.queryByTestId('show-dialogs')).toBeNull();
      expect(ZCRouterNavigator.navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['mainApp']);
    });

    it('a tap outside closes only the dialog', () => {
      // The barrier closes the dialog without running the button's press handler, so popToFirst is
      // not called and the feedback page stays.
      fireEvent.press(screen.getByTestId('zc-dialog-barrier'));
      expect(screen.queryByTestId('show-dialogs')).toBeNull();
      expect(ZCRouterNavigator.navigationRef.getCurrentRoute()?.name).toBe('feedback');
    });
  });
});
