import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import {
  optionalInt,
  optionalList,
  optionalRecord,
  optionalReal,
  optionalText,
  textElement,
} from '@/utils/vl_json_2_model/json_fields';

/** The text keys of a news item, in the order the records write them. */
const ITEM_TEXTS_BEFORE = [
  'articleCode',
  'articleIcon',
  'articleTitle',
  'articleType',
  'auditTime',
  'commitTime',
  'extBizJson',
] as const;
const ITEM_TEXTS_AFTER = ['journalismId', 'journalismName', 'modelUrl', 'publishTime', 'videoFlag'] as const;
const ITEM_TEXTS_LAST = ['videoUrl', 'voiceFlag', 'voiceUrl'] as const;

type ItemTexts = {
  [
    K in
      | (typeof ITEM_TEXTS_BEFORE)[number]
      | (typeof ITEM_TEXTS_AFTER)[number]
      | (typeof ITEM_TEXTS_LAST)[number]
  ]?: string;
};

/** The fields a news or video item and the flash list's top item share. */
abstract class VLNewsItemFields implements ItemTexts {
  articleCode?: string;
  /** The row's picture or the video card's cover. */
  articleIcon?: string;
  articleTitle?: string;
  articleType?: string;
  auditTime?: string;
  commitTime?: string;
  /** JSON text of an object: the link's parameters, also read by the row. */
  extBizJson?: string;
  /** 1 marks the row as pinned. */
  isTop?: number;
  journalismId?: string;
  /** The source when "sourcePerson" is absent. */
  journalismName?: string;
  /** The link a tap opens. */
  modelUrl?: string;
  publishTime?: string;
  videoFlag?: string;
  videoUrl?: string;
  voiceFlag?: string;
  voiceUrl?: string;
  weight?: number;
  tags?: string[];
  sourcePerson?: string;

  protected read(json: JsonMap): void {
    for (const k of [...ITEM_TEXTS_BEFORE, ...ITEM_TEXTS_AFTER, ...ITEM_TEXTS_LAST])
      this[k] = optionalText(json, k);
    this.isTop = optionalInt(json, 'isTop');
    this.weight = optionalReal(json, 'weight');
    this.tags = optionalList(json, 'tags', textElement);
    this.sourcePerson = optionalText(json, 'sourcePerson');
  }

  /** All twenty keys in their order, absent values as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of ITEM_TEXTS_BEFORE) out[k] = this[k] ?? null;
    out.isTop = this.isTop ?? null;
    for (const k of ITEM_TEXTS_AFTER) out[k] = this[k] ?? null;
    out.videoTime = this.videoTimeJson();
    for (const k of ITEM_TEXTS_LAST) out[k] = this[k] ?? null;
    out.weight = this.weight ?? null;
    out.tags = this.tags ?? null;
    out.sourcePerson = this.sourcePerson ?? null;
    return out;
  }

  protected abstract videoTimeJson(): unknown;
}

/** One news or video item of a list (also read by the collection pages). */
export class VLNewsAndVideoItemModel extends VLNewsItemFields {
  /** The video's length in milliseconds, kept as the server sent it. */
  videoTime?: unknown;

  static fromJson(value: unknown): VLNewsAndVideoItemModel {
    const json = asJsonMap(value);
    const m = new VLNewsAndVideoItemModel();
    m.read(json);
    m.videoTime = json.videoTime ?? undefined;
    return m;
  }

  protected videoTimeJson(): unknown {
    return this.videoTime ?? null;
  }
}

/** The pinned top item of the flash-news list. */
export class VLSearchArticleByTabbarVo extends VLNewsItemFields {
  videoTime?: number;

  static fromJson(value: unknown): VLSearchArticleByTabbarVo {
    const json = asJsonMap(value);
    const m = new VLSearchArticleByTabbarVo();
    m.read(json);
    m.videoTime = optionalReal(json, 'videoTime');
    return m;
  }

  protected videoTimeJson(): unknown {
    return this.videoTime ?? null;
  }
}

/** One page of items (also read by the collection pages). */
export class VLPageResult {
  page?: number;
  pageCount?: number;
  pageSize?: number;
  /** Items in all pages. */
  total?: number;
  list?: VLNewsAndVideoItemModel[];

  static fromJson(value: unknown): VLPageResult {
    const json = asJsonMap(value);
    const m = new VLPageResult();
    m.page = optionalInt(json, 'page');
    m.pageCount = optionalInt(json, 'pageCount');
    m.pageSize = optionalInt(json, 'pageSize');
    m.total = optionalInt(json, 'total');
    m.list = optionalList(json, 'list', VLNewsAndVideoItemModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      page: this.page ?? null,
      pageCount: this.pageCount ?? null,
      pageSize: this.pageSize ?? null,
      total: this.total ?? null,
    };
    if (this.list) out.list = this.list.map((i) => i.toJson());
    return out;
  }
}

/** The answer of an ordinary programa. */
export class VLNewsAndVideoListModel {
  heardImgArticleList?: VLNewsAndVideoItemModel[];
  pageResult?: VLPageResult;

  static fromJson(value: unknown): VLNewsAndVideoListModel {
    const json = asJsonMap(value);
    const m = new VLNewsAndVideoListModel();
    m.heardImgArticleList = optionalList(json, 'heardImgArticleList', VLNewsAndVideoItemModel.fromJson);
    m.pageResult = optionalRecord(json, 'pageResult', VLPageResult.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.heardImgArticleList) out.heardImgArticleList = this.heardImgArticleList.map((i) => i.toJson());
    if (this.pageResult) out.pageResult = this.pageResult.toJson();
    return out;
  }
}

/** The answer of the flash-news programa: a page and the pinned top item. */
export class DRNewsFlashListModel {
  pageResult?: VLPageResult;
  searchArticleByTabbarVo?: VLSearchArticleByTabbarVo;

  static fromJson(value: unknown): DRNewsFlashListModel {
    const json = asJsonMap(value);
    const m = new DRNewsFlashListModel();
    m.pageResult = optionalRecord(json, 'pageResult', VLPageResult.fromJson);
    m.searchArticleByTabbarVo = optionalRecord(
      json,
      'searchArticleByTabbarVo',
      VLSearchArticleByTabbarVo.fromJson,
    );
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.pageResult) out.pageResult = this.pageResult.toJson();
    if (this.searchArticleByTabbarVo) out.searchArticleByTabbarVo = this.searchArticleByTabbarVo.toJson();
    return out;
  }
}
