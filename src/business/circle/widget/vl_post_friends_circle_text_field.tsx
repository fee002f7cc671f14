import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { webFont } from '@/components/common/vl_text';
import { RegexTextFieldFormatter } from '@/utils/vl_regex/vl_use_regex/vl_text_field_formatter';
import { POST_MAX_LENGTH } from '../view_model/vl_post_friends_circle_vie_model';

const formatter = new RegexTextFieldFormatter('^(\\S){1}');

/**
 * The text an edit leaves: one that would start with a blank keeps the old text, and
 * so does one longer than the limit in UTF-16 code units (an input method composing,
 * characters outside the basic plane).
 */
export function postTextEdit(accepted: string, typed: string): string {
  const next = formatter.formatEditUpdate(accepted, typed);
  return next.length > POST_MAX_LENGTH ? accepted : next;
}

/** The post's text: up to seven lines, then it scrolls; every accepted text goes to `onChanged`. */
export function VLPostFriendsCircleTextField({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      onChangeText={(typed) => {
        const next = postTextEdit(text, typed);
        setText(next);
        if (next !== text) onChanged(next);
      }}
      multiline
      maxLength={POST_MAX_LENGTH}
      placeholder="分享新鲜事..."
      placeholderTextColor={VLColors.textPlaceholder}
      allowFontScaling={false}
      textAlignVertical="top"
      style={[styles.field, webFont]}
      testID="post-text-field"
    />
  );
}

const LINE = 22;

const styles = StyleSheet.create({
  field: {
    minHeight: LINE * 3,
    maxHeight: LINE * 7 + 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 15,
    lineHeight: LINE,
    color: VLColors.textPrimary,
  },
});
