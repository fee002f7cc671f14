/*
 * Tests a cached network picture against the sample server: what is drawn while loading, where the
 * file is kept, and when the address is requested again. The native load and error events are
 * fired by hand, while the cached file is a real one on disk. The server's media list and the test
 * log are the evidence for requests made and failures reported.
 */
import fs from 'node:fs';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withEmptyImageCache } from '@/test_support/image_cache';
import { tick, until, withSampleServer } from '@/test_support/sample_server';
import { testLog } from '@/test_support/test_log';
import { VLNetworkImage } from '../vl_network_image';

// The log is read here: it goes to the test log sink.
const server = withSampleServer({ quiet: false });
const picture = () => `${server().url}/media/lanterns.png`;
const settle = (what: string, cond: () => boolean) => until(cond, what, () => act(() => tick()));
/**
 * The picture's source is a list; its first entry is the one read.
 */
const drawnUri = (id: string) => {
  const { source } = screen.getByTestId(`${id}-picture`).props as { source: { uri: string }[] };
  return source[0].uri;
};

withEmptyImageCache();

describe('VLNetworkImage', () => {
  it('draws the cached file, and a second picture of the address at once without a request', async () => {
    render(
      <VLNetworkImage
        uri={picture()}
        style={{ width: 100, height: 60 }}
        testID="a"
        placeholder={<Text>加载中</Text>}
      />,
    );
    expect(screen.getByText('加载中')).toBeTruthy();
    await settle('the picture', () => screen.queryByTestId('a-picture') !== null);
    expect(drawnUri('a')).toMatch(/^file:\/\/.*\/libCachedImageData\/\d+\.png$/);
    fireEvent(screen.getByTestId('a-picture'), 'load', { nativeEvent: { cacheType: 'none', source: {} } });
    expect(screen.queryByText('加载中')).toBeNull();

    screen.unmount();
    render(<VLNetworkImage uri={picture()} testID="b" />);
    // Queried with no waiting, so the cached file has to be in the very first render.
    expect(screen.getByTestId('b-picture')).toBeTruthy();
    expect(server().state.media).toEqual(['/media/lanterns.png']);
  });

  it('fetches again when a file served earlier is gone', async () => {
    render(<VLNetworkImage uri={picture()} testID="a" />);
    await settle('the picture', () => screen.queryByTestId('a-picture') !== null);
    const path = drawnUri('a').replace('file://', '');
    screen.unmount();

    // The file is removed behind the component's back; the error event below is what tells it that
    // the file has gone.
    fs.rmSync(path);
    render(<VLNetworkImage uri={picture()} testID="b" />);
    fireEvent(screen.getByTestId('b-picture'), 'error', { nativeEvent: { error: 'file is gone' } });
    await settle('the second download', () => server().state.media.length === 2);
    await settle('the picture again', () => screen.queryByTestId('b-picture') !== null);
    expect(fs.existsSync(path)).toBe(true);
  });

  // The last column says whether a failure is logged: having no address is not a failure, an
  // address that can't be loaded is.
  it.each([
    ['no address', undefined, false],
    ['an address the server does not have', '/media/missing.png', true],
  ])('shows the placeholder only for %s', async (_what, address, logged) => {
    render(
      <VLNetworkImage
        uri={address && `${server().url}${address}`}
        testID="a"
        placeholder={<Text>默认图</Text>}
      />,
    );
    // That a picture doesn't appear can't be awaited as a condition, so the test gives it a fixed
    // time.
    await act(() => tick(100));
    expect(screen.getByText('默认图')).toBeTruthy();
    expect(screen.queryByTestId('a-picture')).toBeNull();
    const failures = testLog.lines().filter((l) => l.startsWith('network image: not loaded'));
    expect(failures).toEqual(logged ? [expect.stringContaining(`${server().url}/media/missing.png`)] : []);
  });
});
