import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLChevron } from '../../components/common/vl_chevron';
import { VLText } from '../../components/common/vl_text';
import { ZCRouterNavigator } from '../../packages/router/zc_router_navigator';
import { RavixStyleUtil } from '../ravix_style_util';
import { sp, w } from '../screen_util';
import { VLColors } from '../../components/common/vl_colors';

export interface VlBasePageProps {
  title: string;
  children?: ReactNode;
  testID?: string;
}

/** A plain white page: a white title bar with the back arrow and a centred title over the content. */
export function VlBasePage({ title, children, testID }: VlBasePageProps) {
  const insets = useSafeAreaInsets();
  useFocusEffect(
    useCallback(() => {
      RavixStyleUtil.setOverlayStyle('dark');
    }, []),
  );
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID ?? 'vl-base-page'}
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <VLText style={styles.title} numberOfLines={1} testID="vl-base-page-title">
            {title}
          </VLText>
          <Pressable
            style={styles.back}
            onPress={() => ZCRouterNavigator.pop()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="vl-base-page-back"
          >
            <VLChevron size={w(20)} color={VLColors.textPrimary} direction="left" />
          </Pressable>
        </View>
      </View>
      {/* The loading layer above the content is always empty. */}
      <View style={styles.body}>{children}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  bar: { backgroundColor: VLColors.white },
  barRow: { height: 56, justifyContent: 'center' },
  // Level with the back arrow's 44-high box, 10 below the bar's top.
  title: { fontSize: sp(18), color: VLColors.black, textAlign: 'center', marginHorizontal: 64, marginTop: 8 },
  back: {
    position: 'absolute',
    left: 0,
    top: 10,
    width: 44,
    height: 44,
    marginRight: 10,
    marginBottom: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});
