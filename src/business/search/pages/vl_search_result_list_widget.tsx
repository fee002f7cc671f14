/*
 * Loads and shows the results of one kind for one keyword. The tab name is mapped to a result
 * type, which selects both the data holder in the view model and the function that draws a row; if
 * either is missing, the empty result is shown. The view model starts the first search itself when
 * it is created, and the inner component follows the data holder to choose between loading,
 * failure, empty result and rows. Retry repeats the search from the start, while reaching the end
 * of the list asks for more.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadResult, LoadResultEnum } from '@/business/base/model/base_list_bean';
import { BaseListBody } from '@/business/base/widget/base_list_body';
import { BaseListFooter } from '@/business/base/widget/base_list_footer';
import { EmptyPicture, emptyText } from '@/business/base/widget/list_body_no_data';
import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import { ListBodyNoSearch } from '@/business/base/widget/list_body_no_search';
import type { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useNotifier } from '@/utils/notifier';
import { useOwned } from '@/utils/page_state';
import type { VLSearchApplicationResultItem } from '../model/vl_search_application_result_item';
import type { VLSearchArticleResultItem } from '../model/vl_search_article_result_item';
import type { VLSearchGovAffairsResultItem } from '../model/vl_search_gov_affairs_result_item';
import type { VLSearchJournalismResultItem } from '../model/vl_search_journalism_result_item';
import type { VLSearchPaginatedListData } from '../model/vl_search_paginated_list_data';
import { VLSearchStatus } from '../model/vl_search_status';
import type { VLSearchTopicResultItem } from '../model/vl_search_topic_result_item';
import { isNetworkFailure } from '../view_model/vl_search_failure';
import { searchResultJump } from '../view_model/vl_search_jump';
import {
  searchResultTypeOf,
  VLSearchResultType,
  VLSearchResultViewModel,
} from '../view_model/vl_search_result_viewmodel';
import {
  VLSearchApplicationRow,
  VLSearchArticleRow,
  VLSearchGovAffairsRow,
  VLSearchJournalismRow,
  VLSearchTopicRow,
} from '../widget/vl_search_result_rows';

const NO_DATA_PNG: number = require('../../../../assets/images/main/no_data.png');
const INIT_LOADING = new LoadResult(LoadResultEnum.initLoading);

export interface VLSearchResultListWidgetProps {
  keyword: string;
  tabName: string;
}

/**
 * The item is unknown because one list component serves all kinds. The casts in rowBuilderOf
 * switch off type checking, so the builder chosen for a type must fit the items that dataFor
 * returns for that same type.
 */
type RowBuilder = (item: unknown, index: number) => ReactElement;

function buildApplicationItemWidget(item: VLSearchApplicationResultItem, index: number): ReactElement {
  // Only applications pass their whole record as the third argument. Its entries are laid over
  // those of extBizJson, so for equal keys the record wins.
  return (
    <VLSearchApplicationRow
      item={item}
      onTap={() => searchResultJump(item.modelUrl, item.extBizJson, item.toJson())}
      testID={`search-result-application-${index}`}
    />
  );
}

function buildArticleItemWidget(item: VLSearchArticleResultItem, index: number): ReactElement {
  // Draws videos as well as articles, so rows under the video tab carry the article testID.
  return (
    <VLSearchArticleRow
      item={item}
      onTap={() => searchResultJump(item.modelUrl, item.extBizJson)}
      testID={`search-result-article-${index}`}
    />
  );
}

function buildTopicItemWidget(item: VLSearchTopicResultItem, index: number): ReactElement {
  return (
    <VLSearchTopicRow
      item={item}
      onTap={() => searchResultJump(item.modelUrl, item.extBizJson)}
      testID={`search-result-topic-${index}`}
    />
  );
}

function buildGovAffairsItemWidget(item: VLSearchGovAffairsResultItem, index: number): ReactElement {
  // Passes undefined for the parameters, so the page opens from its link alone.
  return (
    <VLSearchGovAffairsRow
      item={item}
      onTap={() => searchResultJump(item.modelUrl, undefined)}
      testID={`search-result-govAffairs-${index}`}
    />
  );
}

// There is no page of a news account to open: the row only shows who was found.
function buildJournalismItemWidget(item: VLSearchJournalismResultItem, index: number): ReactElement {
  // No onTap is passed, unlike the other builders.
  return <VLSearchJournalismRow item={item} testID={`search-result-journalism-${index}`} />;
}

/**
 * Null means that the kind has no rows to draw, and the caller then shows the empty result. A new
 * kind needs a case here as well as a data holder in the view model.
 */
function rowBuilderOf(type: VLSearchResultType): RowBuilder | null {
  switch (type) {
    case VLSearchResultType.application:
      return buildApplicationItemWidget as RowBuilder;
    case VLSearchResultType.article:
    // Shares the case above: both kinds hold article items.
    case VLSearchResultType.video:
      return buildArticleItemWidget as RowBuilder;
    case VLSearchResultType.topic:
      return buildTopicItemWidget as RowBuilder;
    case VLSearchResultType.govAffairs:
      return buildGovAffairsItemWidget as RowBuilder;
    case VLSearchResultType.journalism:
      return buildJournalismItemWidget as RowBuilder;
    default:
      return null;
  }
}

/** The results of one kind for the keyword, paged by pulling up at the end. */
export function VLSearchResultListWidget({ keyword, tabName }: VLSearchResultListWidgetProps) {
  // Worked out once on mount, so a later change of tabName is not followed. The search page keys
  // the tab area by keyword, which mounts fresh lists for a new search.
  const [type] = useState(() => searchResultTypeOf(tabName));
  // One list per keyword and tab: the tab area builds a new one for a new search.
  const viewModel = useOwned(
    () => new VLSearchResultViewModel(),
    (vm) => vm.search(type, keyword, false),
  );

  // This is the holder for the rows and their status, not the rows themselves; it can exist while
  // its list is still undefined.
  const data = viewModel.dataFor(type);
  const rowBuilder = rowBuilderOf(type);
  // Goods, shops and unknown kinds are never asked for: they have no rows to show.
  if (!data || !rowBuilder) {
    return (
      <View style={styles.fill} testID={`search-result-list-${tabName}`}>
        <ListBodyNoSearch />
      </View>
    );
  }
  // The last argument of search separates the two callbacks: false starts over from the first
  // page, true continues with the next one.
  return (
    <View style={styles.fill} testID={`search-result-list-${tabName}`}>
      <ResultItems
        data={data}
        rowBuilder={rowBuilder}
        controller={viewModel.refreshController}
        onRetry={() => viewModel.search(type, keyword, false)}
        onLoading={() => viewModel.search(type, keyword, true)}
      />
    </View>
  );
}

/**
 * A component of its own because it subscribes to data with a hook, which may not run
 * conditionally; the parent mounts it only once data is known to exist.
 */
function ResultItems({
  data,
  rowBuilder,
  controller,
  onRetry,
  onLoading,
}: {
  data: VLSearchPaginatedListData<unknown>;
  rowBuilder: RowBuilder;
  controller: RefreshController;
  onRetry: () => void;
  onLoading: () => void;
}) {
  // Redraws when the holder notifies; the values below are read afresh on each render.
  useNotifier(data);
  const list = data.list;
  // An answer without rows says so, as a missing list does.
  if (list !== undefined && list.length === 0 && data.status !== VLSearchStatus.loading)
    return <ListBodyNoSearch />;
  // No list means that no page has been stored yet. Once there are rows, a later failure skips
  // this branch and leaves them on screen.
  if (list === undefined) {
    if (data.status === VLSearchStatus.fail) {
      // Only a failed connection gets the no-network body; other failures, such as a refusal, get
      // the general one. Both offer the same retry.
      return isNetworkFailure(data.error) ? (
        <ListBodyNoNet onRefresh={onRetry} />
      ) : (
        <FailedBody onRetry={onRetry} />
      );
    }
    if (data.status === VLSearchStatus.success) return <ListBodyNoSearch />;
    // Covers loading and also the moment before the first search has set a status.
    return <BaseListBody loadResult={INIT_LOADING} />;
  }
  // The spread hands over a new array on each render and data.version changes the extra data, so
  // rows added to the same list object are still noticed. Index keys hold as long as pages are
  // added at the end. Pulling down is off, and a tap on the footer asks the same controller for
  // the next page that pulling up does.
  return (
    <SmartRefresher
      controller={controller}
      enablePullDown={false}
      enablePullUp
      footer={<BaseListFooter onTap={() => controller.requestLoading()} />}
      onLoading={onLoading}
      data={[...list]}
      extraData={data.version}
      renderItem={({ item, index }) => rowBuilder(item, index)}
      keyExtractor={(_item, index) => String(index)}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

/** The first page came back unreadable or refused: say so and offer the retry. */
function FailedBody({ onRetry }: { onRetry: () => void }) {
  // The button comes from the no-network body, so both failures offer the same retry control.
  return (
    <View style={emptyText.centered} testID="search-result-failed">
      <EmptyPicture source={NO_DATA_PNG} />
      <VLText style={emptyText.text}>加载失败，请稍后重试</VLText>
      {ListBodyNoNet.buildRefreshButton(onRetry)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: VLColors.white },
});
