import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { ValueNotifier } from '@/utils/notifier';
import { optionalInt, optionalReal, optionalText } from '@/utils/vl_json_2_model/json_fields';

/** Content longer than this (in UTF-16 code units) makes a post long: its card starts collapsed. */
export const LONG_CONTENT_LENGTH = 180;

/** How each key is read; keys the circle does not read stay null. */
type Kind = 'textForm' | 'text' | 'int' | 'real' | 'unread';

/** Every key of a post in the order `toJson` writes it (and `fromJson` reads it). */
const KEYS = [
  ['id', 'textForm'],
  ['userId', 'text'],
  ['userHead', 'text'],
  ['userName', 'text'],
  ['isMember', 'unread'],
  ['content', 'text'],
  ['imgUrl', 'text'],
  ['likeCount', 'int'],
  ['browseCount', 'unread'],
  ['shareCount', 'int'],
  ['category', 'text'],
  ['tag', 'text'],
  ['subject', 'text'],
  ['creator', 'text'],
  ['createdDate', 'textForm'],
  ['modifiedPeople', 'unread'],
  ['modifiedDate', 'textForm'],
  ['districtCode', 'unread'],
  ['videoUrl', 'text'],
  ['auditStatus', 'text'],
  ['price', 'real'],
  ['fineness', 'unread'],
  ['deliveryMethod', 'unread'],
  ['bizLineType', 'unread'],
  ['shareUrl', 'text'],
  ['shareTitle', 'text'],
  ['shareImgUrl', 'text'],
  ['topicType', 'unread'],
  ['extBizJson', 'text'],
  ['topicContentType', 'unread'],
  ['nickName', 'text'],
  ['kingVipName', 'text'],
  ['mobile', 'text'],
  ['discussFirstCount', 'int'],
  ['isLike', 'int'],
  ['kingVip', 'unread'],
  ['options', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

type Key = (typeof KEYS)[number][0];
type KeyOf<K extends Kind> = Extract<(typeof KEYS)[number], readonly [string, K]>[0];
type Fields = { [P in KeyOf<'textForm' | 'text'>]: string | null } & {
  [P in KeyOf<'int' | 'real'>]: number | null;
} & { [P in KeyOf<'unread'>]: null };

/**
 * The text form of an id or a date: a text as it is, a number as its digits,
 * an absent value as "null". Big integer ids already arrive as text (the
 * request layer keeps them exact).
 */
function textForm(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new TypeError(`"${key}" has no text form`);
}

/** One circle post. Mutable: a like changes "isLike" and "likeCount" in place. */
export class CirclePostRecord implements Fields {
  id: string | null = null;
  userId: string | null = null;
  userHead: string | null = null;
  userName: string | null = null;
  isMember = null;
  content: string | null = null;
  /** Picture addresses joined by ","; a video post's cover. */
  imgUrl: string | null = null;
  likeCount: number | null = null;
  browseCount = null;
  shareCount: number | null = null;
  category: string | null = null;
  /** The label name. */
  tag: string | null = null;
  /** The topic, empty when the post has none. */
  subject: string | null = null;
  creator: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss" or epoch milliseconds as digits. */
  createdDate: string | null = null;
  modifiedPeople = null;
  modifiedDate: string | null = null;
  districtCode = null;
  /** Non-empty makes the post a video post. */
  videoUrl: string | null = null;
  /** "审核中" while under review. */
  auditStatus: string | null = null;
  price: number | null = null;
  fineness = null;
  deliveryMethod = null;
  bizLineType = null;
  shareUrl: string | null = null;
  shareTitle: string | null = null;
  shareImgUrl: string | null = null;
  topicType = null;
  extBizJson: string | null = null;
  topicContentType = null;
  nickName: string | null = null;
  kingVipName: string | null = null;
  mobile: string | null = null;
  discussFirstCount: number | null = null;
  /** 1 when the current user likes the post. */
  isLike: number | null = null;
  kingVip = null;
  /** The chosen label-property values joined by ",". */
  options: string | null = null;

  /** Display state, never in JSON: the content is over 180 characters. */
  isLong = false;
  /** Display state: whether the card shows the whole content. */
  expanded = new ValueNotifier<boolean>(true);

  /** Reads every key or fails as a whole (a value of another type than its key's). */
  static fromJson(value: unknown): CirclePostRecord {
    const json = asJsonMap(value);
    const record = new CirclePostRecord();
    const fields = record as unknown as Record<Key, unknown>;
    for (const [key, kind] of KEYS) {
      switch (kind) {
        case 'textForm':
          fields[key] = textForm(json, key);
          break;
        case 'text':
          fields[key] = optionalText(json, key) ?? null;
          break;
        case 'int':
          fields[key] = optionalInt(json, key) ?? null;
          break;
        case 'real':
          fields[key] = optionalReal(json, key) ?? null;
          break;
      }
    }
    if ((record.content ?? '').length > LONG_CONTENT_LENGTH) {
      record.isLong = true;
      record.expanded = new ValueNotifier<boolean>(false);
    }
    return record;
  }

  /** A record whose only field is the id. */
  static withId(id: string): CirclePostRecord {
    const record = new CirclePostRecord();
    record.id = id;
    return record;
  }

  /** The 37 keys in their order, null where empty or not read. */
  toJson(): JsonMap {
    const fields = this as unknown as Record<Key, unknown>;
    const out: JsonMap = {};
    for (const [key] of KEYS) out[key] = fields[key] ?? null;
    return out;
  }

  updateExpand(value: boolean): void {
    this.expanded.value = value;
  }
}

/** One page of posts, each in its own notifier shared by every view of the post. */
export class CircleListBean {
  records: ValueNotifier<CirclePostRecord>[] | null = null;
  total: number | null = null;

  /** Fails as a whole when a post cannot be read. */
  static fromJson(value: unknown): CircleListBean {
    const json = asJsonMap(value);
    const bean = new CircleListBean();
    const records = json.records;
    if (records !== undefined && records !== null) {
      if (!Array.isArray(records)) throw new TypeError('"records" is not a List');
      bean.records = records.map((r) => new ValueNotifier(CirclePostRecord.fromJson(r)));
    }
    bean.total = optionalInt(json, 'total') ?? null;
    return bean;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.records !== null) out.records = this.records.map((n) => n.value.toJson());
    out.total = this.total;
    out.size = null;
    out.current = null;
    out.pages = null;
    return out;
  }
}
