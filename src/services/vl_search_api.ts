/** Endpoints of the global search. */
export class VLSearchApi {
  static readonly getHotSearchList = 'vastel-content-server/indexSearch/getHotSearchList';
  static readonly hotDissertation = 'vastel-content-server/noran/cfgDissertationDisplay/hotDissertation';
  static readonly searchAllTab = 'vastel-content-server/es/searchAllTab';
  static readonly searchApplication = 'vastel-content-server/es/ESSearchApplication';
  static readonly searchArticle = 'vastel-content-server/es/ESSearchArticle';
  static readonly searchVideo = 'vastel-content-server/es/ESSearchVideo';
  static readonly searchDissertation = 'vastel-content-server/es/ESSearchDissertation';
  static readonly searchJournalism = 'vastel-content-server/es/ESSearchJournalism';
  static readonly searchBanshi = 'vastel-content-server/es/ESSearchBanshi';
}
