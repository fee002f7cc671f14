/*
 * Draws one button per route name; a press pushes that name on the navigator.
 */
import { Pressable, StyleSheet } from 'react-native';

import { VLText } from '../../components/common/vl_text';
import { ZCRouterNavigator } from '../../packages/router/zc_router_navigator';
import { sp, w } from '../screen_util';

/** Buttons that open the given routes, offered by pages that are not built yet. */
export function VLRouteLinks({ links }: { links?: string[] }) {
  // Without links nothing is drawn. The name is also the React key, so names in one list must
  // differ.
  return (
    <>
      {links?.map((link) => (
        <Pressable
          key={link}
          style={styles.link}
          onPress={() => ZCRouterNavigator.push(link)}
          accessibilityRole="button"
          testID={`open-route-${link}`}
        >
          <VLText style={styles.linkText}>{link}</VLText>
        </Pressable>
      ))}
    </>
  );
}

/**
 * w and sp run once, when this module loads, so these sizes are not recomputed per render.
 */
const styles = StyleSheet.create({
  link: {
    paddingHorizontal: w(20),
    paddingVertical: w(10),
    marginTop: w(8),
    borderRadius: w(4),
    backgroundColor: '#F2F2F2',
  },
  linkText: { fontSize: sp(15), color: '#D00303' },
});
