/*
 * Tests the pull-to-refresh header and the GIF strip it draws, from the bytes to the frame on
 * screen. The real strip is read from disk and handed over through a mock loader, whose calls show
 * when the cache was used. Loader and cache are shared by the whole module, so both are set up
 * afresh before each test and the loader is taken out at the end.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, render, screen, waitFor } from '@testing-library/react-native';

import { decodeGif } from '../gif_decoder';
import {
  fetchGif,
  GifController,
  GifImage,
  REFRESH_HEADER_GIF_NAME,
  resetGifCacheForTesting,
  setGifBytesLoader,
} from '../gif_image';
import { RefreshController, type RefreshStatus } from '../smart_refresher/refresh_controller';
import { RefresherProvider } from '../smart_refresher/smart_refresher';
import { refreshText, vlRefreshHeader } from '../vl_refresh_header';

const gifBytes = new Uint8Array(
  fs.readFileSync(path.join(__dirname, '../../../../', REFRESH_HEADER_GIF_NAME)),
);
const loader = jest.fn(async () => gifBytes);

// A finished header closes on a real timer: each test disposes its controllers.
const controllers: RefreshController[] = [];

beforeEach(() => {
  loader.mockClear();
  setGifBytesLoader(loader);
  // A cache left filled would let a later test find its frames without calling the loader, and the
  // call counts would be wrong.
  resetGifCacheForTesting();
});
afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so none is disposed again after
  // the next test.
  for (const c of controllers.splice(0)) c.dispose();
});
afterAll(() => setGifBytesLoader(null));

/**
 * Brings a new controller to the wanted state through its own calls. Completed and failed go
 * through a requested refresh first; idle needs no call.
 */
function controllerAt(status: RefreshStatus): RefreshController {
  const c = new RefreshController();
  controllers.push(c);
  if (status === 'canRefresh') c.pullTo(200, 118);
  if (status === 'refreshing' || status === 'completed' || status === 'failed') c.requestRefresh();
  if (status === 'completed') c.refreshCompleted();
  if (status === 'failed') c.refreshFailed();
  return c;
}

describe('VLRefreshHeader', () => {
  it.each<[RefreshStatus, string]>([
    ['idle', '下拉立即刷新'],
    ['canRefresh', '松开立即刷新'],
    ['refreshing', '数据正在加载中...'],
    ['completed', '加载完成'],
    ['failed', ''],
  ])('shows "%s" as %j in the accent red', async (status, text) => {
    expect(refreshText(status)).toBe(text);
    render(<RefresherProvider value={controllerAt(status)}>{vlRefreshHeader()}</RefresherProvider>);
    const line = screen.getByTestId('vl-refresh-header-text');
    expect(line).toHaveTextContent(text);
    expect(line).toHaveStyle({ color: '#D00303', fontSize: 12 });
    expect(screen.getByTestId('vl-refresh-header')).toHaveStyle({ height: 368 });
    // The strip stands still on its second frame.
    expect(await screen.findByTestId('gif-frame-1')).toBeTruthy();
  });

  it('decodes the strip once: a second header uses the cached frames', async () => {
    const first = render(
      <RefresherProvider value={controllerAt('idle')}>{vlRefreshHeader()}</RefresherProvider>,
    );
    await first.findByTestId('gif-frame-1');
    first.unmount();
    render(<RefresherProvider value={controllerAt('idle')}>{vlRefreshHeader()}</RefresherProvider>);
    // getBy doesn't wait, so the frame has to be there in the first render, unlike with findBy
    // above.
    expect(screen.getByTestId('gif-frame-1')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('fetchGif and GifImage', () => {
  it('has at least two frames of the same size in the strip', () => {
    const frames = decodeGif(gifBytes);
    expect(frames.length).toBeGreaterThanOrEqual(2);
    expect(new Set(frames.map((f) => `${f.width}x${f.height}`)).size).toBe(1);
    // The frames differ: the strip moves when played.
    expect(Buffer.from(frames[0].rgba).equals(Buffer.from(frames[1].rgba))).toBe(false);
    expect(frames[1].uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it('lets the first of two parallel fetches fill the cache', async () => {
    // Both calls start before either has stored a result, so the loader runs twice. The second
    // result is returned but doesn't replace the cached one, and a third fetch gets the first.
    const [a, b] = await Promise.all([fetchGif(), fetchGif()]);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(GifImage.cache.get(REFRESH_HEADER_GIF_NAME)).toBe(a);
    expect(b).not.toBe(a);
    expect(await fetchGif()).toBe(a);
  });

  it('stays empty and caches nothing when the asset cannot be read', async () => {
    loader.mockRejectedValueOnce(new Error('missing'));
    render(<GifImage controller={new GifController(1)} />);
    await waitFor(() => expect(loader).toHaveBeenCalled());
    expect(screen.queryByTestId('gif-frame-1')).toBeNull();
    expect(GifImage.cache.size).toBe(0);
  });

  it('follows the controller once the frames are there', async () => {
    const controller = new GifController(1);
    render(<GifImage controller={controller} />);
    await screen.findByTestId('gif-frame-1');
    act(() => {
      // The fraction is dropped: 3.7 draws frame 3, not 4.
      controller.value = 3.7;
    });
    expect(screen.getByTestId('gif-frame-3')).toBeTruthy();
    // Reset goes to frame 0, not back to the 1 the controller was made with.
    act(() => controller.reset());
    expect(screen.getByTestId('gif-frame-0')).toBeTruthy();
  });
});
