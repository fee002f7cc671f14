import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { registerShareSheet } from './business/share/register_share_sheet';
import { registerCropScreen } from './packages/filepicker/register_crop_screen';
import { CircleTagVm } from './business/circle/view_model/circle_tag_vm';
import { CommunityInfoModel } from './business/community/model/community_info_model';
import { HomeHeaderModel } from './business/home/model/home_header_model';
import { SplashDataVm } from './business/splash/vm/splash_data_vm';
import { ComponentListApp, rootStarted } from './component_list_app';
import { installJsonConvert } from './generated/json/base/json_convert_content';
import { GKEncryption } from './utils/gk_encryption';
import { firstFrame } from './utils/first_frame';
import { debugLog } from './utils/log';
import { RavixNetworkConfig } from './utils/ravix_network_config';
import { RavixStyleUtil } from './utils/ravix_style_util';
import { SpUtil } from './utils/sp_util';
import { UserToken } from './utils/user_token';
import { VLRouterHost } from './utils/vl_app_router_config/vl_router_host';
import { VLRouterManager } from './utils/vl_app_router_config/vl_router_manager';
import { UserAgent } from './utils/vl_app_start_init/user_agent';
import { VLPlatform } from './utils/vl_app_start_init/vl_platform';
import { VLJsonConvert } from './utils/vl_json_2_model/vl_json_convert';
import { MAIN_TAB_PAGES, MainApp } from './vl_app_main/vl_app_main';

/** The browser draws its white root by this time even while start-up is busy. */
const ROOT_IDLE_TIMEOUT_MS = 100;

/** The start-up steps, one entry each, so a test can put its own in their place. */
export interface StartUpSteps {
  installJsonConvert(): void;
  setToolbarStyle(): void;
  /** Sets the request layer up at once; the preference opening it starts is not waited for. */
  initHttpConfigration(): Promise<unknown>;
  initPreferences(): Promise<unknown>;
  initUserToken(): Promise<unknown>;
  setUserAgent(): Promise<unknown>;
  initPlatform(): void;
  getHead(): Promise<unknown>;
  getLabel(): Promise<unknown>;
  initCommunityInfo(): void;
  initRouter(): void;
  getAdvList(): Promise<unknown>;
  initHead(): void;
  runApp(): void;
}

export const appStartUpSteps: StartUpSteps = {
  installJsonConvert: () => installJsonConvert(new VLJsonConvert()),
  setToolbarStyle: () => RavixStyleUtil.setToolbarStyle(),
  initHttpConfigration: () => {
    GKEncryption.prepareKey();
    return RavixNetworkConfig.initHttpConfigration();
  },
  initPreferences: () => SpUtil.init(),
  initUserToken: () => UserToken.init(),
  setUserAgent: () => new UserAgent()._setUserAgent(),
  initPlatform: () => void VLPlatform(),
  getHead: () => HomeHeaderModel().getHeadAtStartUp(),
  getLabel: () => CircleTagVm().getLabel(),
  initCommunityInfo: () => CommunityInfoModel().initCommunityInfo(),
  initRouter: () => {
    VLRouterManager.init();
    prepareFirstFrame();
    registerShareSheet();
    registerCropScreen();
  },
  getAdvList: () => SplashDataVm().getAdvList(),
  initHead: () => HomeHeaderModel().initHead(),
  runApp: () => {
    registerRoot();
    rootStarted.value = true;
  },
};

type IdleCallback = (cb: () => void, options?: { timeout: number }) => unknown;

/** Runs `work` when the JS thread has nothing else to do (or after `timeout` ms at the latest). */
function whenIdle(work: () => void, timeout?: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (idle) idle(work, timeout === undefined ? undefined : { timeout });
  else setTimeout(work, 0);
}

/**
 * Evaluates the first frame's modules while start-up waits for its requests:
 * with inline requires they would otherwise load during that frame's render.
 */
function prepareFirstFrame(): void {
  whenIdle(() => [MainApp, MAIN_TAB_PAGES[0](), VLRouterHost]);
}

let rootRegistered = false;

function registerRoot(): void {
  if (rootRegistered) return;
  rootRegistered = true;
  registerRootComponent(ComponentListApp);
}

type Marks = { mark?(name: string): unknown; measure?(name: string, start: string, end: string): unknown };

/**
 * Starts a timing mark of a start-up step, read by the benchmarks from the browser's
 * performance timeline; the returned call ends it.
 */
function markStep(name: string): () => void {
  const perf = (globalThis as { performance?: Marks }).performance;
  const mark = perf?.mark?.bind(perf);
  const measure = perf?.measure?.bind(perf);
  if (!mark || !measure) return () => undefined;
  mark(`${name}:start`);
  return () => {
    mark(`${name}:end`);
    measure(`start-up ${name}`, `${name}:start`, `${name}:end`);
  };
}

function marked<T>(name: string, run: () => T): T {
  const done = markStep(name);
  try {
    return run();
  } finally {
    done();
  }
}

/** Starts a step that nobody waits for; its failure goes to the debug log only. */
function detach(name: string, start: () => Promise<unknown>): void {
  try {
    start().catch((e: unknown) => debugLog(`start-up: ${name} failed`, e));
  } catch (e) {
    debugLog(`start-up: ${name} failed`, e);
  }
}

/** Runs the start-up sequence in its fixed order; completes when the root view has started. */
export async function startUp(steps: StartUpSteps = appStartUpSteps): Promise<void> {
  // What the first frame does not draw waits for it.
  firstFrame.hold();
  try {
    marked('installJsonConvert', () => steps.installJsonConvert());
    steps.setToolbarStyle();
    marked('initHttpConfigration', () => detach('initHttpConfigration', () => steps.initHttpConfigration()));
    await steps.initPreferences();
    await steps.initUserToken();
    detach('setUserAgent', () => steps.setUserAgent());
    steps.initPlatform();
    marked('getHead', () => detach('getHead', () => steps.getHead()));
    marked('getLabel', () => detach('getLabel', () => steps.getLabel()));
    steps.initCommunityInfo();
    marked('initRouter', () => steps.initRouter());
    const waited = markStep('getAdvList');
    await steps.getAdvList().finally(waited);
    marked('initHead', () => steps.initHead());
  } catch (e) {
    // The app still opens: a page is better than a white screen.
    debugLog('start-up: a step failed', e);
  } finally {
    steps.runApp();
  }
}

/**
 * The entry. React Native needs the root registered while the bundle loads, so it is
 * registered at once and stays white until the last step starts it.
 */
export function main(): Promise<void> {
  if (Platform.OS === 'web') {
    // In the browser registering also renders the (still white) root at once, and that
    // render would hold back the start-up requests, which WebCrypto signs asynchronously:
    // it is drawn while they are out instead, or by the last step at the latest.
    whenIdle(registerRoot, ROOT_IDLE_TIMEOUT_MS);
  } else {
    registerRoot();
  }
  return startUp();
}
