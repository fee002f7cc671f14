import type { PackageInfoFacility } from './types';

export type { PackageInfoFacility } from './types';

const DEFAULT_VERSION = '1.0.0';
let current = DEFAULT_VERSION;

/** An installed app of version 1.0.0 unless a test says otherwise. */
export const packageInfo: PackageInfoFacility = {
  version: () => current,
};

export const fakePackageInfo = {
  setVersion(version: string): void {
    current = version;
  },
};

export function resetPackageInfo(): void {
  current = DEFAULT_VERSION;
}
