import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLChevron } from '../../components/common/vl_chevron';
import { VLText } from '../../components/common/vl_text';
import { VLColors } from '../../components/common/vl_colors';

/** A plain title bar with a back arrow, for the router's own pages. */
export function ZCSimpleTitleBar({
  title,
  titleStyle,
  right,
}: {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** An action at the right end (a text button). */
  right?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <VLText style={[styles.title, titleStyle]} numberOfLines={1} testID="title-bar-title">
          {title}
        </VLText>
        {canGoBack ? (
          <Pressable
            style={styles.back}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="title-bar-back"
          >
            <VLChevron size={20} color={VLColors.textPrimary} direction="left" />
          </Pressable>
        ) : null}
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: VLColors.white },
  row: { height: 44, justifyContent: 'center' },
  title: { fontSize: 17, color: VLColors.textPrimary, textAlign: 'center', marginHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    justifyContent: 'center',
    paddingLeft: 12,
  },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
