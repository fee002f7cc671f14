/** Endpoints of the circle's post composer. */
export class VLPostCircleApi {
  static readonly queryAll = 'vastel-security-server/label/queryAll';
  static readonly queryLabelProperty = 'vastel-security-server/label/queryLabelProperty';
  static readonly hotTopic = 'vastel-content-server/noran/cfgDissertationDisplay/hotTopic';
  static readonly topicAdd = 'vastel-security-server/topic/add';
}
