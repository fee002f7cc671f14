import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VLText } from '../../../components/common/vl_text';
import { useNotifier } from '../../../utils/notifier';
import { sp, w } from '../../../utils/screen_util';
import { ListBodyNoData } from '../../base/widget/list_body_no_data';
import { CircleTagVm } from '../view_model/circle_tag_vm';

/**
 * The circle section without the circle home's header: the circle labels as
 * a tab bar. The post lists under each label come with the circle pages;
 * until then each label shows the empty body.
 */
export function CircleSubPage(_props: { flag?: boolean }) {
  const vm = CircleTagVm();
  const labels = useNotifier(vm.labels);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    void vm.getLabel();
  }, [vm]);
  const selected = Math.min(index, Math.max(0, labels.length - 1));
  return (
    <View style={styles.page} testID="circle-sub-page">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.barContent}
      >
        {labels.map((label, i) => (
          <Pressable
            key={`${i}-${label.labelCode}`}
            onPress={() => setIndex(i)}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={i === selected}
            testID={`circle-sub-label-${i}`}
          >
            <VLText style={i === selected ? styles.labelOn : styles.label}>{label.labelName}</VLText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.body}>
        <ListBodyNoData />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexGrow: 0 },
  barContent: { paddingHorizontal: w(10), alignItems: 'center' },
  tab: { paddingHorizontal: w(10), paddingVertical: w(8) },
  label: { fontSize: sp(14), color: '#666666' },
  labelOn: { fontSize: sp(15), fontWeight: '700', color: '#333333' },
  body: { flex: 1, marginTop: w(4) },
});
