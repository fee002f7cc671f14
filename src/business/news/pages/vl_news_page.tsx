import { VLTabPlaceholder } from '../../../vl_app_main/vl_tab_placeholder';

/** The "新闻" tab. */
export function VLNewsPage() {
  return <VLTabPlaceholder title="新闻" name="news" />;
}
