import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { decodeJson } from '@/packages/network/zc_json';
import { debugLog } from '@/utils/log';
import {
  optionalBool,
  optionalInt,
  optionalList,
  readTexts,
  requiredText,
} from '@/utils/vl_json_2_model/json_fields';

/** The post a comment or like notice is about, from its "openUrl" JSON. */
export class DetailLink {
  /** The JSON value as text; "null" when the object has no id; undefined for no link at all. */
  id?: string;
  type?: string;

  static read(openUrl: unknown): DetailLink {
    const link = new DetailLink();
    if (typeof openUrl !== 'string') return link;
    let decoded: unknown;
    try {
      // Post ids can be longer than a number holds: read them as their digits.
      decoded = decodeJson(openUrl);
    } catch {
      return link;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return link;
    const json = decoded as JsonMap;
    if (typeof json.type !== 'string') return link;
    link.type = json.type;
    const id = json.id;
    link.id = id === undefined || id === null ? 'null' : typeof id === 'string' ? id : JSON.stringify(id);
    return link;
  }

  /** The post id when it is a whole number; a detail page needs one for its requests. */
  get postId(): string | null {
    return this.id !== undefined && /^\d+$/.test(this.id) ? this.id : null;
  }
}

const COMMENT_KEYS = [
  'nickName',
  'topicContent',
  'describe',
  'topicUser',
  'topicImg',
  'time',
  'commentFisrtContent',
] as const;
const LIKE_KEYS = ['nickName', 'topicContent', 'describe', 'topicUser', 'topicImg', 'time'] as const;

type CommentKey = (typeof COMMENT_KEYS)[number];

/** Who commented on or liked which post. "avatarUrl" is "" in an empty detail. */
export class NoticeDetail implements Partial<Record<CommentKey, string>> {
  nickName?: string;
  topicContent?: string;
  describe?: string;
  topicUser?: string;
  avatarUrl = '';
  topicImg?: string;
  time?: string;
  /** Comments only. */
  commentFisrtContent?: string;

  /** An unreadable detail gives an empty one, so the row still shows. */
  static read(value: unknown, keys: readonly CommentKey[]): NoticeDetail {
    try {
      const json = asJsonMap(value);
      const avatar = requiredText(json, 'avatarUrl');
      const read = new NoticeDetail();
      readTexts(json, keys, read);
      read.avatarUrl = avatar;
      return read;
    } catch (e) {
      debugLog(`notice detail: ${String(e)}`);
      return new NoticeDetail();
    }
  }
}

/** A comment or like notice on one of the user's posts. */
export class PostNoticeRecord {
  id?: number;
  link = new DetailLink();
  detail = new NoticeDetail();

  static reader(keys: readonly CommentKey[]): (value: unknown) => PostNoticeRecord {
    return (value) => {
      const json = asJsonMap(value);
      const r = new PostNoticeRecord();
      r.id = optionalInt(json, 'id');
      r.link = DetailLink.read(json.openUrl);
      r.detail = NoticeDetail.read(json.noticeContentObj, keys);
      return r;
    };
  }
}

export const readCommentNotice = PostNoticeRecord.reader(COMMENT_KEYS);
export const readLikeNotice = PostNoticeRecord.reader(LIKE_KEYS);

export type CommentNoticeRecord = PostNoticeRecord;
export type LikeNoticeRecord = PostNoticeRecord;
export type CommentsBean = NoticePage<CommentNoticeRecord>;
export type LikesBean = NoticePage<LikeNoticeRecord>;
export type SystemNoticeBean = NoticePage<SystemNoticeRecord>;

const SYSTEM_KEYS = ['openUrl', 'openImgUrl', 'sendTime', 'noticeConent', 'noticeTitle'] as const;

/** A system notice with its link. */
export class SystemNoticeRecord implements Partial<Record<(typeof SYSTEM_KEYS)[number], string>> {
  id?: number;
  openUrl?: string;
  openImgUrl?: string;
  sendTime?: string;
  noticeConent?: string;
  noticeTitle?: string;

  static fromJson(value: unknown): SystemNoticeRecord {
    const json = asJsonMap(value);
    const r = new SystemNoticeRecord();
    r.id = optionalInt(json, 'id');
    readTexts(json, SYSTEM_KEYS, r);
    return r;
  }
}

/** One page of notices; a value of the wrong type anywhere fails the whole page. */
export class NoticePage<T> {
  records: T[] = [];
  total?: number;
  size?: number;
  current?: number;
  optimizeCountSql?: boolean;
  hitCount?: boolean;
  searchCount?: boolean;
  pages?: number;

  static read<T>(value: unknown, readRecord: (v: unknown) => T): NoticePage<T> {
    const json = asJsonMap(value);
    const page = new NoticePage<T>();
    page.records = optionalList(json, 'records', readRecord) ?? [];
    page.total = optionalInt(json, 'total');
    page.size = optionalInt(json, 'size');
    page.current = optionalInt(json, 'current');
    page.optimizeCountSql = optionalBool(json, 'optimizeCountSql');
    page.hitCount = optionalBool(json, 'hitCount');
    page.searchCount = optionalBool(json, 'searchCount');
    page.pages = optionalInt(json, 'pages');
    return page;
  }
}
