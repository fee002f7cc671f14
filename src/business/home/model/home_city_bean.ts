/*
 * Reads the civilised-city answer from the outside in: the block holds a page, the page holds
 * articles, and each level hands the reader of the next one to the field helpers. Only an article
 * can be written back as a map; the page and the block are read-only shapes.
 */
import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalInt, optionalList, optionalRecord, readTexts } from '@/utils/vl_json_2_model/json_fields';

const ITEM_KEYS = [
  'isTop',
  'articleCode',
  'articleIcon',
  'articleTitle',
  'auditTime',
  'journalismId',
  'journalismName',
  'publishTime',
  'articleType',
  'videoFlag',
  'videoUrl',
  'videoTime',
  'voiceFlag',
  'modelUrl',
  'extBizJson',
] as const;
/**
 * These two stay in `ITEM_KEYS` as well, because `toJson` takes its key order from there.
 */
const ITEM_INT_KEYS = ['isTop', 'videoTime'] as const;
/**
 * Built by exclusion, so a key added to `ITEM_KEYS` counts as text unless it is also named in
 * `ITEM_INT_KEYS`.
 */
type ItemTextKey = Exclude<(typeof ITEM_KEYS)[number], (typeof ITEM_INT_KEYS)[number]>;
/**
 * Leaves 13 of the 15 keys. The predicate carries the narrower type to `readTexts`, and the cast
 * is needed because `includes` on the two-key tuple would accept only those two literals.
 */
const ITEM_TEXT_KEYS = ITEM_KEYS.filter(
  (k): k is ItemTextKey => !(ITEM_INT_KEYS as readonly string[]).includes(k),
);

/** One civilised-city article. */
export class ListItem {
  isTop?: number;
  articleCode?: string;
  articleIcon?: string;
  articleTitle?: string;
  auditTime?: string;
  journalismId?: string;
  journalismName?: string;
  publishTime?: string;
  articleType?: string;
  videoFlag?: string;
  videoUrl?: string;
  videoTime?: number;
  voiceFlag?: string;
  modelUrl?: string;
  extBizJson?: string;

  static fromJson(value: unknown): ListItem {
    const json = asJsonMap(value);
    const model = new ListItem();
    for (const key of ITEM_INT_KEYS) model[key] = optionalInt(json, key);
    readTexts(json, ITEM_TEXT_KEYS, model);
    return model;
  }

  /** All fifteen keys in order, absent values as null: the parameter map of an article tap. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // `??` replaces undefined and null only, so an `isTop` of 0 is written as 0.
    for (const key of ITEM_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}

/** A page of civilised-city articles. */
export class ArticleList {
  page?: number;
  pageSize?: number;
  total?: number;
  pageCount?: number;
  list?: ListItem[];

  static fromJson(value: unknown): ArticleList {
    const json = asJsonMap(value);
    const model = new ArticleList();
    model.page = optionalInt(json, 'page');
    model.pageSize = optionalInt(json, 'pageSize');
    model.total = optionalInt(json, 'total');
    model.pageCount = optionalInt(json, 'pageCount');
    // The reader is passed as a bare function; that works because `fromJson` names its class and
    // never uses `this`.
    model.list = optionalList(json, 'list', ListItem.fromJson);
    return model;
  }
}

/** The civilised-city block of the home tab. */
export class HomeCityBean {
  articleList?: ArticleList;
  civilizationDesc?: string;
  civilizationName?: string;
  skipTarget?: string;

  static fromJson(value: unknown): HomeCityBean {
    const json = asJsonMap(value);
    const model = new HomeCityBean();
    model.articleList = optionalRecord(json, 'articleList', ArticleList.fromJson);
    readTexts(json, ['civilizationDesc', 'civilizationName', 'skipTarget'] as const, model);
    return model;
  }
}
