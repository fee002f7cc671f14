/*
 * Exercises `lazyPages` with both loader shapes: one that returns the module directly and one that
 * returns a promise for it. The fetched cases use a loader that queues the resolve and reject of
 * every fetch, so the test decides when the module arrives, or that it fails. Each test makes its
 * own `lazyPages`, because the loaded module and the pending fetch live in that call's closure and
 * would otherwise carry over.
 */
import { act, fireEventAsync, render, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyPages, PAGE_LOAD_FAILED, PAGE_RELOAD } from '../lazy_pages';

function Greeting({ name }: { name: string }) {
  return <Text>你好，{name}</Text>;
}

function Farewell() {
  return <Text>再见</Text>;
}

const pagesModule = { Greeting, Farewell };
type PagesModule = typeof pagesModule;

/** A loader whose fetches the test settles one by one. */
function fetchedLoader<M = PagesModule>() {
  // Entry n belongs to call n of `load`: a promise runs its executor at once, so fetches[0] exists
  // as soon as the first draw or preload has asked.
  const fetches: { resolve(m: M): void; reject(e: unknown): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

describe('pages read where the module is in the bundle (phones)', () => {
  it('draws the page at once with its props and reads the module once for all its pages', () => {
    const load = jest.fn(() => pagesModule);
    const pages = lazyPages<PagesModule>(load);
    const LazyGreeting = pages.page('Greeting');
    const LazyFarewell = pages.page('Farewell');
    expect(load).not.toHaveBeenCalled();

    render(
      <>
        <LazyGreeting name="澄岚" />
        <LazyFarewell />
      </>,
    );
    expect(screen.getByText('你好，澄岚')).toBeTruthy();
    expect(screen.getByText('再见')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // Components are cached by name. A new one per call would be a different type to React, which
    // would remount the page and drop its state.
    expect(pages.page('Greeting')).toBe(LazyGreeting);
  });
});

describe('pages fetched as a chunk (the web)', () => {
  it('shows a blank page until the chunk is in, then the page; later draws need no fetch', async () => {
    const { load, fetches } = fetchedLoader();
    const pages = lazyPages<PagesModule>(load);
    const LazyGreeting = pages.page('Greeting');

    const first = await renderAsync(<LazyGreeting name="澄岚" />);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    await act(async () => fetches[0].resolve(pagesModule));
    expect(screen.getByText('你好，澄岚')).toBeTruthy();
    await first.unmountAsync();

    // A plain render is enough now: the module is loaded, so this new mount draws directly and
    // does not suspend.
    render(<LazyGreeting name="云栖" />);
    expect(screen.getByText('你好，云栖')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(pages.preload()).resolves.toBe(pagesModule);
  });

  it('a page drawn while its chunk was fetched keeps its state when drawn again afterwards', async () => {
    const mounted = jest.fn();
    function Counted({ name }: { name: string }) {
      // The empty dependency list runs the effect once per mount, so the count tells a kept page
      // from a remounted one.
      useEffect(() => mounted(), []);
      return <Text>你好，{name}</Text>;
    }
    const { load, fetches } = fetchedLoader<{ Counted: typeof Counted }>();
    const LazyCounted = lazyPages(load).page('Counted');

    const screenOf = await renderAsync(<LazyCounted name="澄岚" />);
    await act(async () => fetches[0].resolve({ Counted }));
    // The module is in by this draw. Choosing the way of drawing again would swap the Suspense
    // tree for the direct one and mount a second time.
    await screenOf.rerenderAsync(<LazyCounted name="云栖" />);
    expect(screen.getByText('你好，云栖')).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('says so when the chunk cannot be fetched, and "重新加载" fetches it again', async () => {
    const { load, fetches } = fetchedLoader();
    const LazyGreeting = lazyPages<PagesModule>(load).page('Greeting');

    // React reports the error the boundary caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAsync(<LazyGreeting name="澄岚" />);
    await act(async () => fetches[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(PAGE_LOAD_FAILED)).toBeTruthy();
    expect(reported.mock.calls.flat().map(String).join(' ')).toContain('Loading module failed');
    reported.mockRestore();

    // The rejection cleared the pending fetch, and the press moves the boundary's key from 0 to 1,
    // so a fresh boundary without the failure draws the second fetch.
    await fireEventAsync.press(screen.getByText(PAGE_RELOAD));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    await act(async () => fetches[1].resolve(pagesModule));
    expect(screen.getByText('你好，澄岚')).toBeTruthy();
    expect(screen.queryByText(PAGE_LOAD_FAILED)).toBeNull();
  });

  it('a preload and a draw share one fetch; a failed preload leaves the draw to fetch again', async () => {
    const { load, fetches } = fetchedLoader();
    const pages = lazyPages<PagesModule>(load);

    const failed = pages.preload();
    fetches[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    const preloaded = pages.preload();
    const LazyFarewell = pages.page('Farewell');
    await renderAsync(<LazyFarewell />);
    // One call for the failed preload and one for the second preload; the draw joined that pending
    // fetch, where one of its own would make 3.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve(pagesModule));
    await expect(preloaded).resolves.toBe(pagesModule);
    expect(screen.getByText('再见')).toBeTruthy();
  });
});
