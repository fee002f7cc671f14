/*
 * Collects a new post and sends it. The form view model holds what is sent, while three row states
 * hold only what the picker rows display, so every pick writes to both. A chosen label also goes
 * to a second view model behind the property and price widget, whose answers come back into the
 * form. Publishing checks the form, builds the body and sends it; on success the home list is told
 * to update, a message shows and the page closes after a delay.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadResult, LoadResultEnum } from '@/business/base/model/base_list_bean';
import { BaseListBody } from '@/business/base/widget/base_list_body';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { DialogUtil } from '@/packages/dialogs/dialog_util';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { clock } from '@/utils/clock';
import { useNotifier } from '@/utils/notifier';
import { useOwned } from '@/utils/page_state';
import { useMounted, usePageGuard, useSingleFlight } from '@/utils/vl_action_guard';
import { VlUploadGridview } from '@/utils/vl_upload_file/vl_upload_gridview';
import { VLCircleCurrentTopicModel } from '../model/vl_circle_current_topic_model';
import { CircleTagVm } from '../view_model/circle_tag_vm';
import { VLPostFriendsCircleLabelPropertyViewModel } from '../view_model/vl_post_friends_circle_label_property_view_model';
import {
  DEFAULT_PUBLIC_RANGE,
  POST_MAX_LENGTH,
  VLPostFriendsCircleVieModel,
} from '../view_model/vl_post_friends_circle_vie_model';
import { messageTip } from '../view_model/vl_post_message_tip';
import { VLCircleBottomSheet } from '../widget/vl_circle_bottom_sheet';
import { VLCircleTopicSheet } from '../widget/vl_circle_topic_sheet';
import { VLPostFriendsCircleLabelPropertyListWidget } from '../widget/vl_post_friends_circle_label_property_widgets';
import { VLPostFriendsCircleListItem } from '../widget/vl_post_friends_circle_list_item';
import { VLPostFriendsCircleTagsWidget } from '../widget/vl_post_friends_circle_tags_widget';
import { VLPostFriendsCircleTextField } from '../widget/vl_post_friends_circle_text_field';

const INIT_LOADING = new LoadResult(LoadResultEnum.initLoading);
export const POST_SUCCESS_MESSAGE = '发帖成功';
/** How long "发帖成功" shows before the page closes. */
export const CLOSE_AFTER_POST_MS = 1000;

/**
 * What a picker row displays. Highlight marks a value as chosen: topic and label start as
 * unhighlighted prompts, the range starts highlighted because it has a default.
 */
interface Row {
  text: string;
  highlight: boolean;
}

/** "发帖子": a new circle post with pictures, a label and its properties, a price and a topic. */
export function VLPostMessageToFriendsCircle() {
  const insets = useSafeAreaInsets();
  const [form] = useState(() => new VLPostFriendsCircleVieModel());
  const propertyVm = useOwned(() => new VLPostFriendsCircleLabelPropertyViewModel());
  // Listening here redraws the counter as the text changes. Its length counts UTF-16 units, so one
  // character outside the basic plane, as many emoji are, adds 2.
  const text = useNotifier(form.textValue);
  const [topicRow, setTopicRow] = useState<Row>({ text: '请选择话题', highlight: false });
  const [rangeRow, setRangeRow] = useState<Row>({ text: DEFAULT_PUBLIC_RANGE, highlight: true });
  const [labelRow, setLabelRow] = useState<Row>({ text: '请选择标签', highlight: false });
  // These are refs because changing them needs no redraw, and a callback made in an earlier render
  // still reads the current value.
  const fetchingTags = useRef(false);
  const posted = useRef(false);
  const closeTimer = useRef<unknown>(null);
  const stillShown = usePageGuard();
  const mounted = useMounted();

  // Leaving during the delay must cancel the pending close. The timer was set through clock, so it
  // has to be cleared there as well.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clock.clearTimeout(closeTimer.current);
    },
    [],
  );

  // Without a name the row keeps its old text but is highlighted all the same. An empty name does
  // replace the text, since ?? falls back only on null and undefined.
  const chosen = (row: Row, name: string | undefined): Row => ({ text: name ?? row.text, highlight: true });

  const handleHotTopic = () =>
    VLCircleTopicSheet.showTopicSheet(null, {
      current: form.hotTopic,
      onSelect: (topic) => {
        // Narrows the pick: anything but a topic model leaves both the form and the row as they
        // were.
        if (!(topic instanceof VLCircleCurrentTopicModel)) return;
        form.setHotTopic(topic.dissertationDisplayName ?? null);
        setTopicRow((row) => chosen(row, topic.dissertationDisplayName));
      },
    });

  const handlePublic = () =>
    VLCircleBottomSheet.showBottomSheet(null, {
      current: form.publicRange,
      // The name goes to the form for sending and to the row for display; setting only one would
      // let the page show a range other than the one sent.
      onSelect: (name) => {
        form.setPublicRange(name);
        setRangeRow((row) => chosen(row, name));
      },
    });

  const handleLabel = () => {
    // One label request at a time; taps meanwhile do nothing.
    if (fetchingTags.current) return;
    fetchingTags.current = true;
    void VLPostFriendsCircleTagsWidget.getTags(
      (tags) => {
        // An empty array is truthy and still opens the sheet; only a missing result or an
        // unmounted page stops here.
        if (!tags || !mounted()) return;
        VLPostFriendsCircleTagsWidget.show(null, tags, form.tagData, (label) => {
          form.chooseLabel(label);
          setLabelRow((row) => chosen(row, label.labelName));
          // Not awaited: the row already shows the label while its properties are being set. The
          // guard goes along so that a late answer can be checked against the page.
          void propertyVm.setTopic(label, { shown: stillShown });
        });
      },
      {
        ended: () => {
          // Nothing else resets the flag. If this callback did not run, the label row would ignore
          // taps for as long as the page lives.
          fetchingTags.current = false;
        },
        shown: stillShown,
      },
    );
  };

  const submit = useSingleFlight(async () => {
    // Once a post has succeeded the page stays up for CLOSE_AFTER_POST_MS, and a tap in that
    // second would otherwise send the same post again.
    if (posted.current) return;
    // Null means the form may be sent; any other result is shown as the message, and nothing is
    // sent.
    const problem = form.checked();
    if (problem !== null) {
      messageTip(problem);
      return;
    }
    // There is no await between the check and this line, so the body is built from the very state
    // that was checked.
    const body = form.body();
    const busy = DialogUtil.popDialog(<BaseListBody loadResult={INIT_LOADING} />);
    const sent = await form.setTopic(body);
    // Closed before the result is looked at, so the overlay goes away after success and failure
    // alike. This relies on setTopic reporting failure as false: a rejection would skip this line.
    busy.close();
    // After a failure posted stays false and the form is untouched, so the user can publish again.
    if (!sent) return;
    posted.current = true;
    CircleTagVm().updateHomeList();
    messageTip(POST_SUCCESS_MESSAGE);
    // The page is checked when the timer fires, not when it is set: the user may have left by
    // then, and pop would close some other page.
    closeTimer.current = clock.setTimeout(() => {
      closeTimer.current = null;
      if (stillShown()) ZCRouterNavigator.pop();
    }, CLOSE_AFTER_POST_MS);
  });

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="post-friends-circle-page">
      <View style={styles.bar}>
        <Pressable
          style={styles.cancel}
          onPress={() => ZCRouterNavigator.pop()}
          accessibilityRole="button"
          testID="post-cancel"
        >
          <VLText style={styles.cancelText}>取消</VLText>
        </Pressable>
        <VLText style={styles.barTitle}>发帖子</VLText>
        <Pressable onPress={() => submit.run()} accessibilityRole="button" testID="post-publish">
          <LinearGradient
            colors={[VLColors.postOrange, VLColors.postPink]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.publish}
          >
            <VLText style={styles.publishText}>发布</VLText>
          </LinearGradient>
        </Pressable>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
      >
        <VLPostFriendsCircleTextField onChanged={(next) => form.setText(next)} />
        <View style={styles.grid}>
          <VlUploadGridview
            files={form.imageList}
            onChanged={() => {}}
            maxCount={9}
            onUploading={(uploading) => form.setUploading(uploading)}
          />
        </View>
        <VLText style={styles.counter} testID="post-counter">{`${text.length}/${POST_MAX_LENGTH}`}</VLText>
        <VLPostFriendsCircleListItem
          title="热门话题"
          subTitle={topicRow.text}
          isSubTitleHighlight={topicRow.highlight}
          onTap={handleHotTopic}
          testID="post-row-topic"
        />
        <VLPostFriendsCircleListItem
          title="可见范围"
          subTitle={rangeRow.text}
          isSubTitleHighlight={rangeRow.highlight}
          onTap={handlePublic}
          testID="post-row-range"
        />
        <VLPostFriendsCircleListItem
          title="所属标签"
          subTitle={labelRow.text}
          isSubTitleHighlight={labelRow.highlight}
          isShowDivider={false}
          onTap={handleLabel}
          testID="post-row-label"
        />
        <View style={styles.band} />
        <VLPostFriendsCircleLabelPropertyListWidget
          vm={propertyVm}
          onProperties={(picks) => form.setLabelProperties(picks)}
          onPrice={(price) => form.setPrice(price)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Cancel is at least as wide as the 52 of the publish button, which keeps the title centred
 * between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  cancel: { minWidth: 52, height: 44, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: VLColors.textPrimary },
  barTitle: { fontSize: 17, fontWeight: '700', color: VLColors.textPrimary },
  publish: { width: 52, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  publishText: { fontSize: 13, color: VLColors.white, fontWeight: '600' },
  grid: { paddingTop: 8 },
  counter: {
    alignSelf: 'flex-end',
    marginRight: 16,
    marginVertical: 8,
    fontSize: 12,
    color: VLColors.textHint,
  },
  band: { height: 10, backgroundColor: VLColors.sheetBackground },
});
