import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { useNotifier, ValueNotifier } from '@/utils/notifier';
import { decodeGif, type GifFrame } from './gif_decoder';

/** The refresh strip; one picture for the pull-down header and the loading picture. */
export const REFRESH_HEADER_GIF: number = require('../../../assets/images/main/refresh_header.gif');
export const REFRESH_HEADER_GIF_NAME = 'assets/images/main/refresh_header.gif';

/** Holds a frame index; nothing moves it by itself. */
export class GifController extends ValueNotifier<number> {
  constructor(value = 0) {
    super(value);
  }

  reset(): void {
    this.value = 0;
  }
}

export type GifBytesLoader = (assetModule: number) => Promise<Uint8Array>;

/** Reads an asset's bytes from the app bundle (served by the web server on the web). */
const bundleLoader: GifBytesLoader = async (assetModule) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  const asset = Asset.fromModule(assetModule);
  if (Platform.OS !== 'web') {
    await asset.downloadAsync();
    if (asset.localUri?.startsWith('file:')) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { File } = require('expo-file-system') as typeof import('expo-file-system');
      return new File(asset.localUri).bytes();
    }
  }
  const res = await fetch(asset.localUri ?? asset.uri);
  if (!res.ok) throw new Error(`asset load failed: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
};

let loadBytes: GifBytesLoader = bundleLoader;

/** Tests read the asset from disk instead of the bundle. */
export function setGifBytesLoader(loader: GifBytesLoader | null): void {
  loadBytes = loader ?? bundleLoader;
}

const cache = new Map<string, GifFrame[]>();

/**
 * The frames of the refresh strip, decoded once per process. Parallel callers
 * may each decode; the first to finish fills the cache.
 */
export async function fetchGif(): Promise<GifFrame[]> {
  const hit = cache.get(REFRESH_HEADER_GIF_NAME);
  if (hit) return hit;
  const frames = decodeGif(await loadBytes(REFRESH_HEADER_GIF));
  if (!cache.has(REFRESH_HEADER_GIF_NAME)) cache.set(REFRESH_HEADER_GIF_NAME, frames);
  return frames;
}

export interface GifImageProps {
  controller: GifController;
  width?: number;
  height?: number;
}

/** Draws the frame the controller names, standing still. */
export function GifImage({ controller, width = 537, height = 60 }: GifImageProps) {
  const [frames, setFrames] = useState<GifFrame[] | null>(() => cache.get(REFRESH_HEADER_GIF_NAME) ?? null);
  // Once the frames are there the drawn frame follows the controller's value.
  const index = Math.trunc(useNotifier(controller));

  useEffect(() => {
    if (frames) return;
    let shown = true;
    fetchGif().then(
      (f) => {
        if (shown) setFrames(f);
      },
      // A broken asset leaves the strip empty; the header still works.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [frames]);

  const frame = frames?.[index];
  return (
    <View
      style={[styles.box, { width, height }]}
      accessibilityRole="image"
      accessibilityLabel=""
      testID="gif-image"
    >
      {frame ? (
        <Image
          source={{ uri: frame.uri, width: frame.width / frame.scale, height: frame.height / frame.scale }}
          style={{
            width: Math.min(width, frame.width / frame.scale),
            height: Math.min(height, frame.height / frame.scale),
          }}
          resizeMode="contain"
          testID={`gif-frame-${index}`}
        />
      ) : null}
    </View>
  );
}

GifImage.cache = cache;

export function resetGifCacheForTesting(): void {
  cache.clear();
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
