/*
 * Collects a feedback report and sends it once it passes the form check and no picture is still
 * uploading. The feedback types are fetched shortly after opening, and the type row doubles as the
 * retry button when that fails. Text fields live in separate states, while the picture grid
 * reports its finished addresses and whether an upload is running. Submitting joins all of these
 * into one body and opens a closing dialog after the server confirmed it.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZcWidgetButton } from '@/packages/button/zc_widget_button';
import { showBlackToast } from '@/packages/dialogs/toast';
import { clock } from '@/utils/clock';
import { debugLog } from '@/utils/log';
import { screenWidth } from '@/utils/screen_util';
import { useMounted, usePageGuard, useSingleFlight } from '@/utils/vl_action_guard';
import { VlOpenBottomDialog } from '@/utils/vl_base_page/vl_open_bottom_dialog';
import { VlCustomTextHelper } from '@/utils/vl_custome_text_helper';
import type { AttachmentMap } from '@/utils/vl_upload_file/vl_incident_image_model';
import { VlUploadGridview } from '@/utils/vl_upload_file/vl_upload_gridview';
import type { VlFeedbackTypeModel } from '../model/vl_feedback_type_model';
import {
  attachmentUrlsOf,
  FEEDBACK_MAX_CONTENT,
  FEEDBACK_MAX_PICTURES,
  FEEDBACK_UPLOADING_TOAST,
  feedbackBody,
  feedbackCheck,
  getFeedbackTypes,
  saveFeedback,
} from '../view_model/vl_feedback_form';
import { confirmedWithBusyDialog } from '../view_model/vl_form_request';
import { VLUserCommonWidget } from '../widget/vl_user_common_widget';
import { VlFeedbackTitleDesArrowWidget } from '../widget/vl_feedback_title_des_arrow_widget';

/** The types are asked for this long after the page opened. */
export const TYPES_DELAY_MS = 100;
const SEND_FAILED = '提交失败，请检查网络后重试';
/**
 * Takes the place of the type row's hint after a failed load; a tap on that row then loads again.
 */
export const TYPES_FAILED = '加载失败，点击重试';

/** The feedback form: a type, a title, a name, a phone, a description and up to 8 pictures. */
export function VlFeedbackPage() {
  // Null means no list has arrived, which differs from an empty list: with null a tap on the row
  // opens no sheet.
  const [types, setTypes] = useState<VlFeedbackTypeModel[] | null>(null);
  const [typesFailed, setTypesFailed] = useState(false);
  const [selectedType, setSelectedType] = useState<VlFeedbackTypeModel | null>(null);
  // The text states stay null until their field first reports a change, so the form check must
  // cope with null as well as "".
  const [feedbackTitle, setTitle] = useState<string | null>(null);
  const [userName, setUserName] = useState<string | null>(null);
  const [mobile, setMobile] = useState<string | null>(null);
  // Limited and counted by code points, not by string length: an emoji made of two UTF-16 units
  // counts as one, and the cut can't split it in half.
  const [feedbackContent, setContent] = useState<string | null>(null);
  // One array for the whole life of the page, handed to the grid as its files. The page doesn't
  // read it when sending; it uses the addresses the grid reports through onChanged.
  const [attachments] = useState<AttachmentMap[]>([]);
  const [attachmentUrls, setUrls] = useState<string[]>([]);
  // A ref, so that submit sees the value of this moment and not the one from the render it was
  // created in.
  const uploading = useRef(false);
  // Only the setter is used: writing the ref draws nothing, so raising this number does.
  const [, redraw] = useState(0);
  const mounted = useMounted();
  const stillShown = usePageGuard();

  // Used for the first load and for each retry. Clearing the failure first puts the row's hint
  // back to "请选择" while the request runs.
  const loadTypes = useSingleFlight(async () => {
    setTypesFailed(false);
    try {
      const list = await getFeedbackTypes();
      if (mounted()) setTypes(list);
    } catch (e) {
      debugLog('feedback types not loaded', e);
      // Without a type the form can never be sent: say so and let the row try again.
      if (mounted()) setTypesFailed(true);
      // The failure mark above needs only a mounted page; the toast has the page guard's check of
      // its own.
      if (stillShown()) showBlackToast('反馈类型加载失败，请点击重试');
    }
  });
  const startTypes = loadTypes.run;

  useEffect(() => {
    // A page closed within these 100 ms clears the timer and never sends the request.
    const timer = clock.setTimeout(startTypes, TYPES_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [startTypes]);

  // Without a list, a tap retries after a failure and does nothing while the first answer is
  // pending. With one, the sheet shows the descriptions in list order, so the index it returns
  // points straight into the same list.
  const chooseType = () => {
    if (!types) {
      if (typesFailed) loadTypes.run();
      return;
    }
    VlOpenBottomDialog.openBottomDialog(
      null,
      '反馈类型',
      types.map((t) => t.dictionaryDesc),
      (_text, index) => setSelectedType(types[index]),
    );
  };

  // The field check comes first, so a missing entry is named even while a picture is uploading.
  // Either refusal leaves the form as it is.
  const submit = useSingleFlight(async () => {
    const form = { selectedType, feedbackTitle, userName, mobile, feedbackContent };
    const problem = feedbackCheck(form);
    if (problem) {
      showBlackToast(problem);
      return;
    }
    // A picture still on its way would be left out of the feedback.
    if (uploading.current) {
      showBlackToast(FEEDBACK_UPLOADING_TOAST);
      return;
    }
    // Built before the busy dialog opens, from the addresses of finished uploads.
    const body = feedbackBody(form, attachmentUrls);
    const ok = await confirmedWithBusyDialog(() => saveFeedback(body), SEND_FAILED);
    // A failed request ends here with the page and its entries kept for another try.
    if (ok && stillShown()) VlOpenBottomDialog.openShowDialog(null);
  });

  // The type row shows the chosen type first, then the failure text, then the plain hint. A type
  // already picked therefore stays visible whatever the load state is.
  return (
    <View style={styles.page} testID="feedback-page">
      {VLUserCommonWidget.whiteAppBar('意见反馈')}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <VlFeedbackTitleDesArrowWidget
          title="反馈类型"
          des={selectedType ? selectedType.dictionaryDesc : typesFailed ? TYPES_FAILED : '请选择'}
          image=""
          onTap={chooseType}
          testID="feedback-type"
        />
        {VlCustomTextHelper.buildTxtWithRequired(
          '反馈标题',
          '请输入30个字以内',
          '',
          100,
          setTitle,
          true,
          0,
          'right',
          110,
          'feedback-title',
        )}
        {VlCustomTextHelper.buildTxtWithRequired(
          '您的姓名',
          '请输入您的姓名',
          '',
          20,
          setUserName,
          true,
          0,
          'right',
          110,
          'feedback-name',
        )}
        {VlCustomTextHelper.buildTxtWithRequired(
          '联系方式',
          '请输入联系方式',
          '',
          11,
          setMobile,
          true,
          1,
          'right',
          110,
          'feedback-mobile',
        )}
        <VLText style={styles.label}>反馈内容</VLText>
        <View style={styles.contentBox}>
          <TextInput
            style={styles.content}
            multiline
            numberOfLines={4}
            maxLength={FEEDBACK_MAX_CONTENT}
            value={feedbackContent ?? ''}
            onChangeText={(t) => setContent(Array.from(t).slice(0, FEEDBACK_MAX_CONTENT).join(''))}
            placeholder="请输入500字以内"
            placeholderTextColor={VLColors.textDisabled}
            returnKeyType="done"
            allowFontScaling={false}
            testID="feedback-content"
          />
          <VLText style={styles.counter} testID="feedback-content-counter">
            {`${Array.from(feedbackContent ?? '').length}/${FEEDBACK_MAX_CONTENT}`}
          </VLText>
        </View>
        <VLText style={styles.label}>上传图片</VLText>
        <View style={styles.grid}>
          <VlUploadGridview
            files={attachments}
            maxCount={FEEDBACK_MAX_PICTURES}
            onChanged={(files) => setUrls(attachmentUrlsOf(files))}
            onUploading={(on) => {
              // The ref is set before the redraw is asked for, so the next render and the next tap
              // on "提交" both find the new value.
              uploading.current = on;
              redraw((n) => n + 1);
            }}
          />
        </View>
        <ZcWidgetButton
          buttonType="Elevated"
          textString="提交"
          onPressed={() => submit.run()}
          width={screenWidth() - 32}
          height={50}
          radius={25}
          left={16}
          right={16}
          top={30}
          bottom={40}
          startColor={VLArgb.brandOrange}
          endColor={VLArgb.brandRed}
          testID="feedback-submit"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The description box is fixed at 120 high and the field fills what the counter line leaves, so
 * long text doesn't push the rows below it down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  body: { paddingBottom: 20 },
  label: { fontSize: 16, color: VLColors.textPrimary, marginTop: 16, marginHorizontal: 16, marginBottom: 10 },
  contentBox: {
    height: 120,
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: VLColors.divider,
    borderRadius: 4,
    padding: 8,
  },
  // The browser build draws no focus ring around the field.
  content: {
    flex: 1,
    fontSize: 15,
    color: VLColors.textPrimary,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  counter: { alignSelf: 'flex-end', fontSize: 12, color: VLColors.textHint },
  grid: {},
});
