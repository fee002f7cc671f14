import type { UrlLauncher } from './types';

/** The part of a Linking module the launcher uses. */
export interface LinkingLike {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** A launcher over a Linking module; a failing "can open" question counts as no. */
export function launcherOverLinking(linking: LinkingLike): UrlLauncher {
  return {
    async canOpenURL(url) {
      try {
        return await linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    async openURL(url) {
      await linking.openURL(url);
    },
  };
}
