import { asJsonMap } from '../../../generated/json/base/json_convert_content';

function required<T>(
  json: Record<string, unknown>,
  key: string,
  ok: (v: unknown) => v is T,
  kind: string,
): T {
  const v = json[key];
  if (!ok(v)) throw new TypeError(`"${key}" is not ${kind}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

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
    const json = asJsonMap(value);
    return new VLMessageCountItemModel(
      required(json, 'typeName', isText, 'a String'),
      required(json, 'typeImg', isText, 'a String'),
      required(json, 'noticeCount', isInt, 'an int'),
      required(json, 'typeId', isText, 'a String'),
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
