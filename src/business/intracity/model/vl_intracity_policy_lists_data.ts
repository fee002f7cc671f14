/*
 * Holds a page of guide articles and builds it from decoded JSON. Each fromJson first makes sure
 * it has an object, then passes it to the matching reader function, which converts the fields and
 * fills a new record. The page reader calls the article reader itself for each element instead of
 * looking a type name up in the converter. Structure is strict and values are lenient: a wrong
 * list or element fails the whole page, while a field that does not convert is left unset.
 */
import { asJsonMap, type JsonMap } from '@/generated/json/base/json_convert_content';
import { assignSet, convertedInt, convertedList, convertedText } from '@/utils/vl_json_2_model/json_fields';

/** An element of "articleDataManage"; not registered, so such a list always reads as empty. */
export class VlIntracityPolicyListsDataArticleListArticleDataManage {}

/**
 * Looked up by the list converter when an article is read. Without an entry under this name a list
 * such as [{ a: 1 }] becomes [], while an article without the key keeps the field undefined.
 */
const DATA_MANAGE_TYPE = 'VlIntracityPolicyListsDataArticleListArticleDataManage';

/** One page of guide articles. */
export class VlIntracityPolicyListsData {
  /**
   * The paging numbers are undefined when the answer lacks them or sends something that is not a
   * number, so check them before doing arithmetic.
   */
  pageCount?: number;
  pageSize?: number;
  total?: number;
  /** The page number of the answer. */
  pageNum?: number;
  /**
   * Optional because a record can also be made with new; a page that came from fromJson has this
   * set, possibly to an empty list.
   */
  articleList?: VlIntracityPolicyListsDataArticleListItems[];

  /** Fails when `value` is not an object or its "articleList" is not a list of objects. */
  static fromJson(value: unknown): VlIntracityPolicyListsData {
    return $VlIntracityPolicyListsDataFromJson(asJsonMap(value));
  }
}

/** One guide article. */
export class VlIntracityPolicyListsDataArticleListItems {
  /**
   * No field of an article is required, so code that shows one must cope with undefined. Codes,
   * flags and times are held as text and not parsed into booleans or dates.
   */
  appCode?: string;
  articleCode?: string;
  articleContent?: string;
  articleDataManage?: VlIntracityPolicyListsDataArticleListArticleDataManage[];
  articleDesc?: string;
  articleIcon?: string;
  /**
   * Elements are converted as text; a missing key leaves the list undefined, which is different
   * from an empty list.
   */
  articleLabelList?: string[];
  articleSource?: string;
  articleTitle?: string;
  articleType?: string;
  articleUrl?: string;
  articleTime?: string;
  auditor?: string;
  /**
   * The auto and hand counters are kept as separate values; reading an article does not add them
   * up.
   */
  autoCollectNum?: number;
  autoReadNum?: number;
  autoThumbUpNum?: number;
  bizType?: string;
  cnArticleClass?: string;
  commentFlag?: string;
  /**
   * A text that is not a number, such as 'many', leaves the count unset and does not fail the
   * article.
   */
  commentNum?: number;
  commitTime?: string;
  createTime?: string;
  creator?: string;
  dissertationNameList?: string[];
  editor?: string;
  enArticleClass?: string;
  firstFlag?: string;
  followNum?: number;
  handCollectNum?: number;
  handReadNum?: number;
  handThumbUpNum?: number;
  modifiedTime?: string;
  originalFlag?: string;
  relateArticleCode?: string;
  shareNum?: number;
  status?: string;
  tabbarNameList?: string[];
  transcript?: string;
  videoFlag?: string;
  videoImage?: string;
  /**
   * Held as a whole number: the text '12.9' reads as 12.
   */
  videoTime?: number;
  videoUrl?: string;
  voiceFlag?: string;
  voiceUrl?: string;
  /** The link a tap opens. */
  articleDetailUrl?: string;

  /**
   * Fails when the value is not an object. An empty object is accepted and gives an article with
   * every field unset.
   */
  static fromJson(value: unknown): VlIntracityPolicyListsDataArticleListItems {
    return $VlIntracityPolicyListsDataArticleListItemsFromJson(asJsonMap(value));
  }
}

/**
 * Checks the list and its elements before the page record is created, so a failure never yields a
 * half-filled page. For example { pageNum: 1 } throws, while { pageNum: 2, articleList: [] } gives
 * page 2 without articles.
 */
export function $VlIntracityPolicyListsDataFromJson(json: JsonMap): VlIntracityPolicyListsData {
  const raw = json.articleList;
  // This one test covers a missing key, null and a plain object, and keeps the map call below from
  // failing with a less telling message.
  if (!Array.isArray(raw)) throw new TypeError('"articleList" is not a list');
  // Read strictly: one element that is not an object fails the whole page.
  const articleList = raw.map((e) => $VlIntracityPolicyListsDataArticleListItemsFromJson(asJsonMap(e)));
  // The list is already built at this point; the four numbers are converted leniently and may be
  // undefined.
  return assignSet(new VlIntracityPolicyListsData(), {
    pageCount: convertedInt(json, 'pageCount'),
    pageSize: convertedInt(json, 'pageSize'),
    total: convertedInt(json, 'total'),
    pageNum: convertedInt(json, 'pageNum'),
    articleList,
  });
}

/**
 * Each key is converted independently, so one bad value costs only its own field. Keys are listed
 * by hand: a field added to the class stays undefined until it is also read here, and keys not
 * listed are ignored.
 */
export function $VlIntracityPolicyListsDataArticleListItemsFromJson(
  json: JsonMap,
): VlIntracityPolicyListsDataArticleListItems {
  return assignSet(new VlIntracityPolicyListsDataArticleListItems(), {
    appCode: convertedText(json, 'appCode'),
    articleCode: convertedText(json, 'articleCode'),
    articleContent: convertedText(json, 'articleContent'),
    articleDataManage: convertedList(json, 'articleDataManage', DATA_MANAGE_TYPE),
    articleDesc: convertedText(json, 'articleDesc'),
    articleIcon: convertedText(json, 'articleIcon'),
    articleLabelList: convertedList<string>(json, 'articleLabelList', 'String'),
    articleSource: convertedText(json, 'articleSource'),
    articleTitle: convertedText(json, 'articleTitle'),
    articleType: convertedText(json, 'articleType'),
    articleUrl: convertedText(json, 'articleUrl'),
    articleTime: convertedText(json, 'articleTime'),
    auditor: convertedText(json, 'auditor'),
    autoCollectNum: convertedInt(json, 'autoCollectNum'),
    autoReadNum: convertedInt(json, 'autoReadNum'),
    autoThumbUpNum: convertedInt(json, 'autoThumbUpNum'),
    bizType: convertedText(json, 'bizType'),
    cnArticleClass: convertedText(json, 'cnArticleClass'),
    commentFlag: convertedText(json, 'commentFlag'),
    commentNum: convertedInt(json, 'commentNum'),
    commitTime: convertedText(json, 'commitTime'),
    createTime: convertedText(json, 'createTime'),
    creator: convertedText(json, 'creator'),
    dissertationNameList: convertedList<string>(json, 'dissertationNameList', 'String'),
    editor: convertedText(json, 'editor'),
    enArticleClass: convertedText(json, 'enArticleClass'),
    firstFlag: convertedText(json, 'firstFlag'),
    followNum: convertedInt(json, 'followNum'),
    handCollectNum: convertedInt(json, 'handCollectNum'),
    handReadNum: convertedInt(json, 'handReadNum'),
    handThumbUpNum: convertedInt(json, 'handThumbUpNum'),
    modifiedTime: convertedText(json, 'modifiedTime'),
    originalFlag: convertedText(json, 'originalFlag'),
    relateArticleCode: convertedText(json, 'relateArticleCode'),
    shareNum: convertedInt(json, 'shareNum'),
    status: convertedText(json, 'status'),
    tabbarNameList: convertedList<string>(json, 'tabbarNameList', 'String'),
    transcript: convertedText(json, 'transcript'),
    videoFlag: convertedText(json, 'videoFlag'),
    videoImage: convertedText(json, 'videoImage'),
    videoTime: convertedInt(json, 'videoTime'),
    videoUrl: convertedText(json, 'videoUrl'),
    voiceFlag: convertedText(json, 'voiceFlag'),
    voiceUrl: convertedText(json, 'voiceUrl'),
    articleDetailUrl: convertedText(json, 'articleDetailUrl'),
  });
}
