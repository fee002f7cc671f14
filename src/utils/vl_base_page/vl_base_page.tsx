import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { RavixStyleUtil } from '../ravix_style_util';
import { sp, w } from '../screen_util';

export interface VlBasePageProps {
  title: string;
  children?: ReactNode;
  testID?: string;
}

/** A plain white page: a white title bar with the back arrow and a centred title over the content. */
export function VlBasePage({ title, children, testID }: VlBasePageProps) {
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
      <VLTitleBar
        rowStyle={styles.barRow}
        title={title}
        titleStyle={styles.title}
        titleTestID="vl-base-page-title"
        onBack={() => ZCRouterNavigator.pop()}
        backTestID="vl-base-page-back"
        backStyle={styles.back}
        iconSize={w(20)}
      />
      {/* The loading layer above the content is always empty. */}
      <View style={styles.body}>{children}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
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
