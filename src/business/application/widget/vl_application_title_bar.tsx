import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLChevron } from '../../../components/common/vl_chevron';
import { VLColors } from '../../../components/common/vl_colors';

/** The white title bar of the application pages: the back arrow, then the page's own content. */
export function VLApplicationTitleBar({
  onBack,
  children,
  action,
}: {
  onBack: () => void;
  children: ReactNode;
  action?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="title-bar-back"
        >
          <VLChevron size={20} color={VLColors.textPrimary} direction="left" />
        </Pressable>
        <View style={styles.content}>{children}</View>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: VLColors.white },
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  content: { flex: 1, marginLeft: 4, justifyContent: 'center' },
});
