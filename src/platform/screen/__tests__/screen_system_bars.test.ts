/*
 * Checks the real screen facility against mocked Expo modules: which bars it hides per platform,
 * and that the keep-awake lock is taken and released under one tag. The mocks are shared by all
 * the tests here, so their recorded calls are cleared after each one.
 */
import { Platform, StatusBar } from 'react-native';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(), OrientationLock: {} }));

const KeepAwake = jest.requireMock<Record<string, jest.Mock>>('expo-keep-awake');
const NavigationBar = jest.requireMock<Record<string, jest.Mock>>('expo-navigation-bar');
const { screen } = jest.requireActual<typeof import('../index')>('../index');

afterEach(() => {
  // Without this the iOS case, which expects no navigation bar calls, would still see the two from
  // Android.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('full screen on the phone', () => {
  it.each([
    ['android', [['hidden'], ['visible']]],
    ['ios', []],
  ] as const)(
    'on %s hides and restores the status bar and the navigation bar where there is one',
    (os, calls) => {
      // The facility reads `Platform.OS` on each call, so replacing it after the import still
      // takes effect.
      jest.replaceProperty(Platform, 'OS', os);
      const statusBar = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
      screen.hideSystemBars();
      screen.showSystemBars();
      expect(statusBar.mock.calls).toEqual([
        [true, 'none'],
        [false, 'none'],
      ]);
      expect(NavigationBar.setVisibilityAsync.mock.calls).toEqual(calls);
    },
  );

  it('keeps the screen on under its own tag and releases that same tag', async () => {
    await screen.keepAwake();
    await screen.releaseKeepAwake();
    const tag = KeepAwake.activateKeepAwakeAsync.mock.calls[0][0];
    expect(tag).toEqual(expect.any(String));
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledWith(tag);
  });
});
