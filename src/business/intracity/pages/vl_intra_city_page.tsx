import { VLTabPlaceholder } from '../../../vl_app_main/vl_tab_placeholder';

/** The "同城" tab: the local-life section. */
export function VLIntraCityPage() {
  return <VLTabPlaceholder title="同城" name="intracity" />;
}
