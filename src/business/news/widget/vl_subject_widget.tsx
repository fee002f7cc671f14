/*
 * Shows the subject list behind a paged body that decides between loading, failure and rows. The
 * view model comes from the caller or is created here, and it carries the rows, the refresher's
 * controller and the paging calls. Changes in its data list re-render the rows, while pulls on the
 * refresher and taps on cards go back to the view model's module.
 */
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ListBodyNoData } from '@/business/base/widget/list_body_no_data';
import { VLSmartRefresherCommonWidget } from '@/business/base/widget/vl_smart_refresher_common_widget';
import { VLColors } from '@/components/common/vl_colors';
import { useNotified, useOwned } from '@/utils/page_state';
import { h } from '@/utils/screen_util';
import type { VLSubjectList } from '../model/vl_subject_model';
import { openSubject, VLSubjectViewModel } from '../view_model/vl_subject_viewmodel';
import { VLPagedBody } from './vl_paged_body';
import { VLSubjectListItem } from './vl_subject_list_item';

/** The "专题" tab: subject cards ten a page, pull-down refresh and pull-up paging. */
export function VLSubjectWidget({ viewModel }: { viewModel?: VLSubjectViewModel } = {}) {
  // Nothing is created when a view model is passed in; the assertion on the next line rests on own
  // being set whenever viewModel is absent.
  const own = useOwned(() => (viewModel ? null : new VLSubjectViewModel()));
  const vm = viewModel ?? own!;
  return <VLPagedBody vm={vm} rows={() => <SubjectRows vm={vm} />} />;
}

function SubjectRows({ vm }: { vm: VLSubjectViewModel }) {
  // A fresh array per change, so the list sees new cards.
  const rows = useNotified(vm.dataList, (list) => [...list.value]);
  // Absent fields fall back to values the card can draw: type 0 has no badge entry, so such a card
  // simply shows none, and a card without an id takes its index into the testID.
  const renderItem = ({ item, index }: ListRenderItemInfo<VLSubjectList>) => (
    <VLSubjectListItem
      imageUrl={item.dissertationDisplayImg ?? ''}
      displayName={item.dissertationDisplayName ?? ''}
      onTap={() => openSubject(item)}
      publishTime={item.publishTime ?? ''}
      recommendType={item.recommendType ?? 0}
      testID={`subject-card-${item.dissertationDisplayId ?? index}`}
    />
  );
  // The empty notice sits in the list's header rather than replacing the list, so the refresher
  // keeps its scrollable child when there are no rows.
  const header = (
    <View>
      {rows.length === 0 ? <ListBodyNoData height={-1} /> : null}
      <View style={{ height: h(16) }} />
    </View>
  );
  // The index in each key keeps keys unique when ids repeat or are missing: two cards without an
  // id become "subject-0" and "subject-1".
  return (
    <View style={styles.fill} testID="subject-list">
      <VLSmartRefresherCommonWidget
        controller={vm.refresherController}
        onRefresh={() => void vm.onRefresh()}
        onLoading={() => void vm.onLoading()}
        child={
          <FlatList
            data={rows}
            renderItem={renderItem}
            keyExtractor={(item, i) => `${item.dissertationDisplayId ?? 'subject'}-${i}`}
            ListHeaderComponent={header}
            initialNumToRender={5}
            windowSize={7}
            testID="subject-list-scroll"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: VLColors.white },
});
