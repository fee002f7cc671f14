import { accountStore } from '../../devserver/routes/user_account';
import { issueToken } from '../../devserver/routes/user_session';
import type { DevState } from '../../devserver/state';
import { UserToken } from '../utils/user_token';

/** Logs `mobile` (an account of the sample server) in without the login pages: its token is stored. */
export async function logInOnServer(state: DevState, mobile = '13800138000'): Promise<string> {
  const token = issueToken(state);
  accountStore(state).sessions.set(token, mobile);
  await UserToken.putToken(token);
  return token;
}
