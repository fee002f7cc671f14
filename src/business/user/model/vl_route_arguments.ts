import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';

/** The post a report is about. */
export interface VlWhistlePageProps {
  nickName: string;
  content: string;
  id: string;
}

/** Whether a route's arguments ask for the first-login editor ("isFirst" "true"). */
export function isFirstOf(args: unknown): boolean {
  if (args instanceof ZCRouterBundle) return args.getParams('isFirst', 'string') === 'true';
  if (typeof args === 'object' && args !== null) {
    const v = (args as Record<string, unknown>)['isFirst'];
    return v === true || v === 'true';
  }
  return false;
}

/** The post a route's bundle names; each text "" when absent. */
export function whistleTarget(args: unknown): VlWhistlePageProps {
  const text = (key: string) => (args instanceof ZCRouterBundle ? (args.getParams(key, 'string') ?? '') : '');
  return { nickName: text('nickName'), content: text('content'), id: text('id') };
}
