/*
 * Shows a list of pictures as sideways pages, with a counter such as "2/5" at the bottom.
 * toGallery pushes the page through the router and hands it a close callback that pops it again.
 * The start page is worked out from the caller's index, and from then on the list's own scrolling
 * drives the counter.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { VLNetworkImage } from './vl_network_image';
import { VLText } from './vl_text';
import { VLColors } from './vl_colors';

export interface VLGalleryProps {
  urls: readonly string[];
  initIndex: number;
  onClose: () => void;
}

/** Full-screen pictures over black, one page per address; a tap closes it. */
export function VLGalleryPage({ urls, initIndex, onClose }: VLGalleryProps) {
  const { width, height } = useWindowDimensions();
  // Keeps the start page inside the list: with 3 addresses, 7 becomes 2 and -1 becomes 0. An empty
  // list would give -1, so toGallery turns it away first.
  const start = Math.min(Math.max(0, initIndex), urls.length - 1);
  // Feeds the counter only and never moves the list. It changes when a scroll comes to rest:
  // offset 780 at width 390 gives 2, shown as 3.
  const [index, setIndex] = useState(start);
  return (
    <View style={styles.page} testID="vl-gallery">
      <FlatList
        data={urls}
        horizontal
        pagingEnabled
        initialScrollIndex={start}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        initialNumToRender={1}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(u, i) => `${i}:${u}`}
        onMomentumScrollEnd={(e) => setIndex(Math.round(e.nativeEvent.contentOffset.x / width))}
        renderItem={({ item, index: i }) => (
          <Pressable
            style={{ width, height }}
            onPress={onClose}
            accessibilityLabel={`图片 ${i + 1}`}
            testID={`vl-gallery-page-${i}`}
          >
            <VLNetworkImage uri={item} style={styles.picture} contentFit="contain" />
          </Pressable>
        )}
      />
      <VLText style={styles.counter} testID="vl-gallery-counter">
        {`${index + 1}/${urls.length}`}
      </VLText>
    </View>
  );
}

/** Opens the gallery at `initIndex`; nothing for an empty list. */
export function toGallery(urls: readonly string[], initIndex: number): void {
  if (urls.length === 0) return;
  ZCRouterNavigator.pushPage(() => (
    <VLGalleryPage urls={urls} initIndex={initIndex} onClose={() => ZCRouterNavigator.pop()} />
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.black },
  picture: { width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    color: VLColors.white,
    fontSize: 14,
  },
});
