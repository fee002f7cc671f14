/** Endpoints of the developer demonstration pages. */
export class VLDemoApi {
  static readonly cityNoticeList = 'vastel-demo-server/demo/cityNotice/list';
}
