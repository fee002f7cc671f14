/** The answers of the login and password services; values are kept exactly as sent. */

import { recordOf } from '@/utils/vl_json_2_model/json_fields';

type Json = Record<string, unknown>;

/** The login answer of the SMS-code and the password login. */
export class LoginData {
  firstFlag?: unknown;
  token?: unknown;
  vastelUserUuid?: unknown;

  static fromJson(json: unknown): LoginData {
    const m = recordOf(json);
    const d = new LoginData();
    d.firstFlag = m['firstFlag'] ?? undefined;
    d.token = m['token'] ?? undefined;
    d.vastelUserUuid = m['vastelUserUuid'] ?? undefined;
    return d;
  }

  toJson(): Json {
    return { firstFlag: this.firstFlag, token: this.token, vastelUserUuid: this.vastelUserUuid };
  }
}

/** The answer of a code request. */
export class VerCodeData {
  verifySign?: unknown;

  static fromJson(json: unknown): VerCodeData {
    const d = new VerCodeData();
    d.verifySign = recordOf(json)['verifySign'] ?? undefined;
    return d;
  }

  toJson(): Json {
    return { verifySign: this.verifySign };
  }
}

/** The answer of the forgotten-password code check. */
export class ForgetPasswordData {
  tempToken?: unknown;

  static fromJson(json: unknown): ForgetPasswordData {
    const d = new ForgetPasswordData();
    d.tempToken = recordOf(json)['tempToken'] ?? undefined;
    return d;
  }

  toJson(): Json {
    return { tempToken: this.tempToken };
  }
}

/** The answer of a password reset; read, not used. */
export class ResetPasswordData {
  userId?: unknown;

  static fromJson(json: unknown): ResetPasswordData {
    const d = new ResetPasswordData();
    d.userId = recordOf(json)['userId'] ?? undefined;
    return d;
  }

  toJson(): Json {
    return { userId: this.userId };
  }
}

/** A text that is not empty, else undefined: the sign and token checks use it. */
export function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}
