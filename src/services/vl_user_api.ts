/** Endpoints of the user server: login, profile, message switch and passwords. */
export class VLUserApi {
  static readonly sendVerifyCode = 'vastel-user-server/user/sendVerifyCode';
  static readonly registerUser = 'vastel-user-server/user/registerUser';
  static readonly loginByPassword = 'vastel-user-server/user/loginByPassword';
  static readonly getUserInfoByToken = 'vastel-user-server/user/getUserInfoByToken';
  static readonly showMessageState = 'vastel-user-server/user/showMessageState';
  static readonly changeMessageState = 'vastel-user-server/user/changeMessageState';
  static readonly modifyPasswordVerifyCode = 'vastel-user-server/user/modifyPasswordVerifyCode';
  static readonly modifyPassword = 'vastel-user-server/user/modifyPassword';
  static readonly modifyPasswordToLogin = 'vastel-user-server/user/modifyPasswordToLogin';
}

/** The "msgId" of a code request: which flow the SMS is for. */
export const VerCodeMsgId = {
  login: 'userLogin',
  password: 'passwordChange',
} as const;
