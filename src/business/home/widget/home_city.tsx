/*
 * Renders the city block from the bean held by HomeCityModel and redraws when that bean is
 * replaced. Taps on an article or on the "more" arrow are logged and handed to VLURIParseManager,
 * which gets the target and its parameters. The widget itself requests nothing; loading is left to
 * the model's callers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { debugLog } from '@/utils/log';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { MoreArrowWidget } from '@/utils/wrapper_widget/more_arrow_widget';
import type { ListItem } from '../model/home_city_bean';
import { HomeCityModel } from '../view_model/home_city_model';
import { HY_WEN_HEI } from './home_fonts';

const LOG_PREFIX = '点击文明城市接口：vastel-portal-server/composition/getCivilization ';

function _onTap(item: ListItem): void {
  // Converted once, so the log line and the parser get the same data. The whole article goes along
  // as parameters, not just its target.
  const params = item.toJson();
  debugLog(`${LOG_PREFIX}${JSON.stringify(params)}`);
  VLURIParseManager.parseWithParams(item.modelUrl ?? '', params, VLProcessorMask.all, null);
}

function _onTapMore(skipTarget: string): void {
  debugLog(`${LOG_PREFIX}${skipTarget}`);
  VLURIParseManager.parseWithParams(skipTarget, {}, VLProcessorMask.all, null);
}

const PIC_BOX = <View style={{ flex: 1, backgroundColor: VLColors.listBackground }} />;

/**
 * Called as a plain function, not mounted as a component: a hook added here would belong to
 * HomeCity and run a varying number of times, once or twice depending on the list.
 */
function buildItem(item: ListItem, index: number) {
  return (
    <Pressable style={styles.item} onPress={() => _onTap(item)} testID={`home-city-item-${index}`}>
      <VLNetworkImage
        uri={item.articleIcon ?? ''}
        style={styles.pic}
        contentFit="cover"
        placeholder={PIC_BOX}
      />
      <VLText style={styles.itemTitle} numberOfLines={2} ellipsizeMode="tail">
        {item.articleTitle ?? ''}
      </VLText>
      <VLText style={styles.time}>{item.publishTime ?? ''}</VLText>
    </Pressable>
  );
}

/** The civilised-city heading and its first two articles; nothing before the first answer. */
export function HomeCity() {
  // Has to stay above the early return, since React needs the same hooks to run on every render,
  // including those with an empty list.
  const bean = useNotifier(HomeCityModel().cityBean);
  const list = bean.articleList?.list ?? [];
  // An answer without articles hides the heading as well, even if it carries a name and a
  // description. With one article the divider and second row are left out; from the third on,
  // articles are ignored.
  if (list.length === 0) return null;
  return (
    <View testID="home-city">
      <View style={styles.heading}>
        <LinearGradient
          colors={[VLColors.homeCityAccent, VLColors.white]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.bar}
        />
        <View style={styles.nameBox}>
          <VLText style={[styles.name, HY_WEN_HEI]} testID="home-city-name">
            {bean.civilizationName ?? ''}
          </VLText>
        </View>
        <View style={styles.descRow}>
          <VLText style={styles.desc} numberOfLines={1} ellipsizeMode="tail">
            {bean.civilizationDesc ?? ''}
          </VLText>
          <MoreArrowWidget textColor={VLArgb.textPrimary} onTap={() => _onTapMore(bean.skipTarget ?? '')} />
        </View>
      </View>
      {buildItem(list[0], 0)}
      {list.length >= 2 ? (
        <>
          <View style={styles.divider} testID="home-city-divider" />
          {buildItem(list[1], 1)}
        </>
      ) : null}
    </View>
  );
}

/**
 * Sizes pass through w() and sp() once, when the module loads. Some of them depend on each other:
 * the title and time start at 104, which is the picture's width of 90 plus its margin of 14, so
 * these three change together. The gradient bar spans 24 to 34 while the name box ends at 30, so
 * it runs behind the foot of the name, being rendered before it.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: w(16), marginTop: w(18), marginBottom: w(4), height: w(56) },
  bar: { position: 'absolute', left: 0, top: w(24), width: w(102), height: w(10) },
  nameBox: { height: w(30), justifyContent: 'flex-end', alignItems: 'flex-start' },
  name: { fontSize: sp(20), color: VLColors.textPrimary },
  descRow: {
    position: 'absolute',
    top: w(29),
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  desc: { width: w(280), fontSize: sp(12), color: VLColors.textSecondary },
  item: { marginHorizontal: w(16), marginVertical: w(14), height: w(70) },
  pic: { width: w(90), height: w(70), borderRadius: w(4), marginRight: w(14) },
  itemTitle: {
    position: 'absolute',
    left: w(104),
    right: 0,
    top: 0,
    fontSize: sp(14),
    color: VLColors.textPrimary,
  },
  time: { position: 'absolute', left: w(104), bottom: 0, fontSize: sp(12), color: VLColors.textHint },
  divider: { height: w(1), backgroundColor: VLColors.homeCityBackground, marginHorizontal: w(16) },
});
