import Constants from 'expo-constants';
import { Platform } from 'react-native';

import sample from './sample_settings.json';

type PerPlatform = { android: string; ios: string };

export interface Settings {
  apiBaseUrl: string;
  h5BaseUrl: string;
  signPrivateKey: PerPlatform;
  clientId: PerPlatform;
  apiAppCode: string;
  uploadClientId: string;
  uploadSecurityCode: string;
  amapApiKeyAndroid: string;
  amapApiKeyIos: string;
  weatherLatitude: string;
  weatherLongitude: string;
  wechatAppId: string;
  wechatAppSecret: string;
  wechatUniversalLink: string;
  appStoreLinkPrefix: string;
  appLinkHost: string;
  bridgeTrustedHosts: string[];
  /**
   * Whole origins ("http://127.0.0.1:8787") whose pages are trusted like those of the hosts
   * above. "devserver" stands for the sample server's origin. Plain http ones count only in a
   * development build, with `bridgeAllowHttp`, or as the origin serving the browser build.
   */
  bridgeTrustedOrigins: string[];
  /** Lets a release phone build trust the plain http origins above (a test build on a LAN). */
  bridgeAllowHttp: boolean;
  readAloudAudioUrl: string;
  /** The company address shown on the version page ("企业电子邮箱："). */
  contactEmail: string;
}

/** Where the development server listens when nothing else is configured. */
export const DEV_SERVER_ORIGIN = 'http://127.0.0.1:8787';

function serverOrigin(): string {
  // The web build is served by the API server itself, so its own origin is right.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return DEV_SERVER_ORIGIN;
}

function resolve(raw: Settings): Settings {
  const origin = serverOrigin();
  const abs = (v: string, path: string) => (v ? v : `${origin}/${path}`);
  const apiBaseUrl = abs(raw.apiBaseUrl, 'vastelapi/');
  return {
    ...raw,
    apiBaseUrl: apiBaseUrl.endsWith('/') ? apiBaseUrl : `${apiBaseUrl}/`,
    h5BaseUrl: abs(raw.h5BaseUrl, 'vastel-mobile-h5').replace(/\/+$/, ''),
    bridgeTrustedOrigins: (raw.bridgeTrustedOrigins ?? []).map((o) => (o === 'devserver' ? origin : o)),
    readAloudAudioUrl: /^https?:\/\//.test(raw.readAloudAudioUrl)
      ? raw.readAloudAudioUrl
      : `${origin}/${raw.readAloudAudioUrl.replace(/^\/+/, '')}`,
  };
}

function fromBuild(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Settings> };
  return { ...(sample as Settings), ...(extra.settings ?? {}) };
}

let current: Settings = resolve(fromBuild());

/** The settings this build runs with. */
export function settings(): Settings {
  return current;
}

/** Replaces some settings (tests, or a build step pointing at another server). */
export function configureSettings(patch: Partial<Settings>): void {
  current = resolve({ ...current, ...patch });
}

export function resetSettings(): void {
  current = resolve(fromBuild());
}

/** One value for iOS and one for every other system. */
export function perPlatform(v: PerPlatform): string {
  return Platform.OS === 'ios' ? v.ios : v.android;
}
