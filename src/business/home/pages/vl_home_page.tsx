import { useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SmartRefresher } from '../../../components/common/smart_refresher/smart_refresher';
import { vlRefreshHeader } from '../../../components/common/vl_refresh_header';
import { useNotifier } from '../../../utils/notifier';
import { HomeModel } from '../view_model/home_model';
import { VLHomePageState } from '../view_model/vl_home_page_state';
import { HomeCity } from '../widget/home_city';
import { HomeHead } from '../widget/home_head';
import { HomeSpecialListPage } from '../widget/home_special_list_page';
import { HomeTopBar } from '../widget/home_top_bar';

type Row = { key: string; kind: 'head' | 'city' | 'gap' } | { key: string; kind: 'floor'; floorCode: string };

/**
 * The "首页" tab: header media with slogan and top bar, the server's floors and
 * the civilised-city block in one pull-to-refresh column. The floors and the
 * city block join after the first frame, so the tab's first paint stays light.
 */
export function VLHomePage() {
  const [state] = useState(() => new VLHomePageState());
  const [painted, setPainted] = useState(false);
  const pinned = useNotifier(state.topBarPinned);
  const floors = useNotifier(HomeModel().floorList);

  useEffect(() => {
    state.start();
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [{ key: 'head', kind: 'head' }];
    if (painted) {
      // A code may come twice in one answer: each place keeps its own row.
      floors.forEach((f, i) =>
        out.push({ key: `floor-${i}-${f.floorCode}`, kind: 'floor', floorCode: f.floorCode ?? '' }),
      );
      out.push({ key: 'city', kind: 'city' });
    }
    out.push({ key: 'gap', kind: 'gap' });
    return out;
  }, [floors, painted]);

  const renderItem: ListRenderItem<Row> = ({ item }) => {
    switch (item.kind) {
      case 'head':
        return <HomeHead state={state} />;
      case 'floor':
        return <HomeSpecialListPage floorCode={item.floorCode} />;
      case 'city':
        return <HomeCity />;
      case 'gap':
        return <View style={styles.gap} />;
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    state.onScroll(e.nativeEvent.contentOffset.y);

  return (
    <View style={styles.page} testID="tab-page-home">
      <SmartRefresher
        controller={state.refreshController}
        enablePullDown
        header={vlRefreshHeader()}
        onRefresh={() => state.onRefresh()}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={4}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        testID="home-list"
      />
      {pinned ? (
        <View style={styles.pinned}>
          <HomeTopBar alpha={state.topBarAlpha} pinned />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FBFBFB' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  gap: { height: 20 },
});
