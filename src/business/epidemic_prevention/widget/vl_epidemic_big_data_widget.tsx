/*
 * Draws the statistics box of the epidemic page: a city name, two rows of three figures and, when
 * there are any, the service cards. The widget holds one view model and reads its two notifiers
 * through useNotifier, then passes the plain values to helper functions that keep no state of
 * their own. SIX_DATA alone decides which count stands where and in which colour. A press on a
 * card leaves the widget through openServiceCard, which gives the link to the URI parser.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import type { ZCRouterContext } from '@/packages/router/zc_router_navigator';
import { argbToColor } from '@/utils/argb_color';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import type {
  BigDataCount,
  VLEpidemicBigDataModel,
  VLEpidemicServiceCommonUseModel,
} from '../model/vl_epidemic_big_data_model';
import { VLEpidemicBigDataViewModel } from '../view_model/vl_epidemic_big_data_viewmodel';
import { VLEpidemicNetworkImage } from './vl_epidemic_network_image';
import { epidemicTitle } from './vl_epidemic_text_styles';

/**
 * The bundler resolves the picture while it builds, so the path has to stay a literal string. The
 * result is a numeric asset id, hence the type.
 */
const BOX_BG_PNG: number = require('../../../../assets/images/epidemic_prevention/bg.png');

/** The six figures in their two rows, each with its number colour. */
export const SIX_DATA: readonly (readonly { label: string; field: BigDataCount; colour: number }[])[] = [
  [
    { label: '新增本土', field: 'newLocal', colour: VLArgb.brandOrange },
    { label: '新增无症状', field: 'newAsymptomatic', colour: VLArgb.brandOrange },
    { label: '现有确诊', field: 'currentConfirmed', colour: VLArgb.brandOrange },
  ],
  [
    { label: '累计确诊', field: 'cumulativeConfirmed', colour: VLArgb.brandRed },
    { label: '累计治愈', field: 'cumulativeCure', colour: VLArgb.cured },
    { label: '累计死亡', field: 'cumulativeDeath', colour: VLArgb.brandOrange },
  ],
];

/** The two rows of three figures; a missing count shows as an empty text. */
export function _sixData(statistics: VLEpidemicBigDataModel) {
  // Testing against undefined, not for truthiness, keeps a count of 0 visible as "0". The field
  // name serves as key and ends the test ID, so newLocal is found as epidemic-figure-newLocal; a
  // field must therefore not appear twice in a row.
  return (
    <View testID="epidemic-six-data">
      {SIX_DATA.map((row, r) => (
        <View key={r} style={styles.figureRow}>
          {row.map(({ label, field, colour }) => (
            <View key={field} style={styles.figure}>
              <VLText style={styles.label}>{label}</VLText>
              <VLText
                style={[styles.number, { color: argbToColor(colour) }]}
                testID={`epidemic-figure-${field}`}
              >
                {statistics[field] === undefined ? '' : String(statistics[field])}
              </VLText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Opens a service card's link with the card's own map. */
export function openServiceCard(context: ZCRouterContext, card: VLEpidemicServiceCommonUseModel): void {
  // A card without modelUrl is still dispatched, with an empty text as its link.
  VLURIParseManager.parseWithParams(card.modelUrl ?? '', card.toJson(), VLProcessorMask.all, context);
}

/** One white service card: name and second line at the left, the icon at the right. */
export function _serviceCommonUse(card: VLEpidemicServiceCommonUseModel, context: ZCRouterContext) {
  // The key is set here because this is called as a plain function inside map. modelName stands in
  // only when modelCode is null or undefined, and cards of one list need different keys for React
  // to tell them apart.
  return (
    <Pressable
      key={card.modelCode ?? card.modelName}
      style={styles.card}
      onPress={() => openServiceCard(context, card)}
      accessibilityRole="button"
      testID="epidemic-service-card"
    >
      <View style={styles.cardTexts}>
        <VLText style={[epidemicTitle.font, styles.cardName]} numberOfLines={1} ellipsizeMode="tail">
          {card.modelName ?? ''}
        </VLText>
        <VLText style={styles.cardVice} numberOfLines={1} ellipsizeMode="tail">
          {card.modelViceTitle ?? ''}
        </VLText>
      </View>
      <VLEpidemicNetworkImage
        uri={card.modelIcon}
        style={styles.icon}
        errorIconSize={40}
        contentFit="contain"
      />
    </Pressable>
  );
}

/** The statistics box: the city, the six figures and the service cards. */
export function VLEpidemicBigDataWidget() {
  // The function form builds the view model while the widget mounts; later renders get the same
  // object back, and with it the same notifiers.
  const [vm] = useState(() => new VLEpidemicBigDataViewModel());
  const statistics = useNotifier(vm.bigDataModel);
  const cards = useNotifier(vm.serviceCommonUseList);
  // With no cards the whole wrapping row is left out, so its top margin leaves no gap under the
  // figures.
  return (
    <ImageBackground
      source={BOX_BG_PNG}
      resizeMode="stretch"
      style={styles.box}
      imageStyle={styles.boxImage}
      testID="epidemic-big-data"
    >
      <VLText style={[epidemicTitle.font, styles.city]} testID="epidemic-city">
        {statistics.city ?? ''}
      </VLText>
      {_sixData(statistics)}
      {cards.length > 0 ? (
        <View style={styles.cards}>{cards.map((c) => _serviceCommonUse(c, null))}</View>
      ) : null}
    </ImageBackground>
  );
}

/**
 * The negative top margin pulls the box up over what stands above it. On a width of 375 design
 * units the margins and paddings leave 375 - 32 - 20 = 323 for the cards; two of 158 take 316, so
 * space-between puts 7 between them, the same as rowGap, and a third card wraps. The minHeight of
 * a number holds the row's height while its text is empty.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: -w(35),
    marginHorizontal: w(16),
    paddingHorizontal: w(10),
    paddingTop: w(16),
    paddingBottom: w(10),
    borderRadius: w(10),
    overflow: 'hidden',
    backgroundColor: VLColors.white,
  },
  boxImage: { borderRadius: w(10) },
  city: { fontSize: sp(18), color: VLColors.textPrimary, marginLeft: w(6) },
  figureRow: { flexDirection: 'row', marginTop: w(12) },
  figure: { flex: 1, alignItems: 'center' },
  label: { fontSize: sp(12), fontWeight: 'bold', color: VLColors.textSecondary },
  number: { fontSize: sp(31), fontWeight: 'bold', marginTop: w(2), minHeight: sp(38) },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: w(7),
    marginTop: w(16),
  },
  card: {
    width: w(158),
    height: w(70),
    borderRadius: w(8),
    backgroundColor: VLColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: VLColors.epidemicCardBorder,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(10),
  },
  cardTexts: { flex: 1 },
  cardName: { fontSize: sp(15), color: VLColors.textPrimary, maxWidth: w(90) },
  cardVice: {
    fontSize: sp(12),
    fontWeight: 'bold',
    color: VLColors.textHint,
    marginTop: w(4),
    maxWidth: w(90),
  },
  icon: { width: w(50), height: w(50) },
});
