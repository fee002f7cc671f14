import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import sample from './src/config/sample_settings.json';
import queriedSchemes from './src/platform/url_launcher/queried_schemes.json';

// A build supplies its own settings through the environment; the committed
// values are the sample ones the development server accepts.
const settings = {
  ...sample,
  apiBaseUrl: process.env.VASTEL_API_BASE_URL ?? sample.apiBaseUrl,
  h5BaseUrl: process.env.VASTEL_H5_BASE_URL ?? sample.h5BaseUrl,
  // Comma-separated. A release phone build ignores plain http ones unless
  // VASTEL_BRIDGE_ALLOW_HTTP=1 (a test build talking to a server on the LAN).
  bridgeTrustedOrigins:
    process.env.VASTEL_BRIDGE_TRUSTED_ORIGINS !== undefined
      ? process.env.VASTEL_BRIDGE_TRUSTED_ORIGINS.split(',').filter((o: string) => o.trim() !== '')
      : sample.bridgeTrustedOrigins,
  bridgeAllowHttp: process.env.VASTEL_BRIDGE_ALLOW_HTTP === '1',
};

// Android 11+ answers "can open" only for schemes the manifest declares it may query, and
// iOS only for those it lists. "everyPlatform": what the app itself asks about (the web page
// link rules, the Alipay hand-off, WeChat); "iosSdks": what the WeChat and Alipay SDKs ask on iOS.
const { everyPlatform, iosSdks } = queriedSchemes;

const withLinkQueries: ConfigPlugin<readonly string[]> = (cfg, schemes) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const intent = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    queries.push({ intent } as (typeof queries)[number]);
    return mod;
  });

const config: ExpoConfig = {
  name: '天下澄岚',
  slug: 'vastel-city',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'vastelcity',
  ios: {
    bundleIdentifier: 'com.vastel.city',
    infoPlist: {
      LSApplicationQueriesSchemes: [...everyPlatform, ...iosSdks],
    },
  },
  android: {
    package: 'com.vastel.city',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: { settings },
  // Native request signing (OpenSSL over JSI); the cookie manager reaches the web view's own store.
  plugins: ['react-native-quick-crypto', '@preeternal/react-native-cookie-manager'],
};

export default withLinkQueries(config, everyPlatform);
