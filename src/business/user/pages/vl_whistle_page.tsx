/*
 * Reports a post: the user picks a type, describes the problem and sends both with the post's id.
 * The types are loaded when the page opens, and the choice is kept inside the list itself, as a
 * flag on each entry. The list and the text together decide on each render whether the button
 * works. A confirmed report shows a toast and closes the page; a failed one leaves everything in
 * place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { showBlackToast } from '@/packages/dialogs/toast';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { debugLog } from '@/utils/log';
import { screenWidth } from '@/utils/screen_util';
import { useMounted, usePageGuard, useSingleFlight } from '@/utils/vl_action_guard';
import { VlBasePage } from '@/utils/vl_base_page/vl_base_page';
import type { VlWhistlePageProps } from '../model/vl_route_arguments';
import { selectWhistleType, type VlWhistleTypeModel } from '../model/vl_whistle_type_model';
import { confirmedWithBusyDialog } from '../view_model/vl_form_request';
import {
  getWhistleTypes,
  sendWhistle,
  WHISTLE_FAILED_TOAST,
  WHISTLE_MAX_CONTENT,
  WHISTLE_SENT_TOAST,
  whistleBody,
  whistleCanSubmit,
} from '../view_model/vl_whistle_form';

// The route table reads its arguments without loading this page.
export { whistleTarget, type VlWhistlePageProps } from '../model/vl_route_arguments';

/** "内容举报": one report type and a description for a post; closes once the server took it. */
export function VlWhistlePage({ nickName, content, id }: VlWhistlePageProps) {
  // Holds the choice as well as the types: an entry whose type flag is true is the selected chip.
  // There is no separate selected index to keep in step.
  const [reportTypes, setReportTypes] = useState<VlWhistleTypeModel[]>([]);
  // Null until something is typed; the field shows it as "" and the counter as 0. The limit and
  // the counter both use string length, so the number shown agrees with the cut.
  const [reportContent, setReportContent] = useState<string | null>(null);
  const mounted = useMounted();
  const stillShown = usePageGuard();

  useEffect(() => {
    // The failure handler is the second argument of then, so it covers the request alone and not
    // an error thrown while storing the types. A failed load is only logged, without a toast.
    getWhistleTypes().then(
      (types) => {
        // The loaded types are added after those in the list, which is empty at the first load. An
        // answer that comes after the page has gone is dropped.
        if (mounted()) setReportTypes((old) => [...old, ...types]);
      },
      // No chips: nothing can be sent.
      (e: unknown) => debugLog('report types not loaded', e),
    );
  }, [mounted]);

  // Worked out anew on each render, so choosing a chip or typing updates the button at once. The
  // same value drives the disabled state, the faded colours and the check in the press handler.
  const enabled = whistleCanSubmit(reportTypes, reportContent);
  const submit = useSingleFlight(async () => {
    // The id comes from the route and ties the report to its post; the nickname and the content
    // are only displayed. The body is fixed before the request starts.
    const body = whistleBody(reportTypes, reportContent, id);
    const ok = await confirmedWithBusyDialog(() => sendWhistle(body), WHISTLE_FAILED_TOAST);
    // Without a confirmation the chosen type and the text stay for another try. If the user has
    // already left, popping here would close some other page, so the guard comes before the toast
    // and the pop.
    if (!ok || !stillShown()) return;
    showBlackToast(WHISTLE_SENT_TOAST);
    ZCRouterNavigator.pop();
  });

  // A tap outside the controls closes the keyboard. The quoted post is left out when its content
  // is "". Chip keys begin with the position, so two types with the same text still get different
  // keys. A chip tap passes its position to selectWhistleType, and the list that returns replaces
  // the old one.
  return (
    <VlBasePage title="内容举报" testID="whistle-page">
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <VLText style={styles.head} testID="whistle-head">
            举报@<VLText style={styles.bold}>{nickName}</VLText>的帖子
          </VLText>
          {content !== '' ? (
            <View style={styles.post} testID="whistle-post">
              <VLText style={styles.postText}>{content}</VLText>
            </View>
          ) : null}
          <VLText style={styles.prompt}>请选择你想要举报的类型</VLText>
          <View style={styles.chips}>
            {reportTypes.map((t, i) => (
              <Pressable
                key={`${i}-${t.reportTypeContent}`}
                onPress={() => setReportTypes((types) => selectWhistleType(types, i))}
                style={[styles.chip, t.type ? styles.chipOn : styles.chipOff]}
                accessibilityRole="button"
                accessibilityState={{ selected: t.type }}
                testID={`whistle-type-${i}`}
              >
                <VLText
                  style={[styles.chipText, { color: t.type ? VLColors.brandRed : VLColors.textPrimary }]}
                >
                  {t.reportTypeContent}
                </VLText>
              </Pressable>
            ))}
          </View>
          <View style={styles.box}>
            <TextInput
              style={styles.field}
              multiline
              numberOfLines={4}
              maxLength={WHISTLE_MAX_CONTENT}
              value={reportContent ?? ''}
              onChangeText={(t) => setReportContent(t.slice(0, WHISTLE_MAX_CONTENT))}
              placeholder="留下你的问题，我们会尽快处理"
              placeholderTextColor={VLColors.textDisabled}
              returnKeyType="done"
              allowFontScaling={false}
              testID="whistle-content"
            />
            <VLText style={styles.counter} testID="whistle-counter">
              {`${(reportContent ?? '').length}/${WHISTLE_MAX_CONTENT}`}
            </VLText>
          </View>
        </ScrollView>
        <Pressable
          onPress={() => {
            // Repeats the disabled check, so the request starts only while both a type and a text
            // satisfy the form's rule.
            if (enabled) submit.run();
          }}
          disabled={!enabled}
          style={styles.submitBox}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          testID="whistle-submit"
        >
          <LinearGradient
            colors={
              enabled
                ? [VLColors.brandOrange, VLColors.brandRed]
                : [VLColors.brandOrangeFaded, VLColors.brandRedFaded]
            }
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.submit}
          >
            <VLText style={styles.submitText}>提交</VLText>
          </LinearGradient>
        </Pressable>
      </Pressable>
    </VlBasePage>
  );
}

/**
 * Chips are 110 wide with gaps of 15, so three in a row need 3 × 110 + 2 × 15 = 360 of content
 * width; on a narrower page the third wraps. The submit box leaves 16 on each side, so a 390 wide
 * screen gives 358. That width is read once, when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  head: { fontSize: 16, color: VLColors.textPrimary },
  bold: { fontWeight: 'bold' },
  post: { marginTop: 12, padding: 12, borderRadius: 6, backgroundColor: VLColors.sheetBackground },
  postText: { fontSize: 14, color: VLColors.textSecondary, lineHeight: 20 },
  prompt: { marginTop: 20, fontSize: 16, color: VLColors.textPrimary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 15 },
  chip: { width: 110, height: 36, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: VLColors.brandRedTint },
  chipOff: { backgroundColor: VLColors.sheetBackground },
  chipText: { fontSize: 14 },
  box: {
    height: 120,
    marginTop: 20,
    padding: 8,
    borderWidth: 1,
    borderColor: VLColors.divider,
    borderRadius: 4,
    backgroundColor: VLColors.white,
  },
  // The browser build draws no focus ring around the field.
  field: {
    flex: 1,
    fontSize: 14,
    color: VLColors.textPrimary,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  counter: { alignSelf: 'flex-end', fontSize: 12, color: VLColors.textHint },
  submitBox: { marginHorizontal: 16, marginBottom: 50, width: screenWidth() - 32 },
  submit: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: VLColors.white, fontSize: 18, fontWeight: 'bold' },
});
