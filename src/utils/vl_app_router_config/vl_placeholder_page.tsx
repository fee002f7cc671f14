import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { VLText } from '../../components/common/vl_text';
import { ZCRouterBuilder } from '../../packages/router/zc_router_builder';
import { ZCSimpleTitleBar } from '../../packages/router/zc_simple_title_bar';

/** Stands in for a page that is not built yet; it names its route. */
export function VLPlaceholderPage() {
  const { name } = useRoute();
  return (
    <View style={styles.page} testID="placeholder-page">
      <ZCSimpleTitleBar title={name} />
      <View style={styles.body}>
        <VLText style={styles.name} testID="placeholder-route-name">
          {name}
        </VLText>
      </View>
    </View>
  );
}

/** The table entry of a page that a later change replaces with the real one. */
export function placeholder(): ZCRouterBuilder {
  const builder = new ZCRouterBuilder(() => <VLPlaceholderPage />);
  placeholderHandlers.add(builder.handler);
  return builder;
}

const placeholderHandlers = new WeakSet<object>();

/** Whether a route's handler still stands in for a page not built yet. */
export function isPlaceholderHandler(handler: object | undefined): boolean {
  return handler !== undefined && placeholderHandlers.has(handler);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: '#333333', marginBottom: 24 },
});
