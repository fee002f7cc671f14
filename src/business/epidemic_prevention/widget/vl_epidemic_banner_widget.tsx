import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openBannerLink } from '@/business/affairs/view_model/vl_affairs_banner_viewmodel';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { ZCEntityBanner, ZCEntityBannerItem, ZCWidgetBanner } from '@/packages/banner';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { useNotifier } from '@/utils/notifier';
import { w } from '@/utils/screen_util';
import { VLEpidemicBannerViewModel } from '../view_model/vl_epidemic_banner_viewmodel';

const STAND_BY_PNG: number = require('../../../../assets/images/epidemic_prevention/epidemic_background.png');

export const BANNER_HEIGHT = 202;
/** What stands in for the banner on the very first frame. */
export const BANNER_FIRST_FRAME_HEIGHT = 167;

/** The banner picture across the page's top, with a white back arrow over it. */
export function VLEpidemicBannerWidget() {
  const [vm] = useState(() => new VLEpidemicBannerViewModel());
  const banner = useNotifier(vm.bannerModel);
  const [firstFrame, setFirstFrame] = useState(true);
  useEffect(() => {
    // The picture takes over from the next frame on.
    const frame = requestAnimationFrame(() => setFirstFrame(false));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (firstFrame) return <View style={{ height: w(BANNER_FIRST_FRAME_HEIGHT) }} />;
  const height = w(BANNER_HEIGHT);
  const strip = new ZCEntityBanner({
    height,
    // The stand-by picture also shows while the picture loads and when it fails.
    items: [new ZCEntityBannerItem({ imageUrl: banner.headmapImg ?? '', errorImage: STAND_BY_PNG })],
  });
  return (
    <View style={[styles.box, { height }]} testID="epidemic-banner">
      <ZCWidgetBanner
        banner={strip}
        onTap={() => openBannerLink(null, banner)}
        testID="epidemic-banner-strip"
      />
      <VLTitleBar
        tone="overPicture"
        passThrough
        style={styles.titleBar}
        onBack={() => ZCRouterNavigator.pop()}
        backTestID="epidemic-back"
        backStyle={styles.back}
        iconSize={25}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { width: 56, height: 44, justifyContent: 'center', paddingLeft: 12 },
});
