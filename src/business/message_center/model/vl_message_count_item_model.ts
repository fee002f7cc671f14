import { recordOf, requiredInt, requiredText } from '@/utils/vl_json_2_model/json_fields';

/** One notice type of the message centre with its unread count. */
export class VLMessageCountItemModel {
  constructor(
    readonly typeName: string,
    readonly typeImg: string,
    readonly noticeCount: number,
    readonly typeId: string,
  ) {}

  /** Every key must be there with its type; anything else does not convert. */
  static fromJson(value: unknown): VLMessageCountItemModel {
    const json = recordOf(value);
    return new VLMessageCountItemModel(
      requiredText(json, 'typeName'),
      requiredText(json, 'typeImg'),
      requiredInt(json, 'noticeCount'),
      requiredText(json, 'typeId'),
    );
  }
}

/** The list a row opens, chosen by the type's name. */
export type VLNoticeListKind = 'comments' | 'system' | 'likes';

export function noticeListKind(typeName: string): VLNoticeListKind {
  if (typeName === '评论' || typeName === '获评' || typeName.includes('评')) return 'comments';
  if (typeName === '系统通知') return 'system';
  return 'likes';
}

/** The row's badge: none below 1, the number up to 98, "99+" from 99 on. */
export function countBadge(count: number): { text: string; wide: boolean } | null {
  if (count < 1) return null;
  if (count >= 99) return { text: '99+', wide: true };
  return { text: String(count), wide: false };
}
