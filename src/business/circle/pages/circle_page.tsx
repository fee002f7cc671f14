import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLChevron } from '../../../components/common/vl_chevron';
import { VLText } from '../../../components/common/vl_text';
import { ZCRouterNavigator } from '../../../packages/router/zc_router_navigator';
import { useNotifier } from '../../../utils/notifier';
import { sp, w } from '../../../utils/screen_util';
import { CircleLinks } from '../circle_links';
import { labelKey } from '../model/circle_tag_bean';
import { CircleTagVm } from '../view_model/circle_tag_vm';
import { CircleAddSign } from '../widget/circle_add_sign';
import { CircleKeptTabs, useCircleTabs } from '../widget/circle_kept_tabs';
import { CIRCLE_LIST_BACKGROUND } from '../widget/circle_post_list';
import { CircleTabBar } from '../widget/circle_tab_bar';
import { CircleListPage } from './circle_list_page';

const HEAD_BG: number = require('../../../../assets/images/circle/circle_head_bg.png');

/** "邻里互动": the circle's own page, a tab per label under the header picture. */
export function CirclePage(_props: { flag?: boolean }) {
  const insets = useSafeAreaInsets();
  const vm = CircleTagVm();
  const labels = useNotifier(vm.labels);
  const keys = labels.map(labelKey);
  const { index, built, choose } = useCircleTabs(keys, true);
  useEffect(() => {
    void vm.getLabel();
  }, [vm]);
  return (
    <View style={styles.page} testID="circle-page">
      <Image source={HEAD_BG} style={styles.header} resizeMode="cover" />
      <View style={[styles.titleBar, { marginTop: Math.max(insets.top, w(44)) }]}>
        <VLText style={styles.title}>邻里互动</VLText>
        <Pressable
          onPress={() => ZCRouterNavigator.pop()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="circle-page-back"
        >
          <VLChevron size={20} color="#FFFFFF" direction="left" />
        </Pressable>
        <View style={styles.add}>
          <CircleAddSign color="#FFFFFF" onPress={() => CircleLinks.openPostComposer()} />
        </View>
      </View>
      <CircleTabBar
        titles={labels.map((l) => l.labelName)}
        index={index}
        onTap={choose}
        onColor="#FFFFFF"
        offColor="rgba(255,255,255,0.8)"
        scrollable
        testIDPrefix="circle-label"
      />
      <View style={styles.body}>
        <CircleKeptTabs
          keys={keys}
          index={index}
          built={built}
          page={(i) => (
            <CircleListPage label={labels[i]} backgroundColor={CIRCLE_LIST_BACKGROUND} topMargin={16} />
          )}
          pageTestID={(i) => `circle-page-body-${i}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CIRCLE_LIST_BACKGROUND },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: w(171) },
  titleBar: { height: w(44), justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: sp(18), textAlign: 'center', fontWeight: '500' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: w(48),
    justifyContent: 'center',
    paddingLeft: w(12),
  },
  add: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  body: {
    flex: 1,
    marginTop: w(8),
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
    overflow: 'hidden',
    backgroundColor: CIRCLE_LIST_BACKGROUND,
  },
});
