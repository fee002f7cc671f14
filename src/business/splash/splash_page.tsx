/*
 * Shows the stored advertisement picture with a skip pill, and moves on to the main frame. The
 * count-down's end, the pill and the picture all go through `leave`, which lets the first of them
 * pass. The picture leads to `toAdDetail`, which adds the link for the main frame; the other two
 * lead to `toMain`. Both end in `replaceWithMain`, which uses the page's own route key to swap
 * that route in the root stack. The picture file and the count come from the shared
 * `SplashDataVm`.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { StackActions, useRoute } from '@react-navigation/native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator, type ZCRouterContext } from '@/packages/router/zc_router_navigator';
import { argbToColor } from '@/utils/argb_color';
import { sp, w } from '@/utils/screen_util';
import { VLRouterKeyMain } from '@/utils/vl_app_router_config/vl_router_keys';
import { CountDownWidget } from './count_down_widget';
import { SplashDataVm } from './vm/splash_data_vm';

/** The count used when the advertisement gives none. */
export const DEFAULT_COUNT_DOWN = 3;

/** The start-up advertisement: the stored picture full screen and a "跳过" count-down. */
export function SplashPage() {
  const vm = SplashDataVm();
  // The route key is read here because `useRoute` is a hook and cannot be called in the press or
  // timer callbacks that need the key later.
  const context: SplashContext = { routeKey: useRoute().key };
  const [decoded, setDecoded] = useState(false);
  // Count-down end, the pill and the picture may all ask to leave; the page leaves once.
  const left = useRef(false);
  // The flag is a ref and not state, so it holds at once: a press and the count-down's end that
  // arrive before the next render still navigate only once.
  const leave = (go: () => void) => {
    if (left.current) return;
    left.current = true;
    go();
  };

  // The `??` replaces only a missing length, so a count of 0 is kept: the pill then shows its text
  // without a number and the page leaves at the first tick. The count-down reads `seconds` when it
  // mounts, so a later change of the view model does not restart it.
  return (
    <View style={styles.page} testID="splash-page">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => leave(() => SplashPage.toAdDetail(context))}
        testID="splash-picture"
      >
        {!decoded ? <View style={[StyleSheet.absoluteFill, styles.decoding]} /> : null}
        {vm.file ? (
          <Image
            source={{ uri: vm.file.uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            onLoad={() => setDecoded(true)}
            testID="splash-image"
          />
        ) : null}
      </Pressable>
      <View style={styles.pillPlace}>
        <CountDownWidget
          seconds={vm.splashDataModel?.countDownTime ?? DEFAULT_COUNT_DOWN}
          onFinish={() => leave(() => SplashPage.toMain(context))}
          builder={(counts) => (
            <Pressable
              style={styles.pill}
              onPress={() => leave(() => SplashPage.toMain(context))}
              accessibilityRole="button"
              testID="splash-skip"
            >
              <VLText style={styles.pillText}>{counts !== 0 ? `跳过 ${counts}` : '跳过'}</VLText>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

/** A page's own route, so that leaving replaces it even with a page opened above it. */
export type SplashContext = { routeKey?: string } | null;

export function replaceWithMain(context: ZCRouterContext, args: ZCRouterBundle | undefined): void {
  const ref = ZCRouterNavigator.navigationRef;
  const key = (context as SplashContext)?.routeKey;
  // The state is asked for only once the navigator is ready; until then `stack` is undefined and
  // the fallback below is taken.
  const stack = ref.isReady() ? ref.getRootState() : undefined;
  if (key && stack?.routes.some((r) => r.key === key)) {
    // `source` names the route to replace and `target` the stack that holds it. With the routes
    // splash and search, the result is mainApp and search; without `source` the replacement would
    // hit the focused search page.
    ref.dispatch({
      ...StackActions.replace(VLRouterKeyMain.mainApp, { arguments: args }),
      source: key,
      target: stack.key,
    });
    return;
  }
  // Reached without a route key, or when that route is not in the root stack.
  ZCRouterNavigator.push(context, VLRouterKeyMain.mainApp, args, true);
}

/** Opens the main frame carrying the advertisement's link, or plainly when it has none. */
SplashPage.toAdDetail = (context: ZCRouterContext): void => {
  // Read at the moment of the tap. A missing link and an empty one are treated alike, and neither
  // creates a bundle.
  const url = SplashDataVm().splashDataModel?.url ?? '';
  if (url === '') {
    SplashPage.toMain(context);
    return;
  }
  const bundle = new ZCRouterBundle();
  // The main frame looks the link up under this same key, so the two must change together.
  bundle.putSting('advUrl', url);
  replaceWithMain(context, bundle);
};

SplashPage.toMain = (context: ZCRouterContext): void => replaceWithMain(context, undefined);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white, alignItems: 'center', justifyContent: 'center' },
  decoding: { backgroundColor: argbToColor(VLArgb.splashDecoding) },
  pillPlace: { position: 'absolute', top: w(70), right: w(14) },
  pill: {
    width: w(66),
    height: w(30),
    borderRadius: w(15),
    backgroundColor: argbToColor(VLArgb.splashShade),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: VLColors.white, fontSize: sp(12), fontWeight: '500' },
});
