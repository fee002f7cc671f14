import { Component, createElement, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { debugLog } from '@/utils/log';
import { WHEN_READY, type WhenReady } from './page_ready';
import { ZCRouterNavigator } from './zc_router_navigator';

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';
export const PAGE_RELOAD = '重新加载';
const PAGE_BACK = '返回';

/** A module of pages, read at once (phones: it is in the bundle) or fetched (the web: a chunk of its own). */
export type PagesLoader<M> = () => M | Promise<M>;

export interface LazyPages<M extends object> {
  /**
   * The page exported as `name`, as a component that can be named in a route table before the
   * module is read: it draws the page at once when the module is there, else a blank page of
   * the page's background until it arrives, or a retry when it cannot be fetched.
   */
  page<K extends keyof M>(name: K): M[K];
  /** Reads the module ahead of a first visit; fails when it cannot be fetched (the next call tries again). */
  preload(): Promise<M>;
}

function isPromise<M>(value: M | Promise<M>): value is Promise<M> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Pages whose module is read when one of them is first drawn. Route tables name them through
 * `page`, so on the web each group of pages is a chunk of its own and stays out of the start-up
 * bundle; on phones `load` requires the module, which inline requires evaluate on that first use.
 */
export function lazyPages<M extends object>(load: PagesLoader<M>): LazyPages<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | null = null;
  const pages = new Map<keyof M, ComponentType<object>>();

  const read = (): M | Promise<M> => {
    if (loaded) return loaded;
    if (pending) return pending;
    const result = load();
    if (!isPromise(result)) {
      loaded = result;
      return result;
    }
    pending = result.then(
      (module) => {
        loaded = module;
        pending = null;
        return module;
      },
      (e: unknown) => {
        // A later draw or preload fetches again.
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  const page = <K extends keyof M>(name: K): M[K] => {
    let component = pages.get(name);
    if (!component) {
      const draw = (module: M, props: object) => createElement(module[name] as ComponentType<object>, props);
      // Takes the module once it is in; until then it waits for the fetch (Suspense shows the blank page).
      const Fetched = ({ source, pageProps }: { source: M | Promise<M>; pageProps: object }) =>
        draw(isPromise(source) ? use(source) : source, pageProps);
      const LazyPage = (props: object) => {
        // A page drawn once keeps its tree (and its state) when its module comes in, so the way
        // it is drawn is chosen once: directly when the module was already there.
        const [direct] = useState(() => !isPromise(read()));
        const [attempt, setAttempt] = useState(0);
        if (direct) return draw(read() as M, props);
        return (
          <PageFetchBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
            <Suspense fallback={<View style={styles.blank} testID="lazy-page-loading" />}>
              <Fetched source={read()} pageProps={props} />
            </Suspense>
          </PageFetchBoundary>
        );
      };
      LazyPage.displayName = `LazyPage(${String(name)})`;
      const whenReady: WhenReady = () => {
        const now = read();
        return isPromise(now) ? now : null;
      };
      Object.assign(LazyPage, { [WHEN_READY]: whenReady });
      component = LazyPage;
      pages.set(name, component);
    }
    return component as M[K];
  };

  return {
    page,
    preload: () => Promise.resolve(read()),
  };
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** What a page shows when its chunk could not be fetched: the reason, a retry and the way back. */
class PageFetchBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('lazyPages: a page could not be fetched', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFetchFailed onRetry={this.props.onRetry} />;
  }
}

function PageFetchFailed({ onRetry }: { onRetry: () => void }) {
  const canGoBack = ZCRouterNavigator.navigationRef.isReady() && ZCRouterNavigator.navigationRef.canGoBack();
  return (
    <View style={styles.failed} testID="lazy-page-failed">
      <VLText style={styles.message}>{PAGE_LOAD_FAILED}</VLText>
      <View style={styles.actions}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => ZCRouterNavigator.pop()}
            style={[styles.button, styles.back]}
            testID="lazy-page-back"
          >
            <VLText style={styles.backText}>{PAGE_BACK}</VLText>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.button, styles.retry]}
          testID="lazy-page-retry"
        >
          <VLText style={styles.retryText}>{PAGE_RELOAD}</VLText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: VLColors.white },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: VLColors.white,
  },
  message: { fontSize: 15, color: VLColors.textSecondary, textAlign: 'center', marginBottom: 20 },
  actions: { flexDirection: 'row' },
  button: {
    height: 36,
    paddingHorizontal: 22,
    borderRadius: 18,
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  back: { borderWidth: 1, borderColor: VLColors.border },
  backText: { fontSize: 14, color: VLColors.textPrimary },
  retry: { backgroundColor: VLColors.brandRed },
  retryText: { fontSize: 14, color: VLColors.white },
});
