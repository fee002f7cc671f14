import { VLTabPlaceholder } from '../../../vl_app_main/vl_tab_placeholder';

/** The "我的" tab: the personal centre. */
export function VLMinePage() {
  return <VLTabPlaceholder title="我的" name="mine" lightStatusBar />;
}
