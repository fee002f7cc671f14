import { VLUnderlineTabs } from '@/components/common/vl_underline_tabs';
import { VLSearchResultListWidget } from './vl_search_result_list_widget';

export interface VLSearchResultTabsWidgetProps {
  tabNames: readonly string[];
  keyword: string;
}

/** One tab per kind of result; each list is kept with its rows and position once shown. */
export function VLSearchResultTabsWidget({ tabNames, keyword }: VLSearchResultTabsWidgetProps) {
  return (
    <VLUnderlineTabs
      tabNames={tabNames}
      testIDPrefix="vl-search"
      testID="vl-search-result-tabs"
      renderPage={(name) => <VLSearchResultListWidget keyword={keyword} tabName={name} />}
    />
  );
}
