import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';

/** A tapped shop or article: its link through every dispatcher step, nothing without one. */
export function openIntraCityLink(url: string | undefined): void {
  if (url === undefined) return;
  VLURIParseManager.parseWithParams(url, null, VLProcessorMask.all, null);
}
