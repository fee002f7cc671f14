/*
 * Shows a report form that tries out the labelled inputs, the region picker and the picture upload
 * grid together. The parts report back through callbacks into page state: typed texts are merged
 * into one record, a picked region replaces the previous one, and the grid tells how many pictures
 * it has and when uploads start and end. The region line and the picture counter are redrawn from
 * that state. The form has no submit step, so what is entered stays inside the page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { openRegionPicker } from '@/packages/cascader/chinese_cities';
import { ZCSimpleTitleBar } from '@/packages/router/zc_simple_title_bar';
import { ROW_LINE_HEIGHT } from '@/utils/gk_txt_with_required';
import { sp } from '@/utils/screen_util';
import { VlCustomTextHelper } from '@/utils/vl_custome_text_helper';
import type { AttachmentMap } from '@/utils/vl_upload_file/vl_incident_image_model';
import { VlUploadGridview } from '@/utils/vl_upload_file/vl_upload_gridview';

/** The most pictures the demonstration form takes, as the post composer does. */
export const DEMO_FORM_MAX_PICTURES = 9;

/**
 * The two numbers are kept with the names from the picker, though the page displays just province,
 * city and county.
 */
interface Region {
  province: string;
  city: string;
  cityNo: string;
  county: string;
  countyNo: string;
}

/** Developer page: a report form with the upload grid, the labelled inputs and the region picker. */
export function VlDemoFormPage() {
  // Created once and never replaced, so the grid receives the same array on every render. The page
  // takes the picture count from the grid's change callback, not from this array.
  const [files] = useState<AttachmentMap[]>(() => []);
  const [count, setCount] = useState(0);
  // Counts uploads in progress instead of holding a flag. When two start and one ends the count
  // goes 1, 2, 1, and the "正在上传…" text stays until the second has ended too.
  const [uploading, setUploading] = useState(0);
  const [region, setRegion] = useState<Region | null>(null);
  // The record itself is not read anywhere on the page, so its name is left out and the setter
  // alone is kept.
  const [, setFields] = useState<Record<string, string>>({});
  // Returns the change handler for one key. The update works on the latest record, so two fields
  // changed before a redraw both survive: typing a name after a title gives a record with "title"
  // and "name". Clearing a field stores an empty string rather than removing the key.
  const field = (key: string) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  return (
    <View style={styles.page} testID="demo-form-page">
      <ZCSimpleTitleBar title="表单示例" />
      <ScrollView keyboardShouldPersistTaps="handled">
        {VlCustomTextHelper.buildTxtWithRequired(
          '反馈标题',
          '请输入30个字以内',
          '',
          100,
          field('title'),
          true,
          0,
          'right',
          110,
          'demo-form-title',
        )}
        {VlCustomTextHelper.buildTxtWithRequired(
          '您的姓名',
          '请输入您的姓名',
          '',
          20,
          field('name'),
          true,
          0,
          'right',
          110,
          'demo-form-name',
        )}
        {VlCustomTextHelper.buildTxtWithRequired(
          '联系方式',
          '请输入联系方式',
          '',
          11,
          field('phone'),
          true,
          1,
          'right',
          110,
          'demo-form-phone',
        )}
        <Pressable
          style={styles.regionRow}
          onPress={() =>
            void openRegionPicker((province, city, cityNo, county, countyNo) =>
              setRegion({ province, city, cityNo, county, countyNo }),
            )
          }
          accessibilityRole="button"
          testID="demo-form-region"
        >
          <VLText style={styles.regionLabel}>所在地区</VLText>
          <VLText
            style={[styles.regionValue, !region && styles.regionHint]}
            numberOfLines={1}
            testID="demo-form-region-value"
          >
            {region ? `${region.province} ${region.city} ${region.county}` : '请选择所在地区'}
          </VLText>
        </Pressable>
        <View style={styles.line} />
        {VlCustomTextHelper.buildTxtWithRequired(
          '介绍',
          '请输入介绍',
          '',
          200,
          field('intro'),
          false,
          0,
          'left',
          200,
          'demo-form-intro',
        )}
        <View style={styles.pictureHead}>
          <VLText style={styles.pictureTitle}>现场照片</VLText>
          <VLText style={styles.pictureCount} testID="demo-form-picture-count">
            {uploading > 0 ? '正在上传…' : `${count}/${DEMO_FORM_MAX_PICTURES}`}
          </VLText>
        </View>
        <VlUploadGridview
          files={files}
          maxCount={DEMO_FORM_MAX_PICTURES}
          onChanged={(list) => setCount(list.length)}
          onUploading={(on) => setUploading((n) => Math.max(0, n + (on ? 1 : -1)))}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Heights, paddings and margins are plain numbers here, and just the font sizes go through sp.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  regionRow: { height: 56, paddingLeft: 16, paddingRight: 16, flexDirection: 'row', alignItems: 'center' },
  regionLabel: { fontSize: sp(16), color: VLColors.textPrimary },
  regionValue: { flex: 1, marginLeft: 21, fontSize: sp(16), color: VLColors.textPrimary, textAlign: 'right' },
  regionHint: { color: VLColors.textDisabled },
  line: { height: ROW_LINE_HEIGHT, marginLeft: 16, backgroundColor: VLColors.divider },
  pictureHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 15 },
  pictureTitle: { flex: 1, fontSize: sp(16), color: VLColors.textPrimary, fontWeight: '500' },
  pictureCount: { fontSize: sp(13), color: VLColors.textHint },
});
