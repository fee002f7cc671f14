import { ValueNotifier } from '../../utils/notifier';
import { ZCRouterNavigator } from './zc_router_navigator';

/**
 * Follows whether a page was opened above the current one: `covered` turns true while
 * another route is on top, so something drawn over this page can step aside.
 */
export function watchRouteCover(): { covered: ValueNotifier<boolean>; release(): void } {
  const covered = new ValueNotifier(false);
  const ref = ZCRouterNavigator.navigationRef;
  const key = ref.isReady() ? ref.getCurrentRoute()?.key : undefined;
  if (key === undefined) return { covered, release: () => {} };
  const release = ref.addListener('state', () => {
    covered.value = ref.getCurrentRoute()?.key !== key;
  });
  return { covered, release };
}
