export interface PackageInfoFacility {
  /** The installed app's version text (such as "1.2.3"). */
  version(): string;
}
