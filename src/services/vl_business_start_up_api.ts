/** Endpoints of the enterprise set-up list and its areas. */
export class VLBusinessStartUpApi {
  static readonly enterpriseEstablishmentList =
    'vastel-public-server/workService/enterpriseEstablishment/list';
  static readonly selectAreaList = 'vastel-community-server/street/runOnceItem/selectAreaList';
}
