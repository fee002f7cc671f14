/*
 * Checks that the listen button leaves the life of the audio to its owner: buttons come and go,
 * while one audio object, passed in from outside, keeps playing or stays freed. The fake player's
 * call list is the evidence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { FakeAudioPlayer } from '@/platform/audio/fake';
import { VLAudio } from '../view_model/vl_audio_viewmodel';
import { VLListenButton } from '../widget/vl_listen_button';

describe('VLListenButton', () => {
  it('a title bar hidden and shown again keeps the playing audio: it is loaded only once', () => {
    const player = new FakeAudioPlayer();
    const audio = new VLAudio(player);
    const first = render(<VLListenButton audio={audio} />);
    fireEvent.press(screen.getByTestId('vl-listen-button'));
    first.unmount();
    render(<VLListenButton audio={audio} />);
    expect(screen.getByTestId('vl-line-scale-indicator')).toBeTruthy();
    // One setSource for two mounted buttons: the second finds the audio already playing.
    expect(player.calls).toEqual([`setSource ${settings().readAloudAudioUrl}`, 'play']);
  });

  it('after the page has freed the audio, a button shown late loads nothing', async () => {
    const player = new FakeAudioPlayer();
    const audio = new VLAudio(player);
    await audio.audioDispose();
    render(<VLListenButton audio={audio} />);
    // Nothing may follow the release.
    expect(player.calls).toEqual(['stop', 'release']);
  });
});
