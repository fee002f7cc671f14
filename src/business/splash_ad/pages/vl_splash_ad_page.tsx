import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { replaceWithMain, type SplashContext } from '@/business/splash/splash_page';
import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCSplashAd } from '@/packages/splash_ad';
import { argbToColor } from '@/utils/argb_color';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { VLSplashAdViewModel } from '../view_model/vl_splash_ad_view_model';

const LAUNCH = require('../../../../assets/images/launch.png');
/** The count used when the advertisement gives none, or one that could never count down. */
export const SPLASH_AD_DEFAULT_COUNT_DOWN = 10;

/** The "splashAd" route: fetches the advertisement, shows it with a count-down, then the main frame. */
export function VLSplashAdPage() {
  const [vm] = useState(() => new VLSplashAdViewModel());
  const model = useNotifier(vm.model);
  const context: SplashContext = { routeKey: useRoute().key };
  // Every way out replaces the page, once; a page already gone goes nowhere.
  const left = useRef(false);
  const leave = (args?: ZCRouterBundle) => {
    if (left.current) return;
    left.current = true;
    replaceWithMain(context, args);
  };

  const getAdvImage = () =>
    vm.getAdvList(
      () => leave(),
      () => {
        if (!vm.model.value.image) leave();
      },
    );

  useEffect(() => {
    void getAdvImage();
    return () => {
      left.current = true;
    };
    // Asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detailMethod = () => {
    const url = model.url;
    // Without a link the tap still leaves; the page would otherwise wait on the skip button alone.
    if (url === undefined) {
      leave();
      return;
    }
    const bundle = new ZCRouterBundle();
    bundle.putSting('advUrl', url);
    leave(bundle);
  };
  const jumpMethod = () => leave();

  if (!model.image) {
    return (
      <View style={styles.page} testID="splash-ad-page">
        <Image source={LAUNCH} style={StyleSheet.absoluteFill} contentFit="fill" testID="splash-ad-launch" />
      </View>
    );
  }
  const countDown = model.countDownTime;
  return (
    <View style={styles.page} testID="splash-ad-page">
      <ZCSplashAd
        detailCallback={detailMethod}
        countDownTime={countDown !== undefined && countDown > 0 ? countDown : SPLASH_AD_DEFAULT_COUNT_DOWN}
        skipCallback={jumpMethod}
        imgUrls={[model.image]}
        jumpButtonBackgroundColor={argbToColor(VLArgb.splashSkipDim)}
        jumpButtonFontSize={sp(12)}
        jumpButtonRight={w(14)}
        jumpButtonTop={w(70)}
        jumpButtonWidth={w(66)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
});
