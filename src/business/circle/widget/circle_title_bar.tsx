import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLChevron } from '../../../components/common/vl_chevron';
import { VLText } from '../../../components/common/vl_text';
import { ZCRouterNavigator } from '../../../packages/router/zc_router_navigator';
import { sp, w } from '../../../utils/screen_util';
import { CircleLinks } from '../circle_links';
import { CircleAddSign } from './circle_add_sign';

export interface CircleTitleBarProps {
  title: string;
  /** The title and the back arrow. */
  color: string;
  addColor: string;
  testIDPrefix: string;
}

/** 44 high under a top margin of 44 (or the status bar): the title, a back arrow and the add sign. */
export function CircleTitleBar({ title, color, addColor, testIDPrefix }: CircleTitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { marginTop: Math.max(insets.top, w(44)) }]}>
      <VLText style={[styles.title, { color }]} numberOfLines={1} testID={`${testIDPrefix}-title`}>
        {title}
      </VLText>
      <Pressable
        onPress={() => ZCRouterNavigator.pop()}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={`${testIDPrefix}-back`}
      >
        <VLChevron size={20} color={color} direction="left" />
      </Pressable>
      <View style={styles.add}>
        <CircleAddSign color={addColor} onPress={() => CircleLinks.openPostComposer()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: w(44), justifyContent: 'center' },
  title: { fontSize: sp(18), textAlign: 'center', marginHorizontal: w(56), fontWeight: '500' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: w(48),
    justifyContent: 'center',
    paddingLeft: w(12),
  },
  add: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
