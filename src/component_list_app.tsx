import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from './packages/dialogs/overlay_host';
import { useNotifier, ValueNotifier } from './utils/notifier';
import { VLRouterHost } from './utils/vl_app_router_config/vl_router_host';

export const startupDone = new ValueNotifier(false);

export function ComponentListApp() {
  const ready = useNotifier(startupDone);
  return (
    <View style={styles.root} testID="app-root">
      <StatusBar style="dark" />
      <SafeAreaProvider>
        <OverlayHost>{ready ? <VLRouterHost /> : null}</OverlayHost>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
