import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLChevron } from '../../../components/common/vl_chevron';
import { VLText } from '../../../components/common/vl_text';
import { ZCRouterNavigator } from '../../../packages/router/zc_router_navigator';
import { sp, w } from '../../../utils/screen_util';
import { CircleLinks } from '../circle_links';
import { CircleTopicBean } from '../model/circle_tag_bean';
import { CircleTopicListVm } from '../view_model/circle_topic_list_vm';
import { CircleAddSign } from '../widget/circle_add_sign';
import { CircleKeptTabs, useCircleTabs } from '../widget/circle_kept_tabs';
import { CirclePostList } from '../widget/circle_post_list';
import { CircleTabBar } from '../widget/circle_tab_bar';

const RED = '#E8483B';
const KEYS = ['1', '2'];

/** The posts of one topic: "最新" and "最热". */
export function CircleTopicPage({ subject }: { subject: string }) {
  const insets = useSafeAreaInsets();
  const tabs = CircleTopicBean.tabs;
  const { index, built, choose } = useCircleTabs(KEYS, false);
  const [vms] = useState(() => tabs.map(() => new CircleTopicListVm()));
  return (
    <View style={styles.page} testID="circle-topic-page">
      <View style={[styles.bar, { paddingTop: Math.max(insets.top, w(44)) }]}>
        <View style={styles.titleRow}>
          <VLText style={styles.title} numberOfLines={1} testID="circle-topic-title">{`#${subject}#`}</VLText>
          <Pressable
            onPress={() => ZCRouterNavigator.pop()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="circle-topic-back"
          >
            <VLChevron size={20} color="#333333" direction="left" />
          </Pressable>
          <View style={styles.add}>
            <CircleAddSign color={RED} onPress={() => CircleLinks.openPostComposer()} />
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.tabs}>
        <CircleTabBar
          titles={tabs.map((t) => t.labelName)}
          index={index}
          onTap={choose}
          onColor={RED}
          offColor="#333333"
          scrollable={false}
          testIDPrefix="circle-topic-tab"
        />
      </View>
      <CircleKeptTabs
        keys={KEYS}
        index={index}
        built={built}
        page={(i) => <CircleTopicListPage tab={tabs[i]} subject={subject} vm={vms[i]} />}
        pageTestID={(i) => `circle-topic-body-${i}`}
      />
    </View>
  );
}

/** One tab of a topic page; its topic links lead nowhere (the page is that topic). */
export function CircleTopicListPage({
  tab,
  subject,
  vm,
}: {
  tab: CircleTopicBean;
  subject: string;
  vm: CircleTopicListVm;
}) {
  return (
    <CirclePostList
      vm={vm}
      onRefresh={() => void vm.getCircleTopicList(tab.labelCode, subject, { firstPage: true })}
      onLoading={() => void vm.getCircleTopicList(tab.labelCode, subject)}
      onLike={(id) => CircleLinks.likeOrLogin(() => vm.sendFavorite(id))}
      showTopicLink={false}
      testID={`circle-topic-list-${tab.labelCode}`}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F4F6' },
  bar: { backgroundColor: '#FFFFFF' },
  titleRow: { height: w(44), justifyContent: 'center' },
  title: {
    fontSize: sp(18),
    color: '#333333',
    textAlign: 'center',
    marginHorizontal: w(56),
    fontWeight: '500',
  },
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  tabs: { height: w(43), backgroundColor: '#FFFFFF', justifyContent: 'flex-end' },
});
