/*
 * Draws a button in one of seven looks chosen by a string. ZcWidgetButton gets the body from
 * drawKind and puts the outer margins around it; a null body means that no kind matched, and a
 * zero-sized view is drawn instead. The branches of drawKind share one helper for text and one for
 * the picture or icon, and pass in their own defaults, so the same missing prop can give a
 * different result by kind. The component keeps no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { toColorValue, type AppColor } from '@/utils/argb_color';
import { screenWidth } from '@/utils/screen_util';
import { ZcIcon, type ZcIconData } from './zc_button_icons';

/**
 * Both the fallback for imagePath and a key of KNOWN_IMAGES, so the default picture resolves to
 * the bundled file.
 */
const DEFAULT_IMAGE = 'assets/images/my/edit_info_icon.png';

// Pictures a button may name by path; the bundler needs them imported statically.
const KNOWN_IMAGES: Record<string, ImageSourcePropType> = {
  [DEFAULT_IMAGE]: require('../../../assets/images/my/edit_info_icon.png'),
};

/**
 * An image source passes through as it is, and a listed path gives its bundled picture. Another
 * string becomes { uri: path }, so a new bundled asset has to be added to KNOWN_IMAGES before it
 * can be named by path.
 */
function imageSource(path: string | ImageSourcePropType): ImageSourcePropType {
  if (typeof path !== 'string') return path;
  return KNOWN_IMAGES[path] ?? { uri: path };
}

/**
 * A name added here also needs a case in drawKind, or it draws nothing; the compiler does not
 * report the gap, because the switch has a default.
 */
export type ZcButtonType =
  'Elevated' | 'Outlined' | 'Text' | 'Icon' | 'Float' | 'WithAlert' | 'ElevatedWithIcon';

/**
 * Only buttonType and onPressed are required. A kind ignores the options it does not read: width
 * and height affect "Elevated" alone, and notificationCount affects "WithAlert" alone.
 */
export interface ZcWidgetButtonProps {
  /** One of the seven kinds, matched exactly; anything else draws nothing. */
  buttonType: ZcButtonType | (string & {});
  onPressed: () => void;
  /**
   * The four sides are margins outside the button, not padding within it.
   */
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
  /**
   * Read by "Elevated" and "Outlined"; the other kinds have fixed corners or none.
   */
  radius?: number;
  startColor?: AppColor;
  endColor?: AppColor;
  outlineColor?: AppColor;
  /**
   * Missing text is empty in "Elevated", "Outlined" and "Text", but "添加" in "ElevatedWithIcon".
   * The remaining kinds do not show it.
   */
  textString?: string;
  textSize?: number;
  textColor?: AppColor;
  /**
   * Counts as true when left out, so "Icon", "Float" and "WithAlert" show iconData only when this
   * is false. "ElevatedWithIcon" ignores it and draws an icon either way.
   */
  useImage?: boolean;
  /** An asset path such as "assets/images/my/edit_info_icon.png", or an image source. */
  imagePath?: string | ImageSourcePropType;
  imageWidth?: number;
  imageHeight?: number;
  iconData?: ZcIconData;
  /**
   * Read by "Icon" and "WithAlert". "Float" tints with floatForegroundColor, and
   * "ElevatedWithIcon" with textColor.
   */
  iconColor?: AppColor;
  floatForegroundColor?: AppColor;
  floatBackgroundColor?: AppColor;
  fillColor?: AppColor;
  notificationCount?: number;
  /**
   * Fills the badge behind the count; the digits themselves take textColor.
   */
  numberColor?: AppColor;
  /**
   * Goes to the pressable part, or to the empty view for an unknown kind, but not to the view with
   * the margins.
   */
  testID?: string;
}

/** One configurable button drawing one of seven kinds. */
export function ZcWidgetButton(props: ZcWidgetButtonProps) {
  const { left = 16, top = 16, right = 16, bottom = 0 } = props;
  // Called as a function rather than rendered as a component, so that a null result can be seen
  // here and the margins left out with it.
  const body = drawKind(props);
  if (!body) return <View style={styles.none} testID={props.testID} />;
  return (
    <View
      style={{ marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom }}
      testID="zc-button-space"
    >
      {body}
    </View>
  );
}

/** The button's text, in `textColor` or `defaultColor`. */
function label(p: ZcWidgetButtonProps, defaultColor: AppColor) {
  return (
    <VLText style={{ color: toColorValue(p.textColor, defaultColor), fontSize: p.textSize ?? 18 }}>
      {p.textString ?? ''}
    </VLText>
  );
}

/** The asset picture (unless useImage is false) or the icon in `tint`. */
function picture(p: ZcWidgetButtonProps, defaultIcon: ZcIconData, tint: AppColor) {
  // Only null or undefined falls back to true; an explicit false selects the icon.
  if (p.useImage ?? true) {
    return (
      <Image
        source={imageSource(p.imagePath ?? DEFAULT_IMAGE)}
        style={{ width: p.imageWidth ?? 24, height: p.imageHeight ?? 24 }}
        testID="zc-button-image"
      />
    );
  }
  // The icon stays at 24, since imageWidth and imageHeight size only the picture.
  return <ZcIcon icon={p.iconData ?? defaultIcon} size={24} color={toColorValue(tint, VLArgb.buttonBlue)} />;
}

function drawKind(p: ZcWidgetButtonProps) {
  const { testID } = p;
  switch (p.buttonType) {
    case 'Elevated': {
      // Shared by the gradient and the pressable on top of it, so their corners agree. 29.5 is
      // more than half the default height of 50, which rounds the ends fully.
      const radius = p.radius ?? 29.5;
      // The colours run from left to right. Without a width the button asks for the whole screen,
      // and maxWidth holds it to its parent: in a 390-wide column the default side margins leave
      // 390 - 32 = 358.
      return (
        <LinearGradient
          colors={[
            toColorValue(p.startColor, VLArgb.buttonGradientStart),
            toColorValue(p.endColor, VLArgb.buttonGradientEnd),
          ]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{
            width: p.width ?? screenWidth(),
            maxWidth: '100%',
            height: p.height ?? 50,
            borderRadius: radius,
          }}
          testID="zc-button-gradient"
        >
          <Pressable
            style={[styles.fill, { borderRadius: radius }]}
            onPress={p.onPressed}
            accessibilityRole="button"
            testID={testID}
          >
            {label(p, VLArgb.white)}
          </Pressable>
        </LinearGradient>
      );
    }
    case 'Outlined':
      return (
        <Pressable
          style={[
            styles.outlined,
            { borderRadius: p.radius ?? 29.5, borderColor: toColorValue(p.outlineColor, VLArgb.buttonBlue) },
          ]}
          onPress={p.onPressed}
          accessibilityRole="button"
          testID={testID}
        >
          {label(p, VLArgb.buttonBlue)}
        </Pressable>
      );
    case 'Text':
      return (
        <Pressable style={styles.text} onPress={p.onPressed} accessibilityRole="button" testID={testID}>
          {label(p, VLArgb.buttonBlue)}
        </Pressable>
      );
    // With the default 24 by 24 picture and 8 of padding on each side, the touch area is 40 by 40.
    case 'Icon':
      return (
        <Pressable style={styles.icon} onPress={p.onPressed} accessibilityRole="button" testID={testID}>
          {picture(p, 'share', p.iconColor ?? VLArgb.buttonBlue)}
        </Pressable>
      );
    case 'Float':
      return (
        <Pressable
          style={[styles.float, { backgroundColor: toColorValue(p.floatBackgroundColor, VLArgb.buttonBlue) }]}
          onPress={p.onPressed}
          accessibilityRole="button"
          testID={testID}
        >
          {picture(p, 'add', p.floatForegroundColor ?? VLArgb.white)}
        </Pressable>
      );
    // The badge comes after the pressable and so is painted over it; pointerEvents "none" lets a
    // tap on the overlap reach the button. A count of 0 is shown as "0", since only a missing
    // count becomes 6, and long counts are not shortened.
    case 'WithAlert':
      return (
        <View style={[styles.alertCircle, { backgroundColor: toColorValue(p.fillColor, VLArgb.buttonBlue) }]}>
          <Pressable
            style={styles.alertButton}
            onPress={p.onPressed}
            android_ripple={{ color: VLColors.buttonRipple, radius: 24, borderless: true }}
            accessibilityRole="button"
            testID={testID}
          >
            {picture(p, 'chat_bubble_outline', p.iconColor ?? VLArgb.white)}
          </Pressable>
          <View
            style={[styles.badge, { backgroundColor: toColorValue(p.numberColor, VLArgb.buttonBadge) }]}
            pointerEvents="none"
            testID="zc-button-badge"
          >
            <VLText style={[styles.badgeText, { color: toColorValue(p.textColor, VLArgb.white) }]}>
              {String(p.notificationCount ?? 6)}
            </VLText>
          </View>
        </View>
      );
    case 'ElevatedWithIcon': {
      // One value colours both icon and text. The text is built here instead of through label
      // because its default size, default wording and left margin differ.
      const color = toColorValue(p.textColor, VLArgb.white);
      return (
        <Pressable
          style={[styles.withIcon, { backgroundColor: toColorValue(p.fillColor, VLArgb.buttonFill) }]}
          onPress={p.onPressed}
          accessibilityRole="button"
          testID={testID}
        >
          <ZcIcon icon={p.iconData ?? 'add'} size={18} color={color} />
          <VLText style={{ color, fontSize: p.textSize ?? 16, marginLeft: 8 }}>
            {p.textString ?? '添加'}
          </VLText>
        </Pressable>
      );
    }
    // Null is the signal to ZcWidgetButton that the kind is unknown.
    default:
      return null;
  }
}

/**
 * The badge measures follow from this one: about 21.8 across, moved about 3.4 beyond the circle's
 * top and right edges.
 */
const ALERT = 48;
const BADGE = ALERT / 2.2;
const BADGE_SHIFT = ALERT / 14;

/**
 * alignSelf "flex-start" keeps a button at its content's width in a column, where it would
 * otherwise stretch. "Elevated" goes without it, as it sets its own width.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  outlined: {
    borderWidth: 1,
    minHeight: 40,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: {
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  icon: { padding: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  float: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    elevation: 0,
  },
  alertCircle: { width: ALERT, height: ALERT, borderRadius: ALERT / 2, alignSelf: 'flex-start' },
  alertButton: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
  badge: {
    position: 'absolute',
    top: -BADGE_SHIFT,
    right: -BADGE_SHIFT,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '600' },
  withIcon: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    alignSelf: 'flex-start',
  },
});
