/** Endpoints of the circle section. */
export class VLCircleApi {
  static readonly queryLabel = 'vastel-security-server/label/queryLabel';
}
