/*
 * Shows one picture as a banner and opens its link on a tap. Mounting asks the shared view model
 * to fetch, and a blank box holds the place until that call resolves. After that the picture is
 * drawn from the notifier's present value, so a later change redraws it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZCEntityBanner, ZCEntityBannerItem, ZCWidgetBanner } from '@/packages/banner';
import { useNotifier } from '@/utils/notifier';
import { w } from '@/utils/screen_util';
import { openBannerLink, VLAffairsBannerViewModel } from '../view_model/vl_affairs_banner_viewmodel';

const DEFAULT_BANNER = require('../../../../assets/images/service/affair_default_banner.png');

/**
 * The services tab's banner: fetched once when the section first shows (the
 * tab's pull-down fetches it again), then it follows the view model.
 */
export function VLAffairsBannerWidget() {
  const [vm] = useState(() => VLAffairsBannerViewModel.getInstance());
  const [ready, setReady] = useState(false);
  const model = useNotifier(vm.banner);

  useEffect(() => {
    let alive = true;
    void vm.getBanner().then(() => {
      // The request can outlive the section, so the flag cleared on unmount keeps a late answer
      // from setting state.
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [vm]);

  // The blank box is w(132) high, the banner's w(120) plus the w(12) margin under it, so the
  // content below keeps its place.
  if (!ready) return <View style={styles.waiting} testID="affairs-banner-waiting" />;
  const banner = new ZCEntityBanner({
    height: w(120),
    borderRadius: w(9),
    items: [new ZCEntityBannerItem({ imageUrl: model.headmapImg ?? '', errorImage: DEFAULT_BANNER })],
  });
  return (
    <View style={styles.box} testID="affairs-banner">
      <ZCWidgetBanner banner={banner} onTap={() => openBannerLink(null, model)} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { height: w(132) },
  box: { marginHorizontal: w(16), marginBottom: w(12) },
});
