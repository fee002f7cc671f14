import { VLTabPlaceholder } from '../../../vl_app_main/vl_tab_placeholder';

/** The "办事" tab: the government services. */
export function VLAffairsPage() {
  return <VLTabPlaceholder title="办事" name="affairs" />;
}
