/*
 * Draws the red top block of the page over a picture: the bell at the right and, below it, the
 * profile or a login button. VLMineHeader gets the page state and picks the lower part from its
 * loggedIn notifier; the logged-in part then reads three more notifiers from that state's user
 * store. The bell takes its count from MsgModel instead, yet its tap returns to the page state
 * through noticeClick. The login and edit taps push their routes directly.
 */
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MsgModel } from '@/business/home/view_model/msg_model';
import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';
import { mineBadgeShape, type VLMinePageState } from '../view_model/vl_mine_page_state';

/**
 * Stands in wherever there is no picture to show: logged out, a profile without an address, and as
 * the placeholder given to the network image.
 */
const DEFAULT_AVATAR: number = require('../../../../assets/images/user/unlogin_icon.png');

/**
 * Drawn in both login states, so its count must not depend on a profile being there. The tap is
 * left to the caller.
 */
function MineBell({ onPress }: { onPress: () => void }) {
  const { messageCount } = useNotifier(MsgModel().msgBean);
  // A falsy shape leaves the badge out altogether. Otherwise it brings the text with a width and
  // height in unscaled units, which is why w() is applied to them below.
  const badge = mineBadgeShape(messageCount);
  return (
    <Pressable
      style={styles.bellBox}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="消息"
      testID="mine-bell"
    >
      <Image source={require('../../../../assets/images/home/home_msg.png')} style={styles.bell} />
      {badge ? (
        <View style={[styles.badge, { width: w(badge.width), height: w(badge.height) }]} testID="mine-badge">
          <VLText style={styles.badgeText} numberOfLines={1} testID="mine-badge-text">
            {badge.text}
          </VLText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The two states swap fill and outline: gold ground with red text when real-named, gold border
 * with gold text and no ground when not.
 */
function RealNameBadge({ realNamed }: { realNamed: boolean }) {
  return (
    <View
      style={[styles.realName, realNamed ? styles.realNameOn : styles.realNameOff]}
      testID="mine-real-name"
    >
      <VLText style={[styles.realNameText, { color: realNamed ? VLColors.brandRed : VLColors.mineGold }]}>
        {realNamed ? '实名用户' : '未实名'}
      </VLText>
    </View>
  );
}

/**
 * Shared by both headers, so the avatar keeps its place when the login state changes. The frame is
 * 70 units and the avatar 60, which leaves a 5-unit ring around it.
 */
function Portrait({ children }: { children: React.ReactNode }) {
  return (
    <ImageBackground
      source={require('../../../../assets/images/user/portrait_back.png')}
      style={styles.portrait}
      imageStyle={styles.portraitImage}
    >
      {children}
    </ImageBackground>
  );
}

function LoggedInHeader({ state }: { state: VLMinePageState }) {
  const profile = useNotifier(state.userStore.userInfo);
  const realNamed = useNotifier(state.userStore.realNamed);
  // Matters only together with the profile: a failed read with a mobile number already held keeps
  // the name and badge on show, and only a failed read without one swaps them for the retry text.
  const read = useNotifier(state.userStore.read);
  // An absent address and an empty one both become '', so either takes the bundled picture and
  // VLNetworkImage is not handed an empty uri.
  const avatar = profile.avatarUrl ?? '';
  // No profile of this login to show and the read failed: say so, the pull-down asks again.
  const unread = read === 'failed' && !profile.mobile;
  return (
    <View style={styles.who} testID="mine-logged-in">
      <Portrait>
        {avatar === '' ? (
          <Image source={DEFAULT_AVATAR} style={styles.avatar} testID="mine-avatar-default" />
        ) : (
          <VLNetworkImage
            uri={avatar}
            style={styles.avatar}
            placeholder={DEFAULT_AVATAR}
            testID="mine-avatar"
          />
        )}
      </Portrait>
      <View style={styles.names}>
        <View style={styles.nameRow}>
          {unread ? (
            <VLText style={styles.readFailed} numberOfLines={1} testID="mine-profile-failed">
              资料加载失败，下拉重试
            </VLText>
          ) : (
            <>
              <VLText style={styles.nickName} numberOfLines={1} testID="mine-nickname">
                {profile.nickName ?? ''}
              </VLText>
              <RealNameBadge realNamed={realNamed} />
            </>
          )}
        </View>
        <Pressable
          style={styles.editRow}
          onPress={() => ZCRouterNavigator.push(VLRouterKeyUser.editProfile)}
          accessibilityRole="button"
          testID="mine-edit-profile"
        >
          <VLText style={styles.editText}>查看并编辑个人资料</VLText>
          <Image source={require('../../../../assets/images/user/edit_back.png')} style={styles.editIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Needs no state: it reuses the row style and Portrait of the logged-in header and only offers the
 * way to the login page.
 */
function LoggedOutHeader() {
  return (
    <View style={styles.who} testID="mine-logged-out">
      <Portrait>
        <Image source={DEFAULT_AVATAR} style={styles.avatar} />
      </Portrait>
      <Pressable
        style={styles.loginButton}
        onPress={() => ZCRouterNavigator.push(VLRouterKeyUser.login)}
        accessibilityRole="button"
        testID="mine-login"
      >
        <VLText style={styles.loginText}>登录/注册</VLText>
      </Pressable>
    </View>
  );
}

/** The red header: the bell with the unread count, and who is logged in (or the login button). */
export function VLMineHeader({ state }: { state: VLMinePageState }) {
  // The choice is between two components, not hidden parts of one, so the user store's hooks run
  // only while LoggedInHeader is mounted.
  const loggedIn = useNotifier(state.loggedIn);
  // The top inset goes in twice, into the header's height and the bell row's margin. With an inset
  // of 44 the block grows by 44 and its content starts 44 lower, so the content keeps the same
  // w(197) of room. It is already in screen units and must not pass through w().
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      source={require('../../../../assets/images/user/top_background.png')}
      style={[styles.header, { height: w(197) + insets.top }]}
      resizeMode="cover"
    >
      <View style={[styles.bellRow, { marginTop: insets.top }]}>
        <MineBell onPress={() => state.noticeClick()} />
      </View>
      {loggedIn ? <LoggedInHeader state={state} /> : <LoggedOutHeader />}
    </ImageBackground>
  );
}

/**
 * The bell is 28 units centred in a 48-unit box, so it starts at 10; the badge at 6 overlaps its
 * upper left corner and sticks out by 4. In the name row only the nickname may shrink, so a long
 * one is cut while the real-name badge keeps its 46 units.
 */
const styles = StyleSheet.create({
  header: { width: '100%' },
  bellRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: w(8), paddingTop: w(6) },
  bellBox: { width: w(48), height: w(48), alignItems: 'center', justifyContent: 'center' },
  bell: { width: w(28), height: w(28) },
  badge: {
    position: 'absolute',
    top: w(6),
    left: w(6),
    borderRadius: w(8),
    borderWidth: 1,
    borderColor: VLColors.mineRed,
    backgroundColor: VLColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeText: { color: VLColors.mineRed, fontSize: sp(10), lineHeight: sp(11), fontWeight: '500' },
  who: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), marginTop: w(24) },
  portrait: { width: w(70), height: w(70), alignItems: 'center', justifyContent: 'center' },
  portraitImage: { resizeMode: 'contain' },
  avatar: { width: w(60), height: w(60), borderRadius: w(30), overflow: 'hidden' },
  names: { flex: 1, marginLeft: w(14) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  readFailed: { flexShrink: 1, color: VLColors.white, fontSize: sp(15) },
  nickName: { flexShrink: 1, color: VLColors.white, fontWeight: '700', fontSize: sp(18), marginRight: w(8) },
  realName: {
    width: w(46),
    height: w(16),
    borderRadius: w(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  realNameOn: { backgroundColor: VLColors.mineGold },
  realNameOff: { borderWidth: 1, borderColor: VLColors.mineGold },
  realNameText: { fontSize: sp(10) },
  editRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(8), alignSelf: 'flex-start' },
  editText: { color: VLColors.white, fontSize: sp(11) },
  editIcon: { width: w(12), height: w(12), marginLeft: w(4) },
  loginButton: { marginLeft: w(14), paddingVertical: w(8) },
  loginText: { color: VLColors.white, fontSize: sp(19) },
});
