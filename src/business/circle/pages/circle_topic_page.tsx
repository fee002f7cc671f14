/*
 * Shows one topic's posts under two tabs, each with a list and a view model of its own. The tab
 * index ties everything together: it picks the title, the key, the tab's bean and the view model,
 * so these arrays must agree in length and order. The subject is the same for both tabs; the
 * bean's code tells their requests apart.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { w } from '@/utils/screen_util';
import { CircleLinks } from '../circle_links';
import { CircleTopicBean } from '../model/circle_tag_bean';
import { CircleTopicListVm } from '../view_model/circle_topic_list_vm';
import { CircleKeptTabs, useCircleTabs } from '../widget/circle_kept_tabs';
import { CirclePostList } from '../widget/circle_post_list';
import { CircleTabBar } from '../widget/circle_tab_bar';
import { CircleTitleBar } from '../widget/circle_title_bar';

/**
 * Needs one key for each entry of CircleTopicBean.tabs. Being outside the component, the array
 * stays the same object from render to render.
 */
const KEYS = ['1', '2'];

/** The posts of one topic: "最新" and "最热". */
export function CircleTopicPage({ subject }: { subject: string }) {
  const tabs = CircleTopicBean.tabs;
  const { index, built, choose } = useCircleTabs(KEYS, false);
  // The state initialiser runs once, so each tab keeps its own posts when the page renders again.
  const [vms] = useState(() => tabs.map(() => new CircleTopicListVm()));
  return (
    <View style={styles.page} testID="circle-topic-page">
      <View style={styles.bar}>
        <CircleTitleBar
          title={`#${subject}#`}
          color={VLColors.textPrimary}
          addColor={VLColors.circleRed}
          testIDPrefix="circle-topic"
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.tabs}>
        <CircleTabBar
          titles={tabs.map((t) => t.labelName)}
          index={index}
          onTap={choose}
          onColor={VLColors.circleRed}
          offColor={VLColors.textPrimary}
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
  // Refreshing and loading more call the same method, and only firstPage differs. The like is
  // wrapped in a function, so likeOrLogin decides when it is sent.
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
  page: { flex: 1, backgroundColor: VLColors.listBackground },
  bar: { backgroundColor: VLColors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.dividerStrong },
  tabs: { height: w(43), backgroundColor: VLColors.white, justifyContent: 'flex-end' },
});
