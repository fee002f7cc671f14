/** Endpoints of the news tab. */
export class VLNewsApi {
  static readonly getProgramaList = 'vastel-content-server/cfgPrograma/getProgramaList';
  static readonly searchArticleByTabbar = 'vastel-content-server/dissertation/searchArticleByTabbar';
  static readonly searchArticleByKuaiXun = 'vastel-content-server/content/searchArticleByKuaiXun';
  static readonly subjectList = 'vastel-content-server/noran/cfgDissertationDisplay/searchList';
  static readonly commentArticle = 'vastel-content-server/sycArticle/commentArticle';
  /** The video page's article lookup; sent with its leading "/". */
  static readonly searchArticleInfo = '/vastel-content-server/content/searchArticleInfo';
}
