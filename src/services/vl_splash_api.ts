/** Endpoints of the start-up splash. */
export class VLSplashApi {
  static readonly searchAdv = 'vastel-content-server/adv/searchAdv';
  static readonly getColorConf = 'vastel-admin-server/colorConf/getColorConf';
}
