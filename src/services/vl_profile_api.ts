/** Endpoints of the profile editor, the feedback form and the delivery addresses. */
export class VLProfileApi {
  static readonly modifyUserInfo = 'vastel-user-server/user/modifyUserInfo';
  static readonly feedbackTypes = 'vastel-content-server/dictionary/searchDicListByType';
  static readonly saveFeedback = 'vastel-content-server/feedback/saveFeedback';
  static readonly userAddressList = 'vastel-member-server/memberUserAddress/userAddressList';
  static readonly addUserAddress = 'vastel-member-server/memberUserAddress/addUserAddress';
}
