import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLTitleBar } from '@/components/common/vl_title_bar';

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
  return (
    <VLTitleBar
      layout="row"
      rowStyle={styles.row}
      onBack={onBack}
      backTestID="title-bar-back"
      backStyle={styles.back}
      title={<View style={styles.content}>{children}</View>}
      right={action}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 52 },
  back: { width: 40, height: '100%', justifyContent: 'center', paddingLeft: 12 },
  content: { flex: 1, marginLeft: 4, justifyContent: 'center' },
});
