/*
 * Draws one permission row from its model and reports taps on the status and on the agreement link
 * through separate callbacks. It holds no state, so a changed model shows up when the parent
 * renders again.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import type { VLPrivacyPermissionsListItemModel } from '../model/vl_privacy_permissions_list_item_model';

interface Props {
  model: VLPrivacyPermissionsListItemModel;
  onTap: () => void;
  onLinkTap: () => void;
  /**
   * Position in the list, used here just to make the test IDs distinct, such as
   * phone-permission-row-0.
   */
  index: number;
}

/** The grey explanation with its blue agreement link; only the link takes taps. */
export function GKGKPrivacyPermissionsListItemRichText({ model, onLinkTap, index }: Omit<Props, 'onTap'>) {
  // The link is nested inside the outer text so that both wrap as one paragraph. It lies outside
  // the row's Pressable, so pressing it does not run onTap.
  return (
    <VLText style={styles.explain} testID={`phone-permission-explain-${index}`}>
      {model.description}
      <VLText style={styles.link} onPress={onLinkTap} testID={`phone-permission-link-${index}`}>
        {model.linkText}
      </VLText>
    </VLText>
  );
}

/** One permission: title, status with an arrow, and the explanation under it. */
export function VLPhonePermissionsListItemWidget({ model, onTap, onLinkTap, index }: Props) {
  return (
    <View testID={`phone-permission-row-${index}`}>
      <View style={styles.divider} />
      <View style={styles.line}>
        <VLText style={styles.title} testID={`phone-permission-title-${index}`}>
          {model.title}
        </VLText>
        <Pressable
          style={styles.tapArea}
          onPress={onTap}
          accessibilityRole="button"
          testID={`phone-permission-tap-${index}`}
        >
          <VLText style={styles.status} numberOfLines={1} testID={`phone-permission-status-${index}`}>
            {model.granted ? '已开启' : '去设置'}
          </VLText>
          <Image source={require('../../../../assets/images/user/right_arrow.png')} style={styles.arrow} />
        </Pressable>
      </View>
      <GKGKPrivacyPermissionsListItemRichText model={model} onLinkTap={onLinkTap} index={index} />
    </View>
  );
}

/**
 * tapArea fills the width the title leaves and the full 54 of the line's height, so a tap on the
 * blank space beside the status counts as well. The status is held to one line and a width of 240,
 * which keeps the arrow in view.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: VLColors.listBackground },
  line: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VLColors.white,
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, color: VLColors.textPrimary },
  tapArea: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  status: { fontSize: 16, color: VLColors.textHint, maxWidth: 240 },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  explain: {
    fontSize: 13,
    color: VLColors.textHint,
    marginHorizontal: 16,
    marginVertical: 12,
    lineHeight: 19,
  },
  link: { color: VLColors.link },
});
