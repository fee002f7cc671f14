import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalList, optionalText } from '@/utils/vl_json_2_model/json_fields';

/** The keys of a subject in the order the record writes them; `true` marks an integer. */
const SUBJECT_KEYS = [
  ['dissertationDisplayId', false],
  ['dissertationDisplayName', false],
  ['dissertationDisplayDesc', false],
  ['dissertationDisplayImg', false],
  ['recommendType', true],
  ['dissertationId', false],
  ['createdTime', false],
  ['publishTime', false],
  ['followNum', true],
  ['articleNum', true],
  ['dissertationAttribute', false],
  ['modelUrl', false],
  ['extBizJson', false],
  ['tabbarIds', false],
] as const;

type SubjectKey = (typeof SUBJECT_KEYS)[number][0];

/** One subject of the "专题" tab. */
export class VLSubjectList implements Partial<Record<SubjectKey, string | number>> {
  dissertationDisplayId?: string;
  /** The name on the card. */
  dissertationDisplayName?: string;
  dissertationDisplayDesc?: string;
  /** The card's picture. */
  dissertationDisplayImg?: string;
  /** The badge: 1 latest, 2 hottest. */
  recommendType?: number;
  dissertationId?: string;
  createdTime?: string;
  /** Shown on the card. */
  publishTime?: string;
  followNum?: number;
  articleNum?: number;
  dissertationAttribute?: string;
  /** The link a tap opens. */
  modelUrl?: string;
  /** JSON text of an object: the link's extra parameters. */
  extBizJson?: string;
  tabbarIds?: string;

  static fromJson(value: unknown): VLSubjectList {
    const json = asJsonMap(value);
    const m = new VLSubjectList();
    const fields = m as unknown as Record<SubjectKey, string | number | undefined>;
    for (const [key, isInt] of SUBJECT_KEYS) {
      fields[key] = isInt ? optionalInt(json, key) : optionalText(json, key);
    }
    return m;
  }

  /** All fourteen keys, absent values as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const fields = this as unknown as Record<SubjectKey, string | number | undefined>;
    for (const [key] of SUBJECT_KEYS) out[key] = fields[key] ?? null;
    return out;
  }
}

/** One page of subjects. */
export class VLSubjectModel {
  total?: number;
  pageCount?: number;
  pageSize?: number;
  page?: number;
  /** Absent when the answer had no list (or null). */
  list?: VLSubjectList[];

  static fromJson(value: unknown): VLSubjectModel {
    const json = asJsonMap(value);
    const m = new VLSubjectModel();
    m.total = optionalInt(json, 'total');
    m.pageCount = optionalInt(json, 'pageCount');
    m.pageSize = optionalInt(json, 'pageSize');
    m.page = optionalInt(json, 'page');
    m.list = optionalList(json, 'list', VLSubjectList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      total: this.total ?? null,
      pageCount: this.pageCount ?? null,
      pageSize: this.pageSize ?? null,
      page: this.page ?? null,
    };
    if (this.list !== undefined) out.list = this.list.map((s) => s.toJson());
    return out;
  }
}
