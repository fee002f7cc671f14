import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { VLHomePage } from '../business/home/pages/vl_home_page';
import type { ColorConfModel } from '../business/splash/model/color_conf_model';
import { SplashDataVm } from '../business/splash/vm/splash_data_vm';
import {
  VLBottomNavigationBar,
  type VLBottomNavigationBarItem,
} from '../components/common/vl_bottom_navigation_bar';
import { useZCRouterArguments } from '../packages/router/zc_router_builder';
import { ZCRouterBundle } from '../packages/router/zc_router_bundle';
import { argbToColor } from '../utils/argb_color';
import { clock } from '../utils/clock';
import { debugLog } from '../utils/log';
import { useNotifier } from '../utils/notifier';
import { string2Color } from '../utils/ravix_color_util';
import { RavixStyleUtil, type OverlayStyle } from '../utils/ravix_style_util';
import { w } from '../utils/screen_util';
import {
  MAIN_TAB_PRELOADS,
  ROUTE_PAGE_PRELOADS,
  VLAffairsPage,
  VLIntraCityPage,
  VLMinePage,
  VLNewsPage,
} from '../utils/vl_app_router_config/vl_route_pages';
import { VLProcessorMask, VLURIParseManager } from '../utils/vl_uri_parser/vl_uri_parse_manager';
import { ShownScope } from '../utils/wrapper_widget/shown_scope';
import { MainAppBackGuard } from './main_app_back_guard';
import { CONSENT_DELAY_MS, mainAppLaunch } from './main_app_launch';
import { scheduleTabWarmUp } from './main_tab_warm_up';
import { VLColors } from '../components/common/vl_colors';

interface VLItem {
  title: string;
  selectIcon: ImageSourcePropType;
  unselectIcon: ImageSourcePropType;
}

const items: readonly VLItem[] = [
  {
    title: '首页',
    selectIcon: require('../../assets/images/main/main_home_select.png'),
    unselectIcon: require('../../assets/images/main/main_home_unselect.png'),
  },
  {
    title: '办事',
    selectIcon: require('../../assets/images/main/main_affair_select.png'),
    unselectIcon: require('../../assets/images/main/main_affair_unselect.png'),
  },
  {
    title: '新闻',
    selectIcon: require('../../assets/images/main/main_news_select.png'),
    unselectIcon: require('../../assets/images/main/main_news_unselect.png'),
  },
  {
    title: '同城',
    selectIcon: require('../../assets/images/main/main_circle_select.png'),
    unselectIcon: require('../../assets/images/main/main_circle_unselect.png'),
  },
  {
    title: '我的',
    selectIcon: require('../../assets/images/main/main_mine_select.png'),
    unselectIcon: require('../../assets/images/main/main_mine_unselect.png'),
  },
];

/**
 * The five tab pages in tab order. The home tab is part of the first frame; the others are
 * read when their tab is first built (see `vl_route_pages`), or ahead by the tab warm-up.
 */
export const MAIN_TAB_PAGES: readonly (() => ComponentType)[] = [
  () => VLHomePage,
  () => VLAffairsPage,
  () => VLNewsPage,
  () => VLIntraCityPage,
  () => VLMinePage,
];

/** The icon bounce of a newly chosen tab. */
const TAB_BOUNCE_MS = 600;
// Six linear segments of 100 ms each.
const BOUNCE_INPUT = [0, 1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1];
const BOUNCE_OUTPUT = [1.0, 1.3, 0.9, 1.15, 0.95, 1.02, 1.0];
// Driven in JavaScript like the bar's colours: five small views for 600 ms.
const useNativeDriver = false;

/** The status bar over each tab: light icons on the home and mine tabs. */
function tabOverlayStyle(index: number): OverlayStyle {
  return index === 0 || index === 4 ? 'light' : 'dark';
}

/**
 * The colour the frame is drawn through, or null for none: a configuration whose
 * subject is not "0" and whose colour is not empty.
 */
export function mainFrameFilterColor(conf: ColorConfModel | undefined): number | null {
  if (!conf) return null;
  if ((conf.subject ?? '') === '0' || (conf.color ?? '') === '') return null;
  return string2Color(conf.color);
}

function openSplashLink(args: unknown): void {
  if (!(args instanceof ZCRouterBundle)) return;
  const advUrl = args.getParams('advUrl', 'string');
  if (advUrl === undefined) {
    debugLog('MainApp: the route bundle has no "advUrl"');
    return;
  }
  VLURIParseManager.parseWithParams(advUrl, {}, VLProcessorMask.all, null);
}

function TabIcon({ source, testID }: { source: ImageSourcePropType; testID: string }) {
  return <Image source={source} style={styles.tabIcon} resizeMode="contain" testID={testID} />;
}

/** The frame the user lives in: five kept-alive tabs under the bottom bar. */
export function MainApp() {
  const args = useZCRouterArguments();
  const [currentIndex, setCurrentIndex] = useState(0);
  const current = useRef(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => MAIN_TAB_PAGES.map((_, i) => i === 0));
  const [controllers] = useState(() => items.map(() => new Animated.Value(0)));
  const [itemList] = useState<VLBottomNavigationBarItem[]>(() =>
    items.map((item, i) => ({
      icon: <TabIcon source={item.unselectIcon} testID={`main-tab-icon-${i}`} />,
      activeIcon: <TabIcon source={item.selectIcon} testID={`main-tab-icon-active-${i}`} />,
      title: item.title,
      animation: controllers[i].interpolate({ inputRange: BOUNCE_INPUT, outputRange: BOUNCE_OUTPUT }),
    })),
  );
  const [backGuard] = useState(() => new MainAppBackGuard());
  useEffect(() => scheduleTabWarmUp(MAIN_TAB_PRELOADS, ROUTE_PAGE_PRELOADS), []);

  useEffect(() => {
    // After the first frame: the link of the advertisement the user tapped.
    const frame = requestAnimationFrame(() => openSplashLink(args));
    let consentTimer: unknown = null;
    let launched = false;
    // Once per frame, however often the consent answers: two update dialogs help nobody.
    const afterConsent = () => {
      if (launched) return;
      launched = true;
      mainAppLaunch.configEnv();
      mainAppLaunch.getUpdateInfo();
    };
    if (mainAppLaunch.shouldShowConsent()) {
      consentTimer = clock.setTimeout(() => mainAppLaunch.showConsent(afterConsent), CONSENT_DELAY_MS);
    } else {
      afterConsent();
    }
    RavixStyleUtil.setOverlayStyle('light');
    return () => {
      cancelAnimationFrame(frame);
      if (consentTimer !== null) clock.clearTimeout(consentTimer);
    };
    // Set up once, like the frame's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPageChange = useCallback(
    (index: number) => {
      if (index === current.current) return;
      RavixStyleUtil.setOverlayStyle(tabOverlayStyle(index));
      current.current = index;
      setCurrentIndex(index);
      setBuilt((b) => (b[index] ? b : b.map((x, i) => x || i === index)));
      const controller = controllers[index];
      controller.stopAnimation();
      controller.setValue(0);
      Animated.timing(controller, {
        toValue: 1,
        duration: TAB_BOUNCE_MS,
        easing: Easing.linear,
        useNativeDriver,
      }).start();
    },
    [controllers],
  );

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        backGuard.onWillPop();
        return true;
      });
      return () => sub.remove();
    }, [backGuard]),
  );

  // A colour configuration that arrives while the frame is shown applies at once.
  const filter = mainFrameFilterColor(useNotifier(SplashDataVm().colorConfNotifier));

  return (
    <View style={styles.frame} testID="main-app">
      <View style={styles.pages}>
        {MAIN_TAB_PAGES.map((page, i) => {
          if (!built[i]) return null;
          const Page = page();
          return (
            <View
              key={i}
              style={[StyleSheet.absoluteFill, i !== currentIndex && styles.hidden]}
              testID={`main-tab-page-${i}`}
            >
              <ShownScope shown={i === currentIndex}>
                <Page />
              </ShownScope>
            </View>
          );
        })}
      </View>
      <VLBottomNavigationBar currentIndex={currentIndex} items={itemList} onTap={onPageChange} />
      {filter !== null ? (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.filter, { backgroundColor: argbToColor(filter) }]}
          testID="main-color-filter"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own compositing group, so the filter blends with the frame only.
  frame: { flex: 1, backgroundColor: VLColors.white, isolation: 'isolate' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  tabIcon: { width: w(28), height: w(25) },
  // The colour's hue and saturation over the frame's luminosity.
  filter: { mixBlendMode: 'color' },
});
