import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { h, w } from '@/utils/screen_util';
import { VLCommentContent } from './vl_comment_content';

export interface VLCommentDialogProps {
  onSend: (text: string) => void;
  /** The text kept from an earlier sheet. */
  initialText?: string;
  onChangeText?: (text: string) => void;
}

/**
 * The comment sheet: the input area pinned to the bottom and lifted by the keyboard. The
 * layer around it lets taps through to the dimmed barrier, which closes the sheet; a tap
 * on the input area stays there.
 */
export function VLCommentDialog({ onSend, initialText, onChangeText }: VLCommentDialogProps) {
  return (
    <VLCommentSheetFrame testID="vl-comment-dialog">
      <VLCommentContent onSend={onSend} initialText={initialText} onChangeText={onChangeText} />
    </VLCommentSheetFrame>
  );
}

/** The frame of a comment sheet: a grey area at the bottom, lifted by the keyboard. */
export function VLCommentSheetFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <KeyboardAvoidingView
      style={styles.layer}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      pointerEvents="box-none"
    >
      <View style={styles.area} onStartShouldSetResponder={() => true} testID={testID}>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  area: {
    width: '100%',
    paddingHorizontal: w(16),
    paddingVertical: h(20),
    backgroundColor: VLColors.sheetBackground,
  },
});
