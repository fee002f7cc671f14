import { setLogSink } from '../../../utils/log';
import { ExpoVideoController } from '../expo_video';
import { createLoopingVideoPlayer } from '../looping_video_player';
import { startPlayback } from '../web_element';

// expo-video's browser player: the drawn <video> elements sit in `_mountedVideos`.
class FakeElement {
  paused = true;
  ended = false;
  isConnected = true;
  plays = 0;
  constructor(private readonly answers: (() => Promise<void>)[]) {}
  play(): Promise<void> {
    this.plays++;
    const answer = this.answers.shift() ?? (() => Promise.resolve());
    return answer().then(() => {
      this.paused = false;
    });
  }
}

const refused = () => Promise.reject(Object.assign(new Error('play() failed'), { name: 'NotAllowedError' }));
const interrupted = () =>
  Promise.reject(Object.assign(new Error('media was removed'), { name: 'AbortError' }));
const ok = () => Promise.resolve();

class MockWebPlayer {
  _mountedVideos = new Set<FakeElement>();
  playing = false;
  status = 'idle';
  keepScreenOnWhilePlaying = true;
  loop = false;
  muted = false;
  volume = 1;
  timeUpdateEventInterval = 0;
  private listeners = new Map<string, ((p: unknown) => void)[]>();
  addListener(name: string, fn: (p: unknown) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
    return { remove: () => undefined };
  }
  emit(name: string, payload: unknown) {
    for (const fn of this.listeners.get(name) ?? []) fn(payload);
  }
  play = jest.fn();
  release = jest.fn();
}

const mockPlayers: MockWebPlayer[] = [];
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    const p = new MockWebPlayer();
    mockPlayers.push(p);
    return p;
  },
}));

const flush = () => new Promise((r) => setTimeout(r, 0));
const unhandled: unknown[] = [];
const onUnhandled = (e: unknown) => unhandled.push(e);

beforeAll(() => {
  setLogSink(() => {});
  process.on('unhandledRejection', onUnhandled);
});
afterAll(() => {
  setLogSink(null);
  process.off('unhandledRejection', onUnhandled);
});
beforeEach(() => {
  mockPlayers.length = 0;
  unhandled.length = 0;
});

function webPlayer(...elements: FakeElement[]): MockWebPlayer {
  const p = new MockWebPlayer();
  for (const e of elements) p._mountedVideos.add(e);
  return p;
}

describe('starting a video in the browser', () => {
  it.each([
    ['started', [ok], 'playing'],
    ['refused before a tap', [refused], 'refused'],
    ['interrupted, its element gone', [interrupted], 'interrupted'],
  ] as const)('%s is an outcome, not a rejection', async (_, answers, outcome) => {
    const element = new FakeElement([...answers]);
    const player = webPlayer(element);
    element.isConnected = outcome !== 'interrupted';
    await expect(startPlayback(player as never, () => true)).resolves.toBe(outcome);
    expect(player.play).not.toHaveBeenCalled();
    await flush();
    expect(unhandled).toEqual([]);
  });

  it('an interrupted start is tried once more on an element still on the page, only while wanted', async () => {
    const again = new FakeElement([interrupted, ok]);
    await expect(startPlayback(webPlayer(again) as never, () => true)).resolves.toBe('playing');
    expect(again.plays).toBe(2);

    const twice = new FakeElement([interrupted, interrupted, ok]);
    await expect(startPlayback(webPlayer(twice) as never, () => true)).resolves.toBe('interrupted');
    expect(twice.plays).toBe(2);

    const unwanted = new FakeElement([interrupted, ok]);
    await expect(startPlayback(webPlayer(unwanted) as never, () => false)).resolves.toBe('interrupted');
    expect(unwanted.plays).toBe(1);
  });

  it('nothing drawn yet starts nothing; a phone player (no elements) is started by expo-video', async () => {
    await expect(startPlayback(webPlayer() as never, () => true)).resolves.toBe('noView');
    const phone = { play: jest.fn() };
    await expect(startPlayback(phone as never, () => true)).resolves.toBe('playing');
    expect(phone.play).toHaveBeenCalledTimes(1);
  });
});

describe('the players never keep the screen on by themselves', () => {
  it('the player with controls and the looping header clip turn expo-video keep-awake off', () => {
    new ExpoVideoController('http://127.0.0.1/media/news/city_video.mp4');
    createLoopingVideoPlayer('http://127.0.0.1/media/home.mp4');
    expect(mockPlayers.map((p) => p.keepScreenOnWhilePlaying)).toEqual([false, false]);
  });
});

describe('a refused start', () => {
  it('leaves the controlled video paused on its first frame, asking nothing more', async () => {
    const c = new ExpoVideoController('http://127.0.0.1/media/news/city_video.mp4');
    const element = new FakeElement([refused]);
    mockPlayers[0]._mountedVideos.add(element);
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.value.isPlaying));
    await c.play();
    await flush();
    expect(c.value.isPlaying).toBe(false);
    // Ready again later: a refused play is not asked again by itself.
    mockPlayers[0].status = 'readyToPlay';
    mockPlayers[0].emit('statusChange', { status: 'readyToPlay' });
    await flush();
    expect(element.plays).toBe(1);
    expect(unhandled).toEqual([]);
  });

  it('the header clip starts when its view can play, and not again after a refusal', async () => {
    createLoopingVideoPlayer('http://127.0.0.1/media/home.mp4');
    const p = mockPlayers[0];
    const element = new FakeElement([refused]);
    p._mountedVideos.add(element);
    p.emit('statusChange', { status: 'readyToPlay' });
    await flush();
    p.emit('statusChange', { status: 'readyToPlay' });
    await flush();
    expect(element.plays).toBe(1);
    expect(unhandled).toEqual([]);
  });
});
