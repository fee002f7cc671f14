/*
 * Draws a simple tab body from its props: a header with the title, a fixed notice, a counter and a
 * text field. The count and the typed text are local state that is never saved or passed out, so
 * unmounting the component loses both.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLText } from '../components/common/vl_text';
import { sp, w } from '../utils/screen_util';

/**
 * `name` is the suffix of each testID here, so "news" gives `tab-page-news` and `tab-input-news`;
 * two placeholders mounted together need different names to be told apart.
 */
export interface VLTabPlaceholderProps {
  /** The tab's label, shown as the page title. */
  title: string;
  /** testID suffix of the page. */
  name: string;
  /** Tabs under a light status bar get a red header, so the light icons stay readable. */
  lightStatusBar?: boolean;
}

/** The body of a tab whose page is not built yet: its title, and a little state of its own. */
export function VLTabPlaceholder({ title, name, lightStatusBar = false }: VLTabPlaceholderProps) {
  // Added to the header's top padding, so its background reaches under the status bar while the
  // title stays below: an inset of 24 gives 24 + w(12).
  const insets = useSafeAreaInsets();
  // Raised through the updater form, so two presses before a render still add 2.
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  // With "handled" taps, the button counts on the first press even while the keyboard is open,
  // instead of that press only closing it.
  return (
    <View style={styles.page} testID={`tab-page-${name}`}>
      <View style={[styles.header, lightStatusBar && styles.headerRed, { paddingTop: insets.top + w(12) }]}>
        <VLText style={[styles.title, lightStatusBar && styles.titleLight]} testID={`tab-title-${name}`}>
          {title}
        </VLText>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <VLText style={styles.note}>该页面正在建设中</VLText>
        <View style={styles.row}>
          <VLText style={styles.count} testID={`tab-count-${name}`}>
            {count}
          </VLText>
          <Pressable
            style={styles.button}
            onPress={() => setCount((c) => c + 1)}
            accessibilityRole="button"
            testID={`tab-count-add-${name}`}
          >
            <VLText style={styles.buttonText}>加一</VLText>
          </Pressable>
        </View>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="输入文字"
          placeholderTextColor="#999999"
          allowFontScaling={false}
          testID={`tab-input-${name}`}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `headerRed` and `titleLight` hold only the colour that changes, so they must follow their base
 * style in the arrays. Sizes here are computed once, at module load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  header: { backgroundColor: '#FFFFFF', paddingBottom: w(12), alignItems: 'center' },
  headerRed: { backgroundColor: '#D00303' },
  title: { fontSize: sp(18), color: '#333333', fontWeight: '500' },
  titleLight: { color: '#FFFFFF' },
  body: { alignItems: 'center', paddingTop: w(40), paddingHorizontal: w(24) },
  note: { fontSize: sp(14), color: '#999999', marginBottom: w(24) },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: w(16) },
  count: { fontSize: sp(24), color: '#333333', minWidth: w(48), textAlign: 'center' },
  button: {
    marginLeft: w(12),
    paddingHorizontal: w(18),
    paddingVertical: w(8),
    borderRadius: w(16),
    backgroundColor: '#D00303',
  },
  buttonText: { fontSize: sp(14), color: '#FFFFFF' },
  input: {
    alignSelf: 'stretch',
    height: w(40),
    borderRadius: w(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: w(12),
    fontSize: sp(15),
    color: '#333333',
    marginBottom: w(24),
  },
});
