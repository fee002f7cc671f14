/** Endpoints of the home tab. */
export class VLHomeApi {
  static readonly findCenterBuilding = 'vastel-portal-server/composition/findCenterBuilding';
  static readonly getAppHeadmap = 'vastel-content-server/appHeadmap/getAppHeadmap';
  static readonly getWeatherData = 'vastel-message-server/smsSend/getWeatherData';
  static readonly showMessageCount = 'vastel-user-server/user/showMessageCount';
  static readonly getCivilization = 'vastel-portal-server/composition/getCivilization';
}

/** The building the home floors are composed for. */
export const HOME_BUILD_CODE = 'zhongxinyetest1';
