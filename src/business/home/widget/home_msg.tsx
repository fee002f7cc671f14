/*
 * Draws the bell of the top bar with its unread badge and decides where a tap leads. The count
 * comes from the message model and is turned into text and width by badgeShape, so this component
 * holds no rule about numbers itself.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { UserToken } from '@/utils/user_token';
import { VLRouterKeyMain, VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';
import { badgeShape, MsgModel } from '../view_model/msg_model';

/** Logged in: the message centre; otherwise the login page, and nothing more after it. */
export function openMessages(): void {
  // The token is read at the moment of the tap, so the bell needs no redraw after a login or
  // logout. The login result is dropped, so reaching the messages afterwards takes a second tap.
  if (UserToken.getToken() !== '') ZCRouterNavigator.push(VLRouterKeyMain.messageCenter);
  else ZCRouterNavigator.pushResult(VLRouterKeyUser.login, () => undefined);
}

/** The message bell with the unread count. */
export function HomeMsg() {
  const { messageCount } = useNotifier(MsgModel().msgBean);
  // The scaling function is passed in, so the width comes back in screen units and must not be
  // scaled again. A falsy result means no badge.
  const badge = badgeShape(messageCount, w);
  return (
    <Pressable onPress={openMessages} accessibilityRole="button" accessibilityLabel="消息" testID="home-msg">
      <Image source={require('../../../../assets/images/home/home_msg.png')} style={styles.bell} />
      {badge ? (
        <View style={[styles.badge, { width: badge.width }]} testID="home-msg-badge">
          <VLText style={styles.count} numberOfLines={1}>
            {badge.text}
          </VLText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The radius is half of the height, 7.5 of 15, which keeps the ends round however wide the badge
 * gets.
 */
const styles = StyleSheet.create({
  bell: { width: w(28), height: w(28) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: w(15),
    borderRadius: w(7.5),
    backgroundColor: VLColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  count: { color: VLColors.white, fontSize: sp(10), lineHeight: sp(10) },
});
