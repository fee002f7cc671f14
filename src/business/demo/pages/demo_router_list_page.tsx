/*
 * Lists hand-operated checks of the router, the web view and the label sheet, and holds the small
 * news page that one of them opens. Tapping a row runs its closure, which pushes a route, with a
 * bundle where the target needs parameters, or opens the sheet. Two rows get something back, the
 * login result and the chosen label; both go into page state, and the next render writes them into
 * the row's title.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { VLPostFriendsCircleTagData } from '@/business/circle/model/vl_post_friends_circle_tag_data';
import { VLPostFriendsCircleTagsWidget } from '@/business/circle/widget/vl_post_friends_circle_tags_widget';
import { VLChevron } from '@/components/common/vl_chevron';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { settings } from '@/config/settings';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { ZCSimpleTitleBar } from '@/packages/router/zc_simple_title_bar';
import { sp, w } from '@/utils/screen_util';
import {
  VLRouterKeyCommon,
  VLRouterKeyNews,
  VLRouterKeyUser,
} from '@/utils/vl_app_router_config/vl_router_keys';

/** The local test page of the JavaScript bridge. */
export const JSBRIDGE_TEST_PAGE = 'assets/html/vl_webview_jsbridges_test.html';

/** The demonstration address of row 4: the sample web site's front page. */
export function demoWebAddress(): string {
  // Reads the settings at the time of the call rather than when the module loads, so a base
  // address changed in between is picked up.
  return `${settings().h5BaseUrl}/index.html`;
}

interface Row {
  title: string;
  onTap: () => void;
}

/** Developer page: the router and a few feature services, by hand. */
export function DemoRouterListPage() {
  // Null means that no bundle has come back yet. An empty string means that one came without a
  // text, and the title then looks the same as before.
  const [keyRes, setKeyRes] = useState<string | null>(null);
  const [label, setLabel] = useState<VLPostFriendsCircleTagData | null>(null);

  // Shared by the two web view rows, which differ just in the address. The target finds it under
  // "url".
  const webView = (url: string) => {
    const bundle = new ZCRouterBundle();
    bundle.putSting('url', url);
    ZCRouterNavigator.push(VLRouterKeyCommon.webView, bundle);
  };

  // The composer's label sheet, with the label confirmed last marked.
  const showLabels = () => {
    void VLPostFriendsCircleTagsWidget.getTags((tags) => {
      // The tags arrive through a callback, and without them no sheet opens. The label marked in
      // the sheet is the one from the render in which the row was tapped; the setter stores the
      // new choice for the next opening.
      if (tags) VLPostFriendsCircleTagsWidget.show(null, tags, label, setLabel);
    });
  };

  // Built anew on every render, so the titles follow the state. The position of a row is also its
  // list key and the number in its test ID: a row inserted in the middle shifts the IDs of those
  // after it, and the tests that press rows by number must shift too.
  const rows: Row[] = [
    { title: '基础路由A', onTap: () => ZCRouterNavigator.push(VLRouterKeyUser.login) },
    { title: '基础路由B', onTap: () => ZCRouterNavigator.push(VLRouterKeyNews.news) },
    {
      title: '带参数路由',
      onTap: () => {
        const bundle = new ZCRouterBundle();
        bundle.putSting('key', 'hello world');
        ZCRouterNavigator.push(VLRouterKeyUser.login, bundle);
      },
    },
    {
      title: keyRes === null ? '带参数和回调的路由' : `带参数和回调的路由${keyRes}`,
      onTap: () =>
        ZCRouterNavigator.pushResult(VLRouterKeyUser.login, (result) => {
          // A result that is not a bundle, such as undefined after a plain return, leaves an
          // earlier text standing. With "已登录" under "keyRes" the title becomes "带参数和回调的路由已登录".
          if (result instanceof ZCRouterBundle) setKeyRes(result.getParams('keyRes', 'string') ?? '');
        }),
    },
    { title: 'webView', onTap: () => webView(demoWebAddress()) },
    { title: 'webView JSBridge', onTap: () => webView(JSBRIDGE_TEST_PAGE) },
    { title: '搜索', onTap: () => ZCRouterNavigator.push(VLRouterKeyCommon.search) },
    { title: label ? `标签（${label.labelName ?? ''}）` : '标签', onTap: showLabels },
  ];

  return (
    <View style={styles.page} testID="demo-router-list-page">
      <ZCSimpleTitleBar title="路由列表" />
      <FlatList
        data={rows}
        keyExtractor={(_r, i) => String(i)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.row}
            onPress={item.onTap}
            accessibilityRole="button"
            testID={`demo-router-row-${index}`}
          >
            <VLText style={styles.title}>{item.title}</VLText>
            <VLChevron size={w(16)} color={VLColors.textHint} direction="right" />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * A function declaration is hoisted, so the list above can name it before this point.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** Developer page "新闻": one button that closes it. */
export function DemoRouterNewsPage() {
  return (
    <View style={styles.page} testID="demo-router-news-page">
      <ZCSimpleTitleBar title="新闻" />
      <View style={styles.center}>
        <Pressable onPress={() => ZCRouterNavigator.pop()} accessibilityRole="button" testID="demo-news-back">
          <VLText style={styles.link}>点击返回</VLText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  row: {
    height: w(52),
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: sp(15), color: VLColors.textPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.divider, marginLeft: w(16) },
  center: { flex: 1, alignItems: 'center', paddingTop: w(40) },
  link: { fontSize: sp(16), color: VLColors.linkDeep, padding: w(12) },
});
