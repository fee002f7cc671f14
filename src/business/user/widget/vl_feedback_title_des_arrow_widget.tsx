/*
 * Draws a tappable row with a title on the left, then a round picture or one line of text, then an
 * arrow. The image string decides which: an address starting with "http" goes to VLNetworkImage,
 * other non-empty strings go through pictureSource to a plain Image, and "" shows the description
 * in the colour desColorOf picks. The row holds no state of its own, and a tap on the area beside
 * the title calls onTap.
 */
import { Image, Pressable, StyleSheet, View, type ColorValue, type ImageSourcePropType } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { h } from '@/utils/screen_util';

export interface VlFeedbackTitleDesArrowWidgetProps {
  title: string;
  des: string;
  onTap: () => void;
  /** A picture address, an asset name or a local file; "" shows `des` instead. */
  image: string;
  /**
   * Null and undefined both mean "not given", so the colour then depends on the description text.
   */
  desColor?: ColorValue | null;
  /**
   * The parts inside derive their ids from this one ("-tap", "-image", "-des"); without it they
   * get none.
   */
  testID?: string;
}

/**
 * Matched by exact equality in desColorOf, so a caller's prompt turns grey only when its text is
 * identical to this.
 */
const PLACEHOLDER_DES = '请选择';

export function isNetWorkURI(uri: string): boolean {
  return uri !== '' && uri.startsWith('http');
}

export function isAssetsURI(uri: string): boolean {
  return uri !== '' && uri.startsWith('assets');
}

// Asset pictures a row may name; the bundler needs them imported statically.
const HEAD_PLACEHOLDER: ImageSourcePropType = require('../../../../assets/images/info_head_icon.png');
/**
 * The key must equal the whole image string a caller passes; a further asset needs its own entry
 * with a literal require path.
 */
const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/images/my/edit_info_icon.png': require('../../../../assets/images/my/edit_info_icon.png'),
  'assets/images/info_head_icon.png': HEAD_PLACEHOLDER,
};

function pictureSource(image: string): ImageSourcePropType {
  if (isNetWorkURI(image)) return { uri: image };
  if (isAssetsURI(image)) return ASSETS[image] ?? { uri: image };
  return { uri: image.startsWith('file:') ? image : `file://${image}` };
}

/** The colour of the description: the caller's, else light grey for the "请选择" prompt. */
export function desColorOf(des: string, desColor?: ColorValue | null): ColorValue {
  // A given colour wins even over the prompt's grey.
  if (desColor !== undefined && desColor !== null) return desColor;
  return des === PLACEHOLDER_DES ? VLColors.textHint : VLColors.textPrimary;
}

/** A titled row with a value or a round picture and a forward arrow. */
export function VlFeedbackTitleDesArrowWidget({
  title,
  des,
  onTap,
  image,
  desColor,
  testID,
}: VlFeedbackTitleDesArrowWidgetProps) {
  return (
    <View style={styles.wrap} testID={testID}>
      <View style={[styles.row, { height: h(56) }]}>
        <VLText style={styles.title}>{title}</VLText>
        <Pressable style={styles.tapArea} onPress={onTap} testID={testID ? `${testID}-tap` : undefined}>
          {isNetWorkURI(image) ? (
            // Through the picture cache: counted and emptied by "清除缓存" like every other.
            <VLNetworkImage
              uri={image}
              style={styles.picture}
              placeholder={HEAD_PLACEHOLDER}
              testID={testID ? `${testID}-image` : undefined}
            />
          ) : image !== '' ? (
            <Image
              source={pictureSource(image)}
              style={styles.picture}
              resizeMode="cover"
              testID={testID ? `${testID}-image` : undefined}
            />
          ) : (
            <VLText
              style={[styles.des, { color: desColorOf(des, desColor) }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={testID ? `${testID}-des` : undefined}
            >
              {des}
            </VLText>
          )}
          <Image source={require('../../../../assets/images/enter_arrow_icon.png')} style={styles.arrow} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The picture's radius of 19 is half its side of 38, which makes it a circle.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: VLColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 16, color: VLColors.textPrimary, marginRight: 40 },
  tapArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: '100%',
  },
  picture: { width: 38, height: 38, borderRadius: 19, marginRight: 4 },
  des: { maxWidth: 240, fontSize: 16, fontWeight: 'normal', marginRight: 4 },
  arrow: { width: 12, height: 12 },
  divider: { height: 1, backgroundColor: VLColors.pageBackground, marginLeft: 16 },
});
