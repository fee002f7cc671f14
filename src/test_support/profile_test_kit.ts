import { accountStore } from '@devserver/routes/user_account';
import { issueToken } from '@devserver/routes/user_session';
import type { DevServer } from '@devserver/server';
import { UserToken } from '../utils/user_token';

/** Logs `mobile` in on the sample server and in the app, as an SMS login would. */
export async function logInAs(server: DevServer, mobile = '13800138000'): Promise<string> {
  const token = issueToken(server.state);
  accountStore(server.state).sessions.set(token, mobile);
  await UserToken.putToken(token);
  return token;
}

/** The profile the sample server keeps for `mobile`. */
export function storedProfile(server: DevServer, mobile = '13800138000'): Record<string, unknown> {
  return accountStore(server.state).accounts.get(mobile)!.profile;
}
