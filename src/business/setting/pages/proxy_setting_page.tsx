/*
 * Edits the stored proxy address and port in two text fields. Both start from SpUtil and live in
 * component state while the user types, so leaving without pressing "确定" drops the edits.
 * Confirming passes the two strings to saveProxy and shows a toast, and the page stays open for
 * further changes.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { showToast } from '@/packages/dialogs/toast';
import { ZCSimpleTitleBar } from '@/packages/router/zc_simple_title_bar';
import { sp, w } from '@/utils/screen_util';
import { SpUtil } from '@/utils/sp_util';
import { PROXY_IP_KEY, PROXY_PORT_KEY, saveProxy } from '../view_model/vl_setting_actions';

/** "代理设置": the proxy address and port, kept as typed and applied on "确定". */
export function ProxySettingPage() {
  // The initialiser reads storage once, on the first render; a value stored later by other code
  // does not reach an open page.
  const [ip, setIp] = useState(() => SpUtil.getString(PROXY_IP_KEY));
  // The port stays text from field to storage. The number pad only chooses the keyboard and does
  // not filter what is pasted.
  const [port, setPort] = useState(() => SpUtil.getString(PROXY_PORT_KEY));

  return (
    <View style={styles.page} testID="proxy-page">
      <ZCSimpleTitleBar title="代理设置" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <VLText style={styles.label}>代理服务 IP</VLText>
          <TextInput
            style={styles.field}
            value={ip}
            onChangeText={setIp}
            autoCapitalize="none"
            autoCorrect={false}
            testID="proxy-ip"
          />
        </View>
        <View style={styles.row}>
          <VLText style={styles.label}>代理服务端口</VLText>
          <TextInput
            style={styles.field}
            value={port}
            onChangeText={setPort}
            keyboardType="number-pad"
            testID="proxy-port"
          />
        </View>
        <View style={styles.gap} />
        <Pressable
          onPress={() => {
            saveProxy(ip, port);
            showToast('设置成功', undefined, false);
          }}
          accessibilityRole="button"
          testID="proxy-confirm"
        >
          <VLText style={styles.confirm}>确定</VLText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The w() and sp() sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  list: { paddingHorizontal: w(50), paddingTop: w(20) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: w(50) },
  label: { fontSize: sp(15), color: VLColors.textPrimary },
  field: {
    width: w(180),
    height: w(36),
    borderBottomWidth: 1,
    borderBottomColor: VLColors.border,
    fontSize: sp(15),
    color: VLColors.textPrimary,
    paddingHorizontal: w(4),
  },
  gap: { height: w(20) },
  confirm: { fontSize: sp(20), color: VLColors.brandRed, textAlign: 'center', paddingVertical: w(8) },
});
