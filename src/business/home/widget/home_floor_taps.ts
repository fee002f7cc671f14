import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import type { AreaDtoList, RoomList } from '../model/home_special_bean';

export interface FloorTapTarget {
  link: string;
  params: Record<string, unknown> | null;
}

/** A headline or special-column item: its extra column's address and map. */
export function extraLinkTarget(item: RoomList): FloorTapTarget {
  const extra = item.extraLink?.extraColumn;
  return { link: extra?.url ?? '', params: extra ? extra.toJson() : null };
}

/** A service item or a banner page: its common column's address with the extra column's map. */
export function commonLinkTarget(item: RoomList): FloorTapTarget {
  const extra = item.extraLink?.extraColumn;
  return { link: item.extraLink?.commonColumn?.url ?? '', params: extra ? extra.toJson() : null };
}

/** The "更多" of a special-column area. */
export function areaMoreTarget(area: AreaDtoList): FloorTapTarget {
  return { link: area.skipTarget ?? '', params: area.modelInfo ? area.modelInfo.toJson() : null };
}

/** Hands a floor link to the dispatcher; an empty link goes as it is. */
export function openFloorLink({ link, params }: FloorTapTarget): void {
  VLURIParseManager.parseWithParams(link, params, VLProcessorMask.all, null);
}
