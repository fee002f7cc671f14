/** Endpoints of the circle section. */
export class VLCircleApi {
  /**
   * Paths here have no leading "/" except `topicLike` and `replyAdd`, so code that joins them to a
   * base address meets both forms.
   */
  static readonly queryLabel = 'vastel-security-server/label/queryLabel';
  static readonly getTopicById = 'vastel-security-server/topic/getTopicById';
  /** The like toggle keeps its leading "/". */
  static readonly topicLike = '/vastel-security-server/topicLike/dianzan';
  static readonly queryByContion = 'vastel-security-server/topic/queryByContion';
  static readonly searchHotTopic = 'vastel-security-server/searchTopicForApp/searchHotTopic';
  static readonly queryAllByUserId = 'vastel-security-server/topic/queryAllByUserId';
  /**
   * Reviews use the discussFirst paths and replies discussSecond, so the two are addressed
   * separately.
   */
  static readonly reviewList = 'vastel-security-server/discussFirst/queryAll';
  /**
   * Ends in dianzan like `topicLike`, but under discussFirstLike and without the leading "/".
   */
  static readonly reviewLike = 'vastel-security-server/discussFirstLike/dianzan';
  static readonly reviewAdd = 'vastel-security-server/discussFirst/add';
  /** The author's reply keeps its leading "/". */
  static readonly replyAdd = '/vastel-security-server/discussSecond/add';
  static readonly reportTypeList = 'vastel-security-server/topicReport/reportTypeList';
  static readonly reportByTopicId = 'vastel-security-server/topicReport/reportByTopicId';
}
