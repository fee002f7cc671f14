import { VLTabPlaceholder } from '../../../vl_app_main/vl_tab_placeholder';

/** The "首页" tab. */
export function VLHomePage() {
  return <VLTabPlaceholder title="首页" name="home" lightStatusBar />;
}
