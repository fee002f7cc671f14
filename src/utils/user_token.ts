import { secureStorage } from '../platform/secure_storage';
import { debugLog } from './log';
import { SpUtil } from './sp_util';

const TOKEN_KEY = 'token';
const UUID_KEY = 'vastelUserUuid';
const DEVICE_NO_KEY = 'deviceNo';

/** The preference the login pages and the mine page keep the user id under (a plain preference). */
export const USER_ID_KEY = 'userId';

/**
 * The login token lives in secure storage only; an in-memory copy answers
 * synchronously for every request.
 */
export class UserToken {
  private static token = '';
  private static loading: Promise<void> | null = null;

  /** Reads the stored token into memory; start-up awaits this before any request. */
  static init(): Promise<void> {
    if (!UserToken.loading) {
      UserToken.loading = (async () => {
        try {
          UserToken.token = (await secureStorage.getItem(TOKEN_KEY)) ?? '';
        } catch (e) {
          debugLog('UserToken: secure storage could not be read', e);
          UserToken.token = '';
        }
      })();
    }
    return UserToken.loading;
  }

  static getToken(): string {
    return UserToken.token;
  }

  static hasToken(): boolean {
    return UserToken.token !== '';
  }

  static async putToken(token: string): Promise<void> {
    UserToken.token = token;
    await secureStorage.setItem(TOKEN_KEY, token);
  }

  static async removeToken(): Promise<void> {
    UserToken.token = '';
    await secureStorage.deleteItem(TOKEN_KEY);
  }

  static getUserUuid(): string {
    return SpUtil.getString(UUID_KEY);
  }

  static putUserUuid(uuid: string): Promise<boolean> {
    return SpUtil.setString(UUID_KEY, uuid);
  }

  static removeUserUuid(): Promise<boolean> {
    return SpUtil.remove(UUID_KEY);
  }

  /** 16 random digits made once per installation; an empty stored text counts as missing. */
  static getDeviceNO(): string {
    const stored = SpUtil.getString(DEVICE_NO_KEY);
    if (stored !== '') return stored;
    let no = '';
    for (let i = 0; i < 16; i++) no += String(Math.floor(Math.random() * 10));
    void SpUtil.setString(DEVICE_NO_KEY, no);
    return no;
  }

  static resetForTesting(): void {
    UserToken.token = '';
    UserToken.loading = null;
  }
}
