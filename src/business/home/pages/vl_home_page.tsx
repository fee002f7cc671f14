import { VLTabPlaceholder } from '../../../vl_app_main/vl_tab_placeholder';
import { VLRouterKeyCommon } from '../../../utils/vl_app_router_config/vl_router_keys';

// Until the home page is built, it keeps the developer's ways into other pages.
const DEVELOPER_LINKS = [VLRouterKeyCommon.search, 'notRegistered', VLRouterKeyCommon.demoPagedList];

/** The "首页" tab. */
export function VLHomePage() {
  return <VLTabPlaceholder title="首页" name="home" lightStatusBar links={DEVELOPER_LINKS} />;
}
