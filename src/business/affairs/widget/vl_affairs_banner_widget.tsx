import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZCEntityBanner, ZCEntityBannerItem, ZCWidgetBanner } from '../../../packages/banner';
import type { ZCRouterContext } from '../../../packages/router/zc_router_navigator';
import { useNotifier } from '../../../utils/notifier';
import { w } from '../../../utils/screen_util';
import { VLProcessorMask, VLURIParseManager } from '../../../utils/vl_uri_parser/vl_uri_parse_manager';
import type { VLAffairsBannerModel } from '../model/vl_affairs_banner_model';
import { bannerTapTarget, VLAffairsBannerViewModel } from '../view_model/vl_affairs_banner_viewmodel';

const DEFAULT_BANNER = require('../../../../assets/images/service/affair_default_banner.png');

/** Opens the banner's link; "#" or no link opens nothing. */
export function _onTap(context: ZCRouterContext, model: VLAffairsBannerModel): void {
  const target = bannerTapTarget(model);
  if (!target) return;
  VLURIParseManager.parseWithParams(target.link, target.params, VLProcessorMask.all, context);
}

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
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [vm]);

  if (!ready) return <View style={styles.waiting} testID="affairs-banner-waiting" />;
  const banner = new ZCEntityBanner({
    height: w(120),
    borderRadius: w(9),
    items: [new ZCEntityBannerItem({ imageUrl: model.headmapImg ?? '', errorImage: DEFAULT_BANNER })],
  });
  return (
    <View style={styles.box} testID="affairs-banner">
      <ZCWidgetBanner banner={banner} onTap={() => _onTap(null, model)} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { height: w(132) },
  box: { marginHorizontal: w(16), marginBottom: w(12) },
});
