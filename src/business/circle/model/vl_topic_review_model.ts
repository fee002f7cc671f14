import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  optionalBool,
  optionalInt,
  optionalIntegerId,
  optionalList,
  optionalText,
} from '@/utils/vl_json_2_model/json_fields';

/** An id for JSON: a number while exact, else its digits as text. */
function idJson(id: string | undefined): number | string | null {
  if (id === undefined) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : id;
}

/** One first-level comment of a post, with the first reply to it. */
export class VLTopicReviewModel {
  content?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdDate?: string;
  creator?: string;
  /** The comment id (the "firstId" of likes and replies), as its digits. */
  id?: string;
  isMember?: number;
  likeCount?: number;
  userHead?: string;
  modifiedPeople?: string;
  userId?: string;
  userName?: string;
  /** The post id, as its digits. */
  pointAt?: string;
  /** 1 when the current user likes the comment. */
  isLike?: number;
  discussSecondCount?: number;
  /** "审核中" while the comment is under review. */
  auditStatus?: string;
  /** The first reply's text. */
  replyContent?: string;
  /** The first reply's review state. */
  replyAuditStatus?: string;

  /** Fails as a whole on a value of another type than its key's. */
  static fromJson(value: unknown): VLTopicReviewModel {
    const json = asJsonMap(value);
    const m = new VLTopicReviewModel();
    m.content = optionalText(json, 'content');
    m.createdDate = optionalText(json, 'createdDate');
    m.creator = optionalText(json, 'creator');
    m.id = optionalIntegerId(json, 'id');
    m.isMember = optionalInt(json, 'isMember');
    m.likeCount = optionalInt(json, 'likeCount');
    m.userHead = optionalText(json, 'userHead');
    m.modifiedPeople = optionalText(json, 'modifiedPeople');
    m.userId = optionalText(json, 'userId');
    m.userName = optionalText(json, 'userName');
    m.pointAt = optionalIntegerId(json, 'pointAt');
    m.isLike = optionalInt(json, 'isLike');
    m.discussSecondCount = optionalInt(json, 'discussSecondCount');
    m.auditStatus = optionalText(json, 'auditStatus');
    const replies = optionalList(json, 'secondVOList', (v) => v) ?? [];
    if (replies.length > 0) {
      const first = asJsonMap(replies[0]);
      m.replyContent = optionalText(first, 'content');
      m.replyAuditStatus = optionalText(first, 'auditStatus');
    }
    return m;
  }

  /** Without the avatar and the reply. */
  toJson(): JsonMap {
    return {
      id: idJson(this.id),
      content: this.content ?? null,
      createdDate: this.createdDate ?? null,
      creator: this.creator ?? null,
      isMember: this.isMember ?? null,
      likeCount: this.likeCount ?? null,
      modifiedPeople: this.modifiedPeople ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      pointAt: idJson(this.pointAt),
      isLike: this.isLike ?? null,
      discussSecondCount: this.discussSecondCount ?? null,
      auditStatus: this.auditStatus ?? null,
    };
  }
}

/** One page of comments: the data part of the comment list. */
export class ReviewsBean {
  records?: VLTopicReviewModel[];
  total?: number;
  size?: number;
  current?: number;
  optimizeCountSql?: boolean;
  hitCount?: boolean;
  searchCount?: boolean;
  pages?: number;

  static fromJson(value: unknown): ReviewsBean {
    const json = asJsonMap(value);
    const b = new ReviewsBean();
    b.records = optionalList(json, 'records', (v) => VLTopicReviewModel.fromJson(v));
    b.total = optionalInt(json, 'total');
    b.size = optionalInt(json, 'size');
    b.current = optionalInt(json, 'current');
    b.optimizeCountSql = optionalBool(json, 'optimizeCountSql');
    b.hitCount = optionalBool(json, 'hitCount');
    b.searchCount = optionalBool(json, 'searchCount');
    b.pages = optionalInt(json, 'pages');
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.records !== undefined) out.records = this.records.map((r) => r.toJson());
    out.total = this.total ?? null;
    out.size = this.size ?? null;
    out.current = this.current ?? null;
    out.optimizeCountSql = this.optimizeCountSql ?? null;
    out.hitCount = this.hitCount ?? null;
    out.searchCount = this.searchCount ?? null;
    out.pages = this.pages ?? null;
    return out;
  }
}
