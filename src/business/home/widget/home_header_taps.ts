import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import type { HeaderBean } from '../model/header_bean';

/** The header picture's and slogan plate's link: its link record's address, else its "skipTarget". */
export function headerTapTarget(
  bean: HeaderBean | null | undefined,
): { link: string; params: Record<string, unknown> | null } | null {
  if (!bean) return null;
  const info = bean.modelInfo;
  return { link: info?.modelUrl ?? bean.skipTarget ?? '', params: info ? info.toJson() : null };
}

export function openHeader(bean: HeaderBean | null | undefined): void {
  const target = headerTapTarget(bean);
  if (target) VLURIParseManager.parseWithParams(target.link, target.params, VLProcessorMask.all, null);
}
