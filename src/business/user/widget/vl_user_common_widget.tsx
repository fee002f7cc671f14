import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator, type ZCRouterContext } from '@/packages/router/zc_router_navigator';
import { ZCSimpleTitleBar } from '@/packages/router/zc_simple_title_bar';
import { UserToken } from '@/utils/user_token';
import { VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';

/** Setting rows that need a logged-in user; without a token they open the login page instead. */
export const LOGIN_ONLY_ROUTES: readonly string[] = [
  VLRouterKeyUser.security,
  VLRouterKeyUser.editProfile,
  VLRouterKeyUser.noticeSwitch,
  VLRouterKeyUser.privacy,
];

/** What a tap on a settings row opens: nothing for "", the login page for a login-only row when logged out. */
export function settingRowTarget(routeName: string): string | null {
  if (routeName === '') return null;
  if (LOGIN_ONLY_ROUTES.includes(routeName) && UserToken.getToken() === '') return VLRouterKeyUser.login;
  return routeName;
}

function SettingListItem({ title, routeName }: { title: string; routeName: string }) {
  return (
    <Pressable
      style={styles.item}
      onPress={() => {
        const target = settingRowTarget(routeName);
        if (target !== null) ZCRouterNavigator.push(target);
      }}
      testID={`setting-item-${routeName}`}
    >
      <VLText style={styles.itemTitle}>{title}</VLText>
      <Image source={require('../../../../assets/images/enter_arrow_icon.png')} style={styles.arrow} />
    </Pressable>
  );
}

/** The shared pieces of the user pages. */
export class VLUserCommonWidget {
  /** A white title bar with the title centred and a back arrow that closes the page. */
  static whiteAppBar(title: string, _context?: ZCRouterContext, right?: ReactNode): ReactNode {
    return <ZCSimpleTitleBar title={title} titleStyle={{ fontSize: 18 }} right={right} />;
  }

  /** The thin line between settings rows. */
  static dividerWidget(): ReactNode {
    return <View style={styles.divider} />;
  }

  /** The same line as an indented element. */
  static DividerItem(): ReactNode {
    return (
      <View style={styles.dividerItem}>
        <View style={styles.dividerLine} />
      </View>
    );
  }

  /** A settings row that opens `routeName`. */
  static settingListItemWidget(title: string, _context: ZCRouterContext, routeName: string): ReactNode {
    return <SettingListItem title={title} routeName={routeName} />;
  }
}

const styles = StyleSheet.create({
  divider: { height: 0.5, backgroundColor: VLColors.divider, marginLeft: 16 },
  dividerItem: { paddingLeft: 16, backgroundColor: VLColors.white },
  dividerLine: { height: 0.5, backgroundColor: VLColors.divider },
  item: {
    height: 56,
    backgroundColor: VLColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  itemTitle: { flex: 1, fontSize: 16, color: VLColors.textPrimary },
  arrow: { width: 12, height: 12 },
});
