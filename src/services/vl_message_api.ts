/** Endpoints of the message centre and its notice lists. */
export class VLMessageApi {
  static readonly queryNoticeCountGroupByNoticeType =
    'vastel-message-server/noticeSend/queryNoticeCountGroupByNoticeType';
  static readonly markAllNoticeBeReader = 'vastel-message-server/noticeSend/markAllNoticeBeReader';
  static readonly queryUserNoticeListByNoticeType =
    'vastel-message-server/noticeSend/queryUserNoticeListByNoticeType';
}

/** What the message service expects with every count and mark request. */
export const MESSAGE_SIDE = '1';
export const MESSAGE_SEND_TIME = '2021-07-03 15:00:54';
