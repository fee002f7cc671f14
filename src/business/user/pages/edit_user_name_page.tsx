/*
 * Lets the user type a nickname and passes the accepted text to the caller through `onDone`. The
 * header button and the keyboard's done key run the same `done`, which is the only path that
 * reports a name; the back button just pops the page. `nicknameResult` decides whether the text is
 * accepted and in what form it is handed over.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { NICKNAME_MAX, nicknameResult } from '../view_model/vl_edit_profile_state';

export interface EditUserNamePageProps {
  nickName: string;
  /** Called with the typed name when "完成" closes the page. */
  onDone(name: string): void;
}

/** The nickname page: "完成" hands back the typed name; back closes it without one. */
export function EditUserNamePage({ nickName, onDone }: EditUserNamePageProps) {
  // Starts empty, with the present name only as placeholder, so finishing without typing submits
  // '' and not the old name. Each edit is cut by code points through `Array.from`, so this cut
  // keeps or drops a surrogate pair such as an emoji as a whole.
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // The field takes focus 300 ms after mounting; the cleanup cancels the timer, so a page left
    // sooner does not call for focus afterwards.
    const t = setTimeout(() => input.current?.focus(), 300);
    return () => clearTimeout(t);
  }, []);
  const done = () => {
    const name = nicknameResult(text);
    // Null means the text was not accepted: the page stays open and the caller hears nothing.
    if (name === null) return;
    // The caller gets the name before the page closes; if `onDone` throws, the pop is not reached
    // and the typed text stays on screen.
    onDone(name);
    ZCRouterNavigator.pop();
  };
  return (
    <View style={styles.page} testID="edit-user-name-page">
      <VLTitleBar
        layout="row"
        onBack={() => ZCRouterNavigator.pop()}
        backTestID="edit-user-name-back"
        backStyle={styles.side}
        title="编辑资料"
        right={
          <Pressable style={styles.side} onPress={done} testID="edit-user-name-done">
            <VLText style={styles.done}>完成</VLText>
          </Pressable>
        }
      />
      <View style={styles.box}>
        <TextInput
          ref={input}
          style={styles.input}
          value={text}
          onChangeText={(t) => setText(Array.from(t).slice(0, NICKNAME_MAX).join(''))}
          maxLength={NICKNAME_MAX}
          placeholder={nickName}
          placeholderTextColor={VLColors.textHint}
          allowFontScaling={false}
          returnKeyType="done"
          onSubmitEditing={done}
          testID="edit-user-name-input"
        />
        {text !== '' ? (
          <Pressable onPress={() => setText('')} hitSlop={10} testID="edit-user-name-clear">
            <Image source={require('../../../../assets/images/phone_delete.png')} style={styles.clear} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  side: { minWidth: 56, height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  done: { fontSize: 16, color: VLColors.brandRed, textAlign: 'right' },
  box: {
    marginTop: 16,
    height: 50,
    backgroundColor: VLColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  // The browser build draws no focus ring around the field.
  input: {
    flex: 1,
    fontSize: 16,
    color: VLColors.textPrimary,
    height: 50,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  clear: { width: 15, height: 15 },
});
