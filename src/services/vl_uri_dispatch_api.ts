/** Endpoints the link dispatcher calls. */
export class VLURIDispatchApi {
  static readonly isLogin = 'vastel-user-server/user/isLogin';
  static readonly getAuthorizedInfo = 'vastel-open-server/appauthority/getAuthorizedInfo';
  static readonly getAuthorityDetail = 'vastel-open-server/appauthority/getAuthorityDetail';
  static readonly getRealUrl = 'vastel-open-server/appauthority/getRealUrl';
}
