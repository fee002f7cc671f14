/** Endpoints of the open server for the applications a user has authorised. */
export class VLPermissionApi {
  static readonly getAuthorizedModelList = 'vastel-open-server/appauthority/getAuthorizedModelList';
  static readonly getAuthorizedModelDetail = 'vastel-open-server/appauthority/getAuthorizedModelDetail';
  static readonly deleteAuthorizedModel = 'vastel-open-server/appauthority/deleteAuthorizedModel';
}
