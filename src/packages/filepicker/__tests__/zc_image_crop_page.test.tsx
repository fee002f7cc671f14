/*
 * Runs the crop page through the real router and overlay host, from the request to the answer.
 * Each test opens the page through the registered crop screen, presses its buttons and waits for
 * the promise to deliver a pixel rectangle or null. Registration and the router are module-wide
 * state, so they are set up again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { cropScreen, setCropScreen, type PixelRect } from '@/platform/picker/crop_screen';
import { settle, stackNames, top } from '@/test_support/login_test_kit';
import { VLRouterHost } from '@/utils/vl_app_router_config/vl_router_host';
import { VLRouterManager } from '@/utils/vl_app_router_config/vl_router_manager';
import { registerCropScreen } from '../register_crop_screen';

const OPTIONS = {
  title: '图片裁剪',
  aspectRatioPresets: ['square', '3x2', 'original', '4x3', '16x9'],
  initialPreset: 'original',
  lockAspectRatio: false,
  quality: 90,
};

// The crop screen must be registered before open() runs, since open() takes it as present.
beforeEach(() => {
  registerCropScreen();
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  // A first page that sends no requests.
  render(
    <OverlayHost>
      <VLRouterHost initialRouteName="demo" />
    </OverlayHost>,
  );
});
afterAll(() => setCropScreen(null));

/**
 * Opens the page and returns at once with an array that fills when the page answers, so a test can
 * act in between and then wait for its length.
 */
function open(width = 3000, height = 2000): { answers: (PixelRect | null)[] } {
  const answers: (PixelRect | null)[] = [];
  act(() => {
    // The promise is not awaited here: it settles only after a later press or pop, so waiting
    // would hang the test.
    void cropScreen()!({ uri: 'file:///tmp/p.jpg', width, height, options: OPTIONS }).then((r) =>
      answers.push(r),
    );
  });
  // The crop area gets its size.
  act(() =>
    fireEvent(top('image-crop-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    }),
  );
  return { answers };
}

describe('the crop page', () => {
  it('shows "图片裁剪" and the presets; "确定" gives the whole picture before any drag', async () => {
    const { answers } = open();
    expect(screen.getByText('图片裁剪')).toBeTruthy();
    expect(screen.getByText('原始比例')).toBeTruthy();
    expect(screen.getByText('16:9')).toBeTruthy();
    act(() => fireEvent.press(top('image-crop-confirm')));
    await settle(() => answers.length === 1, 'the answer');
    expect(answers).toEqual([{ originX: 0, originY: 0, width: 3000, height: 2000 }]);
    // Confirming also takes the page off the stack, leaving the first page.
    expect(stackNames()).toEqual(['demo']);
  });

  it('a preset reframes the picture: "1:1" gives the centred square', async () => {
    const { answers } = open();
    act(() => fireEvent.press(top('image-crop-preset-square')));
    act(() => fireEvent.press(top('image-crop-confirm')));
    await settle(() => answers.length === 1, 'the answer');
    // The square is as high as the picture, 2000, and starts at (3000 - 2000) / 2 = 500.
    expect(answers).toEqual([{ originX: 500, originY: 0, width: 2000, height: 2000 }]);
  });

  it.each([
    ['"取消"', () => fireEvent.press(top('image-crop-cancel'))],
    ['the back key', () => ZCRouterNavigator.pop()],
  ])('leaving by %s answers nothing', async (_what, leave) => {
    const { answers } = open();
    act(() => {
      leave();
    });
    await settle(() => answers.length === 1, 'the answer');
    // Expecting [null] rather than an empty array proves the promise settled; a back key that left
    // it pending would keep the caller waiting.
    expect(answers).toEqual([null]);
  });
});
