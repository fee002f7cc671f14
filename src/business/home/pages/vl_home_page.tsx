import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { usePageState } from '@/utils/page_state';
import { VLHomePageState } from '../view_model/vl_home_page_state';
import { HomeColumn } from '../widget/home_column';

/**
 * The "首页" tab: header media with slogan and top bar, the server's floors and
 * the civilised-city block in one pull-to-refresh column. It is the first tab,
 * so the first frame draws only its background and the column (with the
 * modules it needs) follows in the next frame.
 */
export function VLHomePage() {
  const state = usePageState(
    () => new VLHomePageState(),
    (s) => s.start(),
  );
  const [painted, setPainted] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={styles.page} testID="tab-page-home">
      {painted ? <HomeColumn state={state} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.homeBackground },
});
