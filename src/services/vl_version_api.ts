/** Endpoint of the version check. */
export class VLVersionApi {
  static readonly appVersionCheck = 'vastel-content-server/verify/appVersionCheck';
}
