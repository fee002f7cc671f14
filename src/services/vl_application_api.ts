/** Endpoints of the application centre. */
export class VLApplicationApi {
  static readonly getCollectAppListByUser = 'vastel-content-server/collect/getCollectAppListByUser';
  /**
   * Served under vastel-open-server, while the two collect paths of this class are under
   * vastel-content-server.
   */
  static readonly searchAllModelList = 'vastel-open-server/modelTree/searchAllModelList';
  static readonly saveCollectAppListByUser = 'vastel-content-server/collect/saveCollectAppListByUser';
}
