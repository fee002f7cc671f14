/** Endpoints of the neighbourhood community and the scanner. */
export class VLCommunityApi {
  /** Keeps its leading "/". */
  static readonly announcementAndActivity =
    '/vastel-community-server/community/service/announcementAndActivity';
  /** Keeps its leading "/". */
  static readonly applicationList = '/vastel-community-server/community/service/applicationList';
  static readonly selectAll = 'vastel-community-server/community/selectAll';
  static readonly noticeList = 'vastel-community-server/announcement/selectAnnouncementByAreaCodeAndUserId';
  static readonly listWhitePage = 'vastel-community-server/scanChannelManager/app/listWhitePage';
  static readonly applySign = 'vastel-community-server/apply/sign';
}
