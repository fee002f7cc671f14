import { asJsonMap, type JsonMap } from '../../../generated/json/base/json_convert_content';
import { assignSet, int, list, text } from './json_readers';

/** An element of "articleDataManage"; not registered, so such a list always reads as empty. */
export class VlIntracityPolicyListsDataArticleListArticleDataManage {}

const DATA_MANAGE_TYPE = 'VlIntracityPolicyListsDataArticleListArticleDataManage';

/** One page of guide articles. */
export class VlIntracityPolicyListsData {
  pageCount?: number;
  pageSize?: number;
  total?: number;
  /** The page number of the answer. */
  pageNum?: number;
  articleList?: VlIntracityPolicyListsDataArticleListItems[];

  /** Fails when `value` is not an object or its "articleList" is not a list of objects. */
  static fromJson(value: unknown): VlIntracityPolicyListsData {
    return $VlIntracityPolicyListsDataFromJson(asJsonMap(value));
  }
}

/** One guide article. */
export class VlIntracityPolicyListsDataArticleListItems {
  appCode?: string;
  articleCode?: string;
  articleContent?: string;
  articleDataManage?: VlIntracityPolicyListsDataArticleListArticleDataManage[];
  articleDesc?: string;
  articleIcon?: string;
  articleLabelList?: string[];
  articleSource?: string;
  articleTitle?: string;
  articleType?: string;
  articleUrl?: string;
  articleTime?: string;
  auditor?: string;
  autoCollectNum?: number;
  autoReadNum?: number;
  autoThumbUpNum?: number;
  bizType?: string;
  cnArticleClass?: string;
  commentFlag?: string;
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
  videoTime?: number;
  videoUrl?: string;
  voiceFlag?: string;
  voiceUrl?: string;
  /** The link a tap opens. */
  articleDetailUrl?: string;

  static fromJson(value: unknown): VlIntracityPolicyListsDataArticleListItems {
    return $VlIntracityPolicyListsDataArticleListItemsFromJson(asJsonMap(value));
  }
}

export function $VlIntracityPolicyListsDataFromJson(json: JsonMap): VlIntracityPolicyListsData {
  const raw = json.articleList;
  if (!Array.isArray(raw)) throw new TypeError('"articleList" is not a list');
  // Read strictly: one element that is not an object fails the whole page.
  const articleList = raw.map((e) => $VlIntracityPolicyListsDataArticleListItemsFromJson(asJsonMap(e)));
  return assignSet(new VlIntracityPolicyListsData(), {
    pageCount: int(json, 'pageCount'),
    pageSize: int(json, 'pageSize'),
    total: int(json, 'total'),
    pageNum: int(json, 'pageNum'),
    articleList,
  });
}

export function $VlIntracityPolicyListsDataArticleListItemsFromJson(
  json: JsonMap,
): VlIntracityPolicyListsDataArticleListItems {
  return assignSet(new VlIntracityPolicyListsDataArticleListItems(), {
    appCode: text(json, 'appCode'),
    articleCode: text(json, 'articleCode'),
    articleContent: text(json, 'articleContent'),
    articleDataManage: list(json, 'articleDataManage', DATA_MANAGE_TYPE),
    articleDesc: text(json, 'articleDesc'),
    articleIcon: text(json, 'articleIcon'),
    articleLabelList: list<string>(json, 'articleLabelList', 'String'),
    articleSource: text(json, 'articleSource'),
    articleTitle: text(json, 'articleTitle'),
    articleType: text(json, 'articleType'),
    articleUrl: text(json, 'articleUrl'),
    articleTime: text(json, 'articleTime'),
    auditor: text(json, 'auditor'),
    autoCollectNum: int(json, 'autoCollectNum'),
    autoReadNum: int(json, 'autoReadNum'),
    autoThumbUpNum: int(json, 'autoThumbUpNum'),
    bizType: text(json, 'bizType'),
    cnArticleClass: text(json, 'cnArticleClass'),
    commentFlag: text(json, 'commentFlag'),
    commentNum: int(json, 'commentNum'),
    commitTime: text(json, 'commitTime'),
    createTime: text(json, 'createTime'),
    creator: text(json, 'creator'),
    dissertationNameList: list<string>(json, 'dissertationNameList', 'String'),
    editor: text(json, 'editor'),
    enArticleClass: text(json, 'enArticleClass'),
    firstFlag: text(json, 'firstFlag'),
    followNum: int(json, 'followNum'),
    handCollectNum: int(json, 'handCollectNum'),
    handReadNum: int(json, 'handReadNum'),
    handThumbUpNum: int(json, 'handThumbUpNum'),
    modifiedTime: text(json, 'modifiedTime'),
    originalFlag: text(json, 'originalFlag'),
    relateArticleCode: text(json, 'relateArticleCode'),
    shareNum: int(json, 'shareNum'),
    status: text(json, 'status'),
    tabbarNameList: list<string>(json, 'tabbarNameList', 'String'),
    transcript: text(json, 'transcript'),
    videoFlag: text(json, 'videoFlag'),
    videoImage: text(json, 'videoImage'),
    videoTime: int(json, 'videoTime'),
    videoUrl: text(json, 'videoUrl'),
    voiceFlag: text(json, 'voiceFlag'),
    voiceUrl: text(json, 'voiceUrl'),
    articleDetailUrl: text(json, 'articleDetailUrl'),
  });
}
