/*
 * Turns the JSON of a page of collected guides into typed objects and back. The page model reads
 * the counts itself and passes each entry of "list" to the item model, which copies its texts by a
 * shared list of keys. Values that are absent stay undefined on the objects, and the page writes
 * its own as null.
 */
import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, readTexts, writeNullable } from '@/utils/vl_json_2_model/json_fields';

/**
 * Drives both reading and writing: a new text field is carried by neither until its key is added
 * here.
 */
const GUIDE_KEYS = ['articleCode', 'articleIcon', 'articleTitle', 'modelUrl', 'extBizJson'] as const;

/** One collected guide. */
export class VLMyCollectionPolicyArticleItemModel implements Partial<
  Record<(typeof GUIDE_KEYS)[number], string>
> {
  articleCode?: string;
  /** The picture; a plain grey square without one. */
  articleIcon?: string;
  articleTitle?: string;
  /** The link a tap opens. */
  modelUrl?: string;
  /** JSON text of the link's parameters. */
  extBizJson?: string;

  static fromJson(value: unknown): VLMyCollectionPolicyArticleItemModel {
    const m = new VLMyCollectionPolicyArticleItemModel();
    readTexts(asJsonMap(value), GUIDE_KEYS, m);
    return m;
  }

  toJson(): JsonMap {
    return writeNullable(this, GUIDE_KEYS);
  }
}

/** A page of collected guides; "list" must be there. */
export class VLMyCollectionPolicyModel {
  pageCount?: number;
  page?: number;
  pageSize?: number;
  total?: number;
  list?: VLMyCollectionPolicyArticleItemModel[];

  static fromJson(value: unknown): VLMyCollectionPolicyModel {
    const json = asJsonMap(value);
    const m = new VLMyCollectionPolicyModel();
    m.pageCount = optionalInt(json, 'pageCount');
    m.page = optionalInt(json, 'page');
    m.pageSize = optionalInt(json, 'pageSize');
    m.total = optionalInt(json, 'total');
    // Throwing makes the load fail before the view model raises its page number, so the same page
    // can be asked for again. An empty array passes and gives a page without rows.
    if (!Array.isArray(json.list)) throw new TypeError('"list" is not a List');
    m.list = json.list.map((v) => VLMyCollectionPolicyArticleItemModel.fromJson(v));
    return m;
  }

  toJson(): JsonMap {
    return {
      pageCount: this.pageCount ?? null,
      page: this.page ?? null,
      pageSize: this.pageSize ?? null,
      total: this.total ?? null,
      list: this.list?.map((i) => i.toJson()) ?? null,
    };
  }
}
