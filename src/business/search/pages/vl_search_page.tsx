/*
 * Holds the whole search flow on one page: the bar stays on top while the body below switches
 * between keywords, loading, failure, empty result and result tabs. A typed or tapped word goes
 * through doSearchWithKeywords, which sets the keyword, starts the request for the tabs and
 * records the word in the history. The body is then chosen from the keyword and the status of the
 * tabs view model. Emptying the bar sets that status to idle, which brings the keywords back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadResult, LoadResultEnum } from '@/business/base/model/base_list_bean';
import { BaseListBody } from '@/business/base/widget/base_list_body';
import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import { ListBodyNoSearch } from '@/business/base/widget/list_body_no_search';
import { VLColors } from '@/components/common/vl_colors';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { useOwned, usePageState } from '@/utils/page_state';
import { w } from '@/utils/screen_util';
import { VLSearchStatus } from '../model/vl_search_status';
import { VLSearchKeywordsViewModel } from '../view_model/vl_search_keywords_viewmodel';
import { VLSearchResultTabsViewModel } from '../view_model/vl_search_result_tabs_viewmodel';
import { VLFocusNode, VLSearchBarWidget, VLTextEditingController } from '../widget/vl_search_bar_widget';
import { VLSearchKeywordsWidget } from './vl_search_keywords_widget';
import { VLSearchResultTabsWidget } from './vl_search_result_tabs_widget';

const INIT_LOADING = new LoadResult(LoadResultEnum.initLoading);
export const SEARCH_HINT = '搜索澄岚相关的信息';
export const SEARCH_MAX_LENGTH = 30;

/** The global search: keywords before a search, then one result tab per kind. */
export function VLSearchPage() {
  const navigation = useNavigation();
  const keywordsViewModel = useOwned(() => new VLSearchKeywordsViewModel());
  const tabsViewModel = usePageState(() => new VLSearchResultTabsViewModel());
  const controller = useOwned(() => new VLTextEditingController());
  const [focusNode] = useState(() => new VLFocusNode());
  // Null until the first search and an empty string after the bar is emptied; both count as no
  // keyword when the body is chosen.
  const [keyword, setKeyword] = useState<string | null>(null);

  // setText is true for tapped words, which are not in the bar yet, and false for typed text and
  // retries, where the bar is left as it is.
  const doSearchWithKeywords = (word: string | null | undefined, setText: boolean) => {
    // Null, undefined and the empty string are ignored, but a word made of blanks passes and is
    // searched.
    if (!word) return;
    if (setText) controller.setText(word);
    focusNode.unfocus();
    setKeyword(word);
    // The request is not awaited, so the word enters the history whatever the server answers.
    void tabsViewModel.searchResultTabsWithKeyword(word);
    keywordsViewModel.addHistoryData(word);
  };

  const onSearch = (text: string) => {
    // Set for empty text too, because doSearchWithKeywords would return early and leave the old
    // keyword in place.
    setKeyword(text);
    if (text !== '') doSearchWithKeywords(text, false);
    else tabsViewModel.setStatus(VLSearchStatus.idle);
  };

  const status = tabsViewModel.status;
  let body;
  // Both parts are needed: the status is idle before a search and after the bar is emptied, and
  // the result tabs need a real keyword.
  if (status !== VLSearchStatus.idle && keyword) {
    // A failed search keeps the kinds of the earlier one, so the names alone do not tell how the
    // latest search went. The status and the network failure are therefore looked at before them.
    const names = tabsViewModel.resultTabs;
    if (status === VLSearchStatus.loading) body = <BaseListBody loadResult={INIT_LOADING} />;
    else if (tabsViewModel.isNetworkFailure)
      body = <ListBodyNoNet onRefresh={() => doSearchWithKeywords(keyword, false)} />;
    else if (!names || names.length === 0) body = <ListBodyNoSearch />;
    // A new keyword builds new tabs and lists.
    else body = <VLSearchResultTabsWidget key={keyword} tabNames={names} keyword={keyword} />;
  } else {
    body = (
      <VLSearchKeywordsWidget
        viewModel={keywordsViewModel}
        onTap={(word) => doSearchWithKeywords(word, true)}
      />
    );
  }

  // The title bar sits outside the switched body, so the search bar stays mounted while the body
  // changes beneath it.
  return (
    <View style={styles.page} testID="vl-search-page">
      <VLTitleBar
        layout="row"
        rowStyle={styles.appBarRow}
        onBack={() => navigation.goBack()}
        backTestID="vl-search-back"
        backStyle={styles.back}
        title={
          <View style={styles.bar}>
            <VLSearchBarWidget
              controller={controller}
              focusNode={focusNode}
              hintText={SEARCH_HINT}
              onSearch={onSearch}
              maxLength={SEARCH_MAX_LENGTH}
            />
          </View>
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  appBarRow: { height: 48 },
  back: { width: 44, height: 44, justifyContent: 'center', paddingLeft: 12 },
  bar: { flex: 1, marginRight: w(16) },
  body: { flex: 1 },
});
