/*
 * Picks the running platform's signing key and client id from the current settings.
 */
import { perPlatform, settings } from './settings';

export class RavixConfig {
  static get signPrivateKey(): string {
    return perPlatform(settings().signPrivateKey);
  }

  static get clientId(): string {
    return perPlatform(settings().clientId);
  }
}
