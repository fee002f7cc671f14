/*
 * Draws one pressable whose face follows `audio.audioPlaying`: a still picture while false, moving
 * bars while true. A press only calls `audio.toggle()`; the face and the spoken label change when
 * the notifier does, so the button keeps no playing state of its own.
 */
import { useEffect } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useNotifier } from '@/utils/notifier';
import { h, w } from '@/utils/screen_util';
import type { VLAudio } from '../view_model/vl_audio_viewmodel';
import { VLLineScaleIndicator } from './vl_line_scale_indicator';

const LISTEN_PNG: number = require('../../../../assets/images/news_detail/listen.png');

/** The title bar's listen button: the listen picture, or the moving bars while reading aloud. */
export function VLListenButton({ audio }: { audio: VLAudio }) {
  const playing = useNotifier(audio.audioPlaying);
  // Runs after the first render and again only when a different `audio` object is passed in.
  // `void` drops the result, so drawing never waits for it.
  useEffect(() => {
    void audio.setAudioUrl();
  }, [audio]);
  return (
    <Pressable
      onPress={() => audio.toggle()}
      style={{ width: w(44), height: h(44) }}
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停朗读' : '收听'}
      testID="vl-listen-button"
    >
      {playing ? (
        <View style={{ paddingLeft: w(10), paddingTop: h(12) }}>
          <VLLineScaleIndicator maxLength={h(26)} minLength={h(6)} />
        </View>
      ) : (
        <Image
          source={LISTEN_PNG}
          style={{ width: w(44), height: h(44) }}
          resizeMode="cover"
          testID="vl-listen-picture"
        />
      )}
    </Pressable>
  );
}
