/*
 * Draws a multi-line comment field above a publish button and hands the typed text to callbacks.
 * The text lives in component state, seeded from `initialText`; each edit updates that state and
 * goes to `onChangeText`, so a parent can keep a draft after this component unmounts. A press
 * passes the current text to `onSend`, and nothing here clears the field afterwards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { h, r, sp, w } from '@/utils/screen_util';

export const COMMENT_HINT = '说点什么...';
export const COMMENT_PUBLISH = '发布';
/**
 * Shared by the field's line height and its box height, so four lines fit exactly; the extra h(12)
 * there makes room for the h(6) padding above and below.
 */
const LINE_HEIGHT = sp(22);

export interface VLCommentContentProps {
  /** Given the field's text at each tap on "发布". */
  onSend: (text: string) => void;
  initialText?: string;
  /** Told of every change, so the text can outlive the sheet. */
  onChangeText?: (text: string) => void;
}

/** The comment field (four lines, focused at once) and the "发布" button, dimmed while empty. */
export function VLCommentContent({ onSend, initialText = '', onChangeText }: VLCommentContentProps) {
  // The prop is read on the first render only; changing it later does not replace what the user
  // has typed.
  const [text, setText] = useState(initialText);
  // Only an empty string dims the button (opacity 102 / 255 = 0.4); spaces count as text. Dimming
  // is purely visual, so a press still calls `onSend`, then with an empty string.
  const dim = text === '';
  return (
    <View>
      <View style={styles.box}>
        <TextInput
          value={text}
          onChangeText={(next) => {
            // The callback gets `next`, because `text` in this closure still holds the value from
            // before the edit.
            setText(next);
            onChangeText?.(next);
          }}
          placeholder={COMMENT_HINT}
          placeholderTextColor={VLColors.textHint}
          multiline
          numberOfLines={4}
          autoFocus
          allowFontScaling={false}
          cursorColor={VLColors.linkStrong}
          selectionColor={VLColors.linkStrong}
          style={styles.field}
          testID="vl-comment-input"
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => onSend(text)}
          accessibilityRole="button"
          accessibilityLabel={COMMENT_PUBLISH}
          testID="vl-comment-publish"
        >
          <LinearGradient
            colors={[VLColors.brandSoftOrange, VLColors.brandDeepRed]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.button, { opacity: dim ? 102 / 255 : 1 }]}
            testID="vl-comment-publish-face"
          >
            <VLText style={styles.buttonText}>{COMMENT_PUBLISH}</VLText>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: VLColors.white,
    borderRadius: r(8),
    minHeight: h(80),
    paddingHorizontal: w(12),
    justifyContent: 'center',
  },
  field: {
    height: LINE_HEIGHT * 4 + h(12),
    paddingVertical: h(6),
    color: VLColors.commentName,
    fontSize: sp(16),
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
    borderWidth: 0,
    // The browser build draws no focus ring around the field.
    outlineStyle: 'none',
  } as object,
  actions: { marginTop: h(13), flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    width: w(55),
    height: h(25),
    borderRadius: r(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: VLColors.white, fontSize: sp(12) },
});
