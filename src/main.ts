import { registerRootComponent } from 'expo';

import { ComponentListApp, startupDone } from './component_list_app';
import { SpUtil } from './utils/sp_util';
import { UserToken } from './utils/user_token';

/** Start-up: the root is registered at once and shows its first page when the steps are done. */
export function main(): void {
  registerRootComponent(ComponentListApp);
  void run();
}

async function run(): Promise<void> {
  await SpUtil.init();
  await UserToken.init();
  startupDone.value = true;
}
