import { Image, type ImageContentFit } from 'expo-image';
import { isValidElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '@/utils/log';
import { ImageCacheManager } from './image_cache/image_cache_manager';

export interface VLNetworkImageProps {
  /** The picture's address; empty or missing shows the placeholder only. */
  uri: string | null | undefined;
  /** The box the picture fills (size, position, corners). */
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the box: "cover" (default), "contain" or "fill" (stretched). */
  contentFit?: ImageContentFit;
  /**
   * Shown while the picture loads and when it cannot be loaded: a bundled picture
   * (`require(…)`, drawn with the same fit) or any view.
   */
  placeholder?: ImageSourcePropType | ReactElement;
  testID?: string;
  /** Runs once the picture is drawn. */
  onLoad?: () => void;
  /** Runs when the picture cannot be had (download or drawing failed). */
  onError?: () => void;
}

type Shown = { url: string; uri: string; fromRun: boolean } | null;

/**
 * A network picture through the app's image cache: the first showing downloads
 * it into the cache folder, later ones (also after a restart) draw the stored file.
 *
 *   <VLNetworkImage uri={item.imageUrl} style={{ width: 80, height: 60 }} placeholder={require('…')} />
 */
export function VLNetworkImage({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  testID,
  onLoad,
  onError: onFailed,
}: VLNetworkImageProps) {
  const url = uri ?? '';
  // Read when a download fails; a new callback each render must not restart the download.
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  const [fetched, setFetched] = useState<Shown>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Served earlier in this run: drawn at once, without waiting for the cache.
  const known = url ? ImageCacheManager.peek(url) : undefined;
  const current: Shown = fetched?.url === url ? fetched : known ? { url, uri: known, fromRun: true } : null;
  const loaded = current !== null && loadedUri === current.uri;

  useEffect(() => {
    if (url === '' || ImageCacheManager.peek(url)) return;
    let live = true;
    ImageCacheManager.getFile(url).then(
      (file) => {
        if (live) setFetched({ url, uri: file.uri, fromRun: false });
      },
      (e: unknown) => {
        debugLog('network image: not loaded', url, e);
        if (live) failed.current?.();
      },
    );
    return () => {
      live = false;
    };
  }, [url, attempt]);

  const onError = () => {
    setLoadedUri(null);
    // A file served earlier in this run may have gone since: look once more.
    if (current?.fromRun) {
      ImageCacheManager.forget(url);
      setFetched(null);
      setAttempt((n) => n + 1);
    } else {
      onFailed?.();
    }
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {!loaded && placeholder !== undefined ? (
        isValidElement(placeholder) ? (
          <View style={StyleSheet.absoluteFill}>{placeholder}</View>
        ) : (
          <Image
            source={placeholder as ImageSourcePropType}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            testID={testID ? `${testID}-placeholder` : undefined}
          />
        )
      ) : null}
      {current ? (
        <Image
          key={current.uri}
          source={{ uri: current.uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="none"
          onLoad={() => {
            setLoadedUri(current.uri);
            onLoad?.();
          }}
          onError={onError}
          testID={testID ? `${testID}-picture` : undefined}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
