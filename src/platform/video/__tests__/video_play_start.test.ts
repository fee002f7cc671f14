/*
 * Runs the start of playback against expo-video's real browser player class, with scripted
 * elements standing in for the video tags. Each element takes a queue of answers and notes whether
 * it was muted at every play(), so a test reads back which starts were tried. Some tests hand such
 * a player straight to startPlayback; the others go through the mocked createVideoPlayer, which
 * lists the players it makes in mockPlayers. That list and the unhandled rejections are shared and
 * emptied before each test. A test must flush before it reads the rejections, or a late one goes
 * unseen.
 */
import { setLogSink } from '@/utils/log';
import { ExpoVideoController } from '../expo_video';
import { createLoopingVideoPlayer } from '../looping_video_player';
import { startPlayback } from '../web_element';

// expo-video's browser player as the app ships it (patched): it drives the drawn <video> elements
// it keeps in `_mountedVideos`; these stand in for them.
class FakeElement {
  paused = true;
  ended = false;
  isConnected = true;
  muted = false;
  loop = false;
  volume = 1;
  playbackRate = 1;
  preservesPitch = true;
  currentTime = 0;
  /** Whether each start was asked with the sound off. */
  readonly mutedAtPlay: boolean[] = [];
  /**
   * play() below doesn't call this; a test fires it by hand to act out the element's play event.
   */
  onplay: ((e: { target: unknown }) => void) | null = null;
  onvolumechange: (() => void) | null = null;
  constructor(private readonly answers: ((el: FakeElement) => Promise<void>)[] = []) {}
  get plays(): number {
    return this.mutedAtPlay.length;
  }
  play(): Promise<void> {
    // Noted before the answer is known, so refused and interrupted starts count in `plays` too.
    this.mutedAtPlay.push(this.muted);
    // Answers are used front to back; once the queue is empty every start succeeds. An unexpected
    // extra start therefore shows up as one more entry in mutedAtPlay, not as a failure.
    const answer = this.answers.shift() ?? ok;
    // A rejection skips this callback, so a failed start leaves the element paused.
    return answer(this).then(() => {
      this.paused = false;
    });
  }
  pause(): void {
    this.paused = true;
  }
}

/**
 * A function rather than one shared promise: a rejection created while the module loads would be
 * unhandled before any test used it. The error name is the one browsers give a blocked start.
 */
const refused = () => Promise.reject(Object.assign(new Error('play() failed'), { name: 'NotAllowedError' }));
/** A browser's default rule: no start with sound before the user touched the page. */
const soundRefused = (el: FakeElement) => (el.muted ? ok() : refused());
const interrupted = () =>
  Promise.reject(Object.assign(new Error('media was removed'), { name: 'AbortError' }));
const ok = () => Promise.resolve();

type WebPlayer = {
  _mountedVideos: Set<FakeElement>;
  mountVideoView(video: FakeElement): void;
  muted: boolean;
  loop: boolean;
  status: string;
  keepScreenOnWhilePlaying: boolean;
  play(): Promise<unknown>;
  emit(name: string, payload: unknown): void;
};

const WebPlayerClass: new (source: unknown) => WebPlayer = jest.requireActual(
  'expo-video/build/VideoPlayer.web',
).default;

/**
 * Jest hoists jest.mock above this line and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockPlayers: WebPlayer[] = [];
jest.mock('expo-video', () => ({
  createVideoPlayer: (source: unknown) => {
    const Player = jest.requireActual('expo-video/build/VideoPlayer.web').default;
    // Keep-awake starts on, as on phones, so the players are seen turning it off.
    const p = Object.assign(new Player(source), { keepScreenOnWhilePlaying: true });
    mockPlayers.push(p);
    return p;
  },
}));

/**
 * A zero timer runs after the pending promise callbacks, so chains of already settled promises
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const unhandled: unknown[] = [];
/**
 * Kept in a constant because process.off needs the very function that process.on was given.
 */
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

function webPlayer(...elements: FakeElement[]): WebPlayer {
  const p = new WebPlayerClass({ uri: 'http://127.0.0.1/media/news/city_video.mp4' });
  // Put straight into the set, past mountVideoView, so the plays counted are those startPlayback
  // asks for.
  for (const e of elements) p._mountedVideos.add(e);
  return p;
}

describe('starting a video in the browser', () => {
  it.each([
    ['started', [ok], 'playing', [false], false],
    ['refused with sound before a tap, then started muted', [soundRefused], 'playing', [false, true], true],
    ['refused even muted', [refused, refused], 'refused', [false, true], true],
    ['interrupted, its element gone', [interrupted], 'interrupted', [false], false],
  ] as const)('%s is an outcome, not a rejection', async (_, answers, outcome, mutedAtPlay, mutedAfter) => {
    // Copied because play() shifts answers off the array, which would otherwise empty the table's
    // row. In the second row the first play has sound and is refused; the retry is muted and finds
    // the queue empty, so it succeeds: [false, true].
    const element = new FakeElement([...answers]);
    const player = webPlayer(element);
    element.isConnected = outcome !== 'interrupted';
    await expect(startPlayback(player as never, () => true)).resolves.toBe(outcome);
    expect(element.mutedAtPlay).toEqual(mutedAtPlay);
    expect(element.muted).toBe(mutedAfter);
    await flush();
    expect(unhandled).toEqual([]);
  });

  it('an interrupted start is tried once more on an element still on the page, only while wanted', async () => {
    const again = new FakeElement([interrupted, ok]);
    await expect(startPlayback(webPlayer(again) as never, () => true)).resolves.toBe('playing');
    expect(again.plays).toBe(2);

    // The third answer would succeed but is never reached: one retry is the limit, hence two
    // plays.
    const twice = new FakeElement([interrupted, interrupted, ok]);
    await expect(startPlayback(webPlayer(twice) as never, () => true)).resolves.toBe('interrupted');
    expect(twice.plays).toBe(2);

    const unwanted = new FakeElement([interrupted, ok]);
    await expect(startPlayback(webPlayer(unwanted) as never, () => false)).resolves.toBe('interrupted');
    expect(unwanted.plays).toBe(1);
  });

  it('nothing drawn yet starts nothing; a phone player (no elements) is started by expo-video', async () => {
    await expect(startPlayback(webPlayer() as never, () => true)).resolves.toBe('noView');
    // Without `_mountedVideos` there is no element to drive, so the player's own play() must be
    // called.
    const phone = { play: jest.fn() };
    await expect(startPlayback(phone as never, () => true)).resolves.toBe('playing');
    expect(phone.play).toHaveBeenCalledTimes(1);
  });
});

describe("the browser player's own starts", () => {
  it('a view drawn for a playing muted, looping clip starts muted and loops, under the default rule', async () => {
    const player = webPlayer();
    player.muted = true;
    player.loop = true;
    const first = new FakeElement([soundRefused]);
    player.mountVideoView(first);
    await player.play();
    expect(first.paused).toBe(false);
    // Had the player set `muted` only after starting this view, soundRefused would have rejected
    // and left it paused.
    const second = new FakeElement([soundRefused]);
    player.mountVideoView(second);
    await flush();
    expect(second.mutedAtPlay).toEqual([true]);
    expect([second.paused, second.loop]).toEqual([false, true]);
    expect(unhandled).toEqual([]);
  });

  it.each([
    ['refused', refused],
    ['interrupted', interrupted],
  ])('a start it makes itself that is %s is caught', async (_, answer) => {
    const player = webPlayer();
    const first = new FakeElement();
    player.mountVideoView(first);
    await player.play();
    // A view joining the playing one, and the other views started when one starts.
    const joining = new FakeElement([answer, answer]);
    player.mountVideoView(joining);
    first.onplay?.({ target: first });
    await flush();
    // Shows that starts really happened; with none made, the empty rejection list would prove
    // nothing.
    expect(joining.plays).toBeGreaterThanOrEqual(2);
    expect(unhandled).toEqual([]);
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
    const element = new FakeElement([refused, refused]);
    mockPlayers[0]._mountedVideos.add(element);
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.value.isPlaying));
    // Resolves before the browser's answer is known, as the controller doesn't wait for the start;
    // the flush lets the refusal arrive and clear the wish to play.
    await c.play();
    await flush();
    expect(c.value.isPlaying).toBe(false);
    // Ready again later: a refused play (with sound, then muted) is not asked again by itself.
    mockPlayers[0].status = 'readyToPlay';
    await flush();
    expect(element.mutedAtPlay).toEqual([false, true]);
    expect(unhandled).toEqual([]);
  });

  it('the header clip starts when its view can play, and not again after a refusal', async () => {
    // Its immediate first start finds no view, which is not a refusal, so the clip still wants to
    // play when the view is ready.
    createLoopingVideoPlayer('http://127.0.0.1/media/home.mp4');
    const p = mockPlayers[0];
    // Drawn muted, as the clip's player is; refused all the same.
    const element = new FakeElement([refused]);
    p.mountVideoView(element);
    p.emit('statusChange', { status: 'readyToPlay' });
    await flush();
    // The refusal has cleared `wanted`, so this second ready event starts nothing and mutedAtPlay
    // keeps its single entry.
    p.emit('statusChange', { status: 'readyToPlay' });
    await flush();
    expect(element.mutedAtPlay).toEqual([true]);
    expect(unhandled).toEqual([]);
  });
});
