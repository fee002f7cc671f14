/*
 * Shows the media at the top of the home page and the slogan plate that lies over it. The header
 * model holds both sources: a file entry that picks between the picture and the looping video, and
 * a bean that picks between the server's plate and the bundled one. Sizes come late, from the
 * loaded picture or from the video controller, so each medium sits in a box whose ratio is known
 * beforehand. Taps on the picture and on the server's plate go through openHeader; the default
 * plate and the video take none.
 */
import { Image } from 'expo-image';
import { VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { HomeHeaderModel, type HomeHeaderFile } from '../model/home_header_model';
import type { HeaderBean } from '../model/header_bean';
import { HomeVideoController } from '../view_model/home_video_controller';
import { openHeader } from './home_header_taps';

/**
 * Stands in both for a missing slogan and for an empty one, the latter being caught in SloganText.
 */
export const DEFAULT_SLOGAN = '文化澄岚、文明澄岚、微笑澄岚';

export type HeaderChoice = 'picture' | 'video';

/** A downloaded picture shows as a picture; anything else is the video box. */
export function headerChoice(file: HomeHeaderFile): HeaderChoice {
  // Both conditions are needed: a picture entry whose file is still null falls to the video box.
  return file.kind === 0 && file.file !== null ? 'picture' : 'video';
}

/** The downloaded header picture, full width at its own height. */
function HeaderPicture({ file }: { file: HomeHeaderFile }) {
  // Null until the picture has loaded; the box uses 1.288 meanwhile, so the row has a height from
  // the first frame.
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <Pressable onPress={() => openHeader(file.headerBean)} testID="home-header-picture">
      <Image
        source={{ uri: file.file?.uri }}
        style={{ width: '100%', aspectRatio: ratio ?? 1.288 }}
        contentFit="cover"
        onLoad={(e) => {
          // A 1200 by 800 source gives a ratio of 1.5. A zero size is ignored, since it would
          // yield 0, Infinity or NaN as the ratio.
          const { width, height } = e.source;
          if (width > 0 && height > 0) setRatio(width / height);
        }}
      />
    </Pressable>
  );
}

/** The silent looping header video, in a box of the last known ratio so the page does not jump. */
export function HomeVideoPlayer() {
  const controller = HomeVideoController();
  const ratio = useNotifier(controller.aspectRatio);
  const player = useNotifier(controller.playerNotifier);
  // Runs again whenever the controller hands out another player, so a replacement starts too. With
  // no player yet, the box stays empty at the same ratio.
  useEffect(() => player?.play(), [player]);
  return (
    <View style={{ width: '100%', aspectRatio: ratio }} testID="home-header-video">
      {player ? (
        <VideoView
          player={player.native as VideoPlayer}
          style={styles.video}
          contentFit="cover"
          nativeControls={false}
          playsInline
        />
      ) : null}
    </View>
  );
}

/** The header media: the stored picture, or the video. */
export function HomeHeader() {
  const file = useNotifier(HomeHeaderModel().headerFile);
  return headerChoice(file) === 'picture' ? <HeaderPicture file={file} /> : <HomeVideoPlayer />;
}

/**
 * Shrinks a long slogan to fit one line, down to 8/12 of its size, so 12 becomes 8 at the least.
 * Touches pass through to the plate beneath.
 */
function SloganText({ text }: { text: string }) {
  return (
    <View style={styles.textRow} pointerEvents="none">
      <VLText
        style={styles.text}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={8 / 12}
        testID="home-slogan-text"
      >
        {text === '' ? DEFAULT_SLOGAN : text}
      </VLText>
      <VLText style={styles.arrow}>›</VLText>
    </View>
  );
}

function DefaultPlate({ text }: { text: string }) {
  return (
    <View style={styles.plate} testID="home-slogan-default">
      <Image source={require('../../../../assets/images/home/home_slogan.png')} style={styles.plate} />
      <SloganText text={text} />
    </View>
  );
}

/** The server's plate picture; the default plate stands in when it fails. */
function ServerPlate({ bean }: { bean: HeaderBean }) {
  // Only a missing slogan is replaced here; an empty one is passed on and replaced in SloganText.
  const text = bean.slogan ?? DEFAULT_SLOGAN;
  // Once set, this stays set for the life of the component; the key given in HomeSlogan is what
  // clears it.
  const [failed, setFailed] = useState(false);
  if (failed) return <DefaultPlate text={text} />;
  return (
    <Pressable style={styles.plate} onPress={() => openHeader(bean)} testID="home-slogan-server">
      <VLNetworkImage
        uri={bean.headmapImg}
        style={styles.plate}
        contentFit="cover"
        placeholder={<View style={styles.plate} />}
        onError={() => setFailed(true)}
      />
      <SloganText text={text} />
    </Pressable>
  );
}

/** The slogan plate at the header's lower right. */
export function HomeSlogan() {
  const bean = useNotifier(HomeHeaderModel().sloganBean);
  // Without any picture field the bean's own slogan is not used either; with an empty picture
  // field it is.
  if (bean.headmapImg === undefined) return <DefaultPlate text={DEFAULT_SLOGAN} />;
  if (bean.headmapImg === '') return <DefaultPlate text={bean.slogan ?? DEFAULT_SLOGAN} />;
  // The address as key remounts the plate when the picture changes, so an earlier failure does not
  // keep the new picture from being tried.
  return <ServerPlate key={bean.headmapImg} bean={bean} />;
}

const styles = StyleSheet.create({
  video: { width: '100%', height: '100%' },
  plate: { width: w(277), height: w(55) },
  textRow: {
    position: 'absolute',
    right: w(18),
    bottom: w(13),
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { width: w(180), textAlign: 'right', color: VLColors.homeHeaderText, fontSize: sp(12) },
  arrow: {
    color: VLColors.homeHeaderText,
    fontSize: w(12),
    lineHeight: w(12),
    marginLeft: w(2),
    width: w(9),
  },
});
