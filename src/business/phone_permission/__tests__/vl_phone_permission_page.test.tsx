/*
 * Drives the phone permission page through the real router and overlay hosts, with a fake standing
 * in for the system's permissions. Each test sets the fake's states, opens the page, presses rows
 * by testID and then checks the row's text, the fake's call log or its count of opened settings.
 * The fake and the router are shared module state, so they are reset before each test. States
 * meant to be seen on opening must be set before the page is pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { RavixGlobal } from '@/config/ravix_global';
import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import {
  fakePermissions,
  resetPermissions,
  type PermissionKind,
  type PermissionState,
} from '@/platform/permissions/fake';
import { setLogSink } from '@/utils/log';
import { VLRouterHost } from '@/utils/vl_app_router_config/vl_router_host';
import { VLRouterManager } from '@/utils/vl_app_router_config/vl_router_manager';
import { resetMainAppLaunchForTesting, skipMainAppLaunchForTesting } from '@/vl_app_main/main_app_launch';

const ref = ZCRouterNavigator.navigationRef;

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

beforeEach(() => {
  resetPermissions();
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  // The frame below the page, without its launch work.
  skipMainAppLaunchForTesting();
});

afterEach(() => {
  resetMainAppLaunchForTesting();
  // This also undoes the replaced Platform.OS, so the Android case doesn't leak into the tests
  // after it.
  jest.restoreAllMocks();
});

/**
 * Lets promise chains of up to ten turns settle inside act, so their state updates are rendered
 * before the next check. It advances no timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The host is rendered before the push so that there is a navigator to receive it; the flush
 * afterwards lets the page finish reading its statuses.
 */
async function openPage() {
  render(
    <OverlayHost>
      <VLRouterHost />
    </OverlayHost>,
  );
  act(() => ZCRouterNavigator.push('phonePermission'));
  await flush();
}

const status = (i: number) => screen.getByTestId(`phone-permission-status-${i}`);
async function tap(i: number) {
  fireEvent.press(screen.getByTestId(`phone-permission-tap-${i}`));
  await flush();
}

describe('rows', () => {
  // Photos and microphone are left at the fake's reset state, which the page shows as "去设置".
  // Comparing the whole log proves that opening the page reads each status once, in row order, and
  // prompts for nothing.
  it('iOS: camera, photos, location, microphone, with each status as read', async () => {
    fakePermissions.set('camera', 'granted');
    fakePermissions.set('location', 'granted');
    await openPage();
    expect(screen.getByTestId('vl-base-page-title')).toHaveTextContent('权限管理');
    const titles = [0, 1, 2, 3].map((i) => screen.getByTestId(`phone-permission-title-${i}`).props.children);
    expect(titles).toEqual(['允许访问相机', '允许访问相册', '允许定位服务', '允许访问麦克风']);
    expect([0, 1, 2, 3].map((i) => status(i).props.children)).toEqual([
      '已开启',
      '去设置',
      '已开启',
      '去设置',
    ]);
    expect(screen.getByTestId('phone-permission-explain-1')).toHaveTextContent(
      '方便您上传或保存图片、视频或文件。关于《相册信息》',
    );
    expect(fakePermissions.log).toEqual([
      'status camera',
      'status photos',
      'status location',
      'status microphone',
    ]);
  });

  // The platform has to be replaced before the page opens, as the rows and the status reads of
  // that opening depend on it.
  it('elsewhere the second row is about storage', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openPage();
    expect(screen.getByTestId('phone-permission-title-1')).toHaveTextContent('允许读写外部存储');
    expect(screen.getByTestId('phone-permission-explain-1')).toHaveTextContent(/《存储权限》$/);
    expect(fakePermissions.log).toContain('status storage');
  });

  // The table is built while the tests are being collected, before any beforeEach has run, so the
  // addresses can't depend on per-test setup. Row 1 expects the storage agreement even though its
  // text here is about photos.
  it.each([
    [0, RavixGlobal.getURLCameraPermissionProtocol()],
    [1, RavixGlobal.getURLStoragePermissionProtocol()],
    [2, RavixGlobal.getURLLocationPermissionProtocol()],
    [3, RavixGlobal.getURLMicrophonePermissionProtocol()],
  ])('the link of row %i opens its agreement page', async (i, url) => {
    await openPage();
    fireEvent.press(screen.getByTestId(`phone-permission-link-${i}`));
    await flush();
    const route = ref.getCurrentRoute();
    expect(route?.name).toBe('webView');
    expect((route?.params as { arguments: ZCRouterBundle }).arguments.getString('url')).toBe(url);
  });
});

describe('tap rules', () => {
  // The settings number is the running total since the test began, not the count for one tap: two
  // taps that each open the settings read 1, then 2, and a tap that opens nothing repeats the
  // previous number.
  type Step = { answer?: PermissionState; text: '已开启' | '去设置'; settings: number };
  it.each<[string, PermissionState, Step[]]>([
    [
      'granted: every tap opens the settings and the row stays',
      'granted',
      [
        { text: '已开启', settings: 1 },
        { text: '已开启', settings: 2 },
      ],
    ],
    [
      'never asked, allowed at the prompt',
      'undetermined',
      [{ answer: 'granted', text: '已开启', settings: 0 }],
    ],
    [
      'never asked, denied at the prompt',
      'undetermined',
      [{ answer: 'denied', text: '去设置', settings: 0 }],
    ],
    [
      'refused for good on the first tap: only the row; the next tap opens the settings',
      'denied',
      [
        { answer: 'permanentlyDenied', text: '去设置', settings: 0 },
        { text: '去设置', settings: 1 },
      ],
    ],
    [
      'refused again, then refused for good on a later tap: that tap opens the settings',
      'denied',
      [
        { answer: 'denied', text: '去设置', settings: 1 },
        { answer: 'permanentlyDenied', text: '去设置', settings: 2 },
      ],
    ],
    [
      'refused for good before the page opened: the first tap opens the settings',
      'permanentlyDenied',
      [{ text: '去设置', settings: 1 }],
    ],
    [
      'refused, then allowed on the second tap',
      'denied',
      [
        { answer: 'denied', text: '去设置', settings: 1 },
        { answer: 'granted', text: '已开启', settings: 1 },
      ],
    ],
  ])('%s', async (_name, initial, steps) => {
    // Camera is the first row, which is why the steps below tap and read row 0.
    const kind: PermissionKind = 'camera';
    fakePermissions.set(kind, initial);
    await openPage();
    for (const step of steps) {
      // The answer is put in place before the tap, because the prompt is answered during it. A
      // step without one leaves the fake as the previous step set it.
      if (step.answer) fakePermissions.answerPrompts(kind, step.answer);
      await tap(0);
      expect(status(0)).toHaveTextContent(step.text);
      expect(fakePermissions.settingsOpened).toBe(step.settings);
    }
  });

  // Changing the fake doesn't notify the page, so the row keeps its old text even after a flush.
  // Popping and pushing mounts a new page, which reads the statuses afresh.
  it('granting in the settings shows only after the page is opened again', async () => {
    await openPage();
    fakePermissions.set('microphone', 'granted');
    await flush();
    expect(status(3)).toHaveTextContent('去设置');
    act(() => ZCRouterNavigator.pop());
    act(() => ZCRouterNavigator.push('phonePermission'));
    await flush();
    expect(status(3)).toHaveTextContent('已开启');
  });

  it('a request that fails changes nothing and does not break the page', async () => {
    await openPage();
    // Set after the page has opened, so the first status reads succeed and the failure meets the
    // tap's own request.
    fakePermissions.fail();
    await tap(2);
    expect(status(2)).toHaveTextContent('去设置');
    expect(fakePermissions.settingsOpened).toBe(0);
  });
});
