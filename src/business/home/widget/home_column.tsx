/*
 * Lays the home tab out as one virtualised list: the head, the server's floors in their order, the
 * city block and a closing gap. The floor list is turned into rows, and each floor row passes only
 * its code down, so the floor's view looks up its own content. Scroll offsets go to the page
 * state, whose pinned flag decides where the top bar is drawn: inside the head row, or here as an
 * overlay. The head reads the same flag, so the two bars are not shown together.
 */
import { useMemo } from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { vlRefreshHeader } from '@/components/common/vl_refresh_header';
import { useNotifier } from '@/utils/notifier';
import { HomeModel } from '../view_model/home_model';
import type { VLHomePageState } from '../view_model/vl_home_page_state';
import { HomeCity } from './home_city';
import { HomeHead } from './home_head';
import { HomeSpecialListPage } from './home_special_list_page';
import { HomeTopBar } from './home_top_bar';

/**
 * Only a floor row carries a code, so `kind` has to be checked before `floorCode` can be read.
 */
type Row = { key: string; kind: 'head' | 'city' | 'gap' } | { key: string; kind: 'floor'; floorCode: string };

/** The tab's one pull-to-refresh column with the top bar pinned over it once the content moves up. */
export function HomeColumn({ state }: { state: VLHomePageState }) {
  const pinned = useNotifier(state.topBarPinned);
  const floors = useNotifier(HomeModel().floorList);

  // Two floors that share the code "a" give the keys head, floor-0-a, floor-1-a, city, gap. The
  // index in the key means a floor that changes place is mounted anew, losing its local state.
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [{ key: 'head', kind: 'head' }];
    // A code may come twice in one answer: each place keeps its own row.
    floors.forEach((f, i) =>
      out.push({ key: `floor-${i}-${f.floorCode}`, kind: 'floor', floorCode: f.floorCode ?? '' }),
    );
    out.push({ key: 'city', kind: 'city' });
    out.push({ key: 'gap', kind: 'gap' });
    return out;
  }, [floors]);

  // A floor without a code arrives here as an empty string and ends up as the empty view in
  // HomeSpecialListPage.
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

  // The pinned bar comes after the list so that it paints over the rows; being outside the list,
  // it does not scroll away.
  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  gap: { height: 20 },
});
