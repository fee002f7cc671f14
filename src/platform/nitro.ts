/** The part of react-native-nitro-modules the app uses: the native objects of the crypto library. */
export interface NitroLike {
  createHybridObject<T>(name: string): T;
}

/**
 * Nitro, required on first use. The crypto library's native objects are reached through it
 * directly: the library's JavaScript entry would bring Node's crypto layer into the bundle.
 */
export function loadNitro(): NitroLike {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-nitro-modules') as { NitroModules: NitroLike }).NitroModules;
}
