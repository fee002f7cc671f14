import { createContext, useEffect, useState, type ComponentType } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashPage } from './business/splash/splash_page';
import { SplashDataVm } from './business/splash/vm/splash_data_vm';
import { OverlayHost } from './packages/dialogs/overlay_host';
import { ZCRouterBuilder } from './packages/router/zc_router_builder';
import { ZCRouterManager } from './packages/router/zc_router_manager';
import {
  ChineseCupertinoLocalizations,
  type Locale,
} from './utils/language/vl_chinese_cupertino_localizations';
import { firstFrame } from './utils/first_frame';
import { useNotifier, ValueNotifier } from './utils/notifier';
import { VLRouterHost } from './utils/vl_app_router_config/vl_router_host';
import { VLRouterKeyMain } from './utils/vl_app_router_config/vl_router_keys';
import { VLRouterManager } from './utils/vl_app_router_config/vl_router_manager';
import { MainApp } from './vl_app_main/vl_app_main';
import { VLColors } from './components/common/vl_colors';

export const APP_TITLE = '天下澄岚';

/** The stack's name of the first page when it is not the main frame. */
export const HOME_ROUTE = '/';

/** Chinese first (country "CH", as the app has always declared it), then US English. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'en', countryCode: 'US' },
];

/** The first delegate that supports a locale gives its texts; the platform's own come after these. */
export const localizationsDelegates = [ChineseCupertinoLocalizations.delegate] as const;

const localizations = { supportedLocales, localizationsDelegates };

export const AppLocalizationsContext = createContext(localizations);

/** Set by the last start-up step; until then the root shows a plain white view. */
export const rootStarted = new ValueNotifier(false);

// A browser already takes the focus away on a tap outside the field.
const dismissesOnTap = Platform.OS !== 'web';

function focusedField(): unknown {
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  // The older call only where the newer one is missing: it logs a deprecation error.
  if (state.currentlyFocusedInput) return state.currentlyFocusedInput() ?? null;
  return state.currentlyFocusedField?.() ?? null;
}

/** The first page, chosen once when the root starts. */
function FirstPage() {
  const [initialRouteName] = useState(() => {
    if (!ZCRouterManager.isInitialised) VLRouterManager.init();
    if (ComponentListApp.currentWidget() !== SplashPage) return VLRouterKeyMain.mainApp;
    ZCRouterManager.router.define(HOME_ROUTE, new ZCRouterBuilder(() => <SplashPage />).handler);
    return HOME_ROUTE;
  });
  useEffect(() => {
    // Effects run once the frame is committed; the next animation frame comes after it is painted.
    const frame = requestAnimationFrame(() => firstFrame.drawn());
    return () => cancelAnimationFrame(frame);
  }, []);
  return <VLRouterHost initialRouteName={initialRouteName} documentTitle={APP_TITLE} />;
}

/** The root: one design size, fixed text scale, the overlay layer, and the first page. */
export function ComponentListApp() {
  const started = useNotifier(rootStarted);
  return (
    <View
      style={styles.root}
      testID="app-root"
      // A tap that no control took closes the keyboard.
      onStartShouldSetResponder={() => dismissesOnTap && focusedField() !== null}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      <SafeAreaProvider>
        <AppLocalizationsContext.Provider value={localizations}>
          <OverlayHost>{started ? <FirstPage /> : null}</OverlayHost>
        </AppLocalizationsContext.Provider>
      </SafeAreaProvider>
    </View>
  );
}

/** The first page: the splash page when its picture is on disk, else the main frame. */
ComponentListApp.currentWidget = (): ComponentType => (SplashDataVm().showSplash ? SplashPage : MainApp);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: VLColors.white },
});
