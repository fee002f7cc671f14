/*
 * Chooses the one placeholder that stands in for a list's rows, from the load state alone, and
 * centres it in the space given. It keeps no state: the retry is passed down to the no-network
 * body.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadResultEnum, type LoadResult } from '../model/base_list_bean';
import { BaseLoadIndicator } from './base_load_indicator';
import { ListBodyNoData } from './list_body_no_data';
import { ListBodyNoNet } from './list_body_no_net';

export interface BaseListBodyProps {
  loadResult: LoadResult;
  /** The retry of the no-network body. */
  onTap?: () => void;
  noDataWidget?: ReactElement;
}

/** The placeholder of a list: loading picture, no network, or no data. */
export function BaseListBody({ loadResult, onTap, noDataWidget }: BaseListBodyProps) {
  const state = loadResult.loadResultEnum;
  const _onRefresh = () => onTap?.();
  let content: ReactElement;
  // The last branch takes in every other state, not just empty, so callers decide beforehand
  // whether a placeholder is due. noDataWidget replaces the default body there only.
  if (state === LoadResultEnum.initLoading) content = <BaseLoadIndicator />;
  else if (state === LoadResultEnum.netError) content = <ListBodyNoNet onRefresh={_onRefresh} />;
  else content = noDataWidget ?? <ListBodyNoData />;
  return (
    <View style={styles.centre} testID="base-list-body">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
