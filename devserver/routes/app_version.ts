/*
 * Answers the app's version check with a sample built from a switch, or with an answer a test has
 * put in place.
 */
import { H5_PREFIX, originOf, type RouteModule } from '../api';

export const APP_VERSION_CHECK_PATH = 'vastel-content-server/verify/appVersionCheck';

/** Switch: "none" (default: the app is current), "optional" or "forced" update for an app at 1.0.0. */
export const APP_VERSION_SWITCH = 'appVersion';
/** Switch: an object answered instead of the samples. */
export const APP_VERSION_ANSWER_SWITCH = 'appVersionAnswer';

const NOTES =
  '1. 新增“同城”频道，附近好店、城市指南一目了然；\n2. 办事大厅支持预约取号，减少排队等待；\n3. 优化新闻视频播放体验，修复已知问题。';

export function sampleVersionAnswer(origin: string, mode: unknown) {
  // "optional" raises only the latest version, to 1.0.1, while the forced one stays at 1.0.0;
  // "forced" raises both. Any other value, unset included, leaves both at 1.0.0.
  const last = mode === 'optional' || mode === 'forced' ? '1.0.1' : '1.0.0';
  const forced = mode === 'forced' ? '1.0.1' : '1.0.0';
  const url = `${origin}${H5_PREFIX}download.html`;
  return {
    androidTitle: `发现新版本 V${last}`,
    androidContent: NOTES,
    androidUrl: url,
    androidForceUpdateVersion: forced,
    lastAndroidV: last,
    iosTitle: `发现新版本 V${last}`,
    iosContent: NOTES,
    iosUrl: url,
    iosForceUpdateVersion: forced,
    lastIosV: last,
  };
}

export const appVersionRoutes: RouteModule = (api) => {
  api.get(APP_VERSION_CHECK_PATH, (ctx) => {
    const custom = ctx.state.switches[APP_VERSION_ANSWER_SWITCH];
    // Tested against undefined, so null, false or an empty object also replaces the sample.
    if (custom !== undefined) return custom;
    return sampleVersionAnswer(originOf(ctx), ctx.state.switches[APP_VERSION_SWITCH]);
  });
};
