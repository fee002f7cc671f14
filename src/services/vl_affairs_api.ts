/** Endpoints of the services tab. */
export class VLAffairsApi {
  /**
   * This path and the next two start with vastel-public-server; the remaining three start with
   * vastel-community-server.
   */
  static readonly getDepartmentThemeList = 'vastel-public-server/matter/getDepartmentThemeList';
  static readonly getMatterList = 'vastel-public-server/matter/getMatterList';
  static readonly getCommonlyList = 'vastel-public-server/jumpConfig/getCommonlyList';
  static readonly isDisplayHorizontalTheme = 'vastel-community-server/subject/isDisplayHorizontalTheme';
  static readonly subjectList = 'vastel-community-server/subject/list';
  /**
   * The same path as `VLEpidemicApi.headMapList`, so a change of address concerns both.
   */
  static readonly getHeadMapList = 'vastel-community-server/headmap/getHeadMapList';
}
