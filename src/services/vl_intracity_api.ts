/** Endpoints of the local-life tab's shops and city guides. */
export class VLIntraCityApi {
  static readonly policyTagList = 'vastel-commercial-server/cityRaiders/tag/list';
  static readonly policyArticleList = 'vastel-commercial-server/cityRaiders/article/list';
  static readonly storeTagList = 'vastel-commercial-server/goodStore/tag/list';
  static readonly storeList = 'vastel-commercial-server/goodStore/list';
}
