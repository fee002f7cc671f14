import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { VLText } from './components/common/vl_text';
import { useNotifier, ValueNotifier } from './utils/notifier';

export const startupDone = new ValueNotifier(false);

export function ComponentListApp() {
  const ready = useNotifier(startupDone);
  return (
    <View style={styles.root} testID="app-root">
      <StatusBar style="dark" />
      {ready ? (
        <VLText style={styles.title} testID="placeholder-home">
          智慧城市
        </VLText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, color: '#333333' },
});
