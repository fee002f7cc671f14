import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ChangeNotifier, useNotifier } from '@/utils/notifier';
import { type LoadStatus, type RefreshController, type RefreshStatus } from './refresh_controller';
import { VLColors } from '../vl_colors';

/** The settings every pull-down header hands to the list. */
export interface RefresherHeaderProps {
  /** Pull distance that arms a refresh, and the height held while refreshing. */
  height: number;
  offset?: number;
  /** How long the completed state stays before the header closes (ms). */
  completeDuration: number;
}

const RefresherContext = createContext<RefreshController | null>(null);

// Outside a list the hooks follow a notifier that never fires.
const detached = new ChangeNotifier();

function useRefresher(): RefreshController | null {
  const controller = useContext(RefresherContext);
  useNotifier(controller ?? detached);
  return controller;
}

/** The header status of the list around the caller ('idle' outside a list). */
export function useRefreshStatus(): RefreshStatus {
  return useRefresher()?.headerStatus ?? 'idle';
}

/** The footer status of the list around the caller ('idle' outside a list). */
export function useLoadStatus(): LoadStatus {
  return useRefresher()?.footerStatus ?? 'idle';
}

/** Lets a custom header or footer be drawn under a given controller (tests, previews). */
export const RefresherProvider = RefresherContext.Provider;

export type SmartRefresherProps<T> = Omit<
  FlatListProps<T>,
  'onEndReached' | 'refreshing' | 'onRefresh' | 'refreshControl' | 'ListFooterComponent' | 'style'
> & {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  header?: ReactElement<RefresherHeaderProps>;
  footer?: ReactElement;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Style of the frame around the list. */
  style?: StyleProp<ViewStyle>;
  listRef?: Ref<FlatList<T>>;
};

/** Drag resistance: the header opens half as fast as the finger moves. */
const PULL_RATIO = 0.5;
/** In the browser the pull is a drag the list follows in JavaScript. */
const usesJsPull = () => Platform.OS === 'web';

interface PullSettings {
  enabled: boolean;
  headerHeight: number;
  onRefresh?: () => void;
  onLoading?: () => void;
}

/**
 * The drag at the top of the list and the header's open height. Kept outside
 * React state: it changes on every move of the pointer.
 */
class PullGesture {
  readonly offset = new Animated.Value(0);
  private scrollY = 0;
  private pulling = false;
  private target = 0;
  private settings: PullSettings = { enabled: false, headerHeight: 0 };
  readonly responder: PanResponderInstance;

  constructor(private readonly controller: RefreshController) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (!usesJsPull() || !this.settings.enabled || this.scrollY > 0) return false;
        if (this.controller.headerStatus !== 'idle') return false;
        return g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx) * 2;
      },
      onPanResponderGrant: () => {
        this.pulling = true;
      },
      onPanResponderMove: (_e, g) => {
        const distance = Math.max(0, g.dy * PULL_RATIO);
        this.offset.setValue(distance);
        this.controller.pullTo(distance, this.settings.headerHeight);
      },
      onPanResponderRelease: () => this.endPull(),
      onPanResponderTerminate: () => this.endPull(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  configure(settings: PullSettings): void {
    this.settings = settings;
  }

  fireRefresh(): void {
    this.settings.onRefresh?.();
  }

  fireLoading(): void {
    this.settings.onLoading?.();
  }

  scrolledTo(y: number): void {
    this.scrollY = y;
  }

  /** Opens or closes the header to follow the controller's status. */
  follow(status: RefreshStatus): void {
    if (this.pulling) return;
    const open = status === 'refreshing' || status === 'completed' || status === 'failed';
    this.animateTo(open ? this.settings.headerHeight : 0);
  }

  private endPull(): void {
    this.pulling = false;
    const started = this.controller.release();
    this.animateTo(started ? this.settings.headerHeight : 0, true);
  }

  private animateTo(to: number, always = false): void {
    if (to === this.target && !always) return;
    this.target = to;
    Animated.timing(this.offset, { toValue: to, duration: 200, useNativeDriver: false }).start();
  }
}

/**
 * A virtualised list with a custom pull-down header and a pull-up footer,
 * driven by a `RefreshController`. The header sits above the list and moves
 * down with it. In the browser the pull is a drag at the top of the list; on
 * phones the system refresh gesture starts it.
 */
export function SmartRefresher<T>(props: SmartRefresherProps<T>) {
  const {
    controller,
    enablePullDown = true,
    enablePullUp = false,
    header,
    footer,
    onRefresh,
    onLoading,
    style,
    listRef,
    onScroll,
    ...listProps
  } = props;
  useNotifier(controller);
  const headerHeight = header?.props.height ?? 0;
  const pullEnabled = enablePullDown && !!header;
  const gesture = useMemo(() => new PullGesture(controller), [controller]);

  useLayoutEffect(() => {
    gesture.configure({ enabled: pullEnabled, headerHeight, onRefresh, onLoading });
  });

  useEffect(() => {
    controller.attach({ onRefresh: () => gesture.fireRefresh(), onLoading: () => gesture.fireLoading() });
    return () => controller.attach(null);
  }, [controller, gesture]);

  useEffect(() => {
    if (header) controller.setCompleteDuration(header.props.completeDuration);
  }, [controller, header]);

  const status = controller.headerStatus;
  useEffect(() => gesture.follow(status), [gesture, status, headerHeight]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.scrolledTo(e.nativeEvent.contentOffset.y);
    onScroll?.(e);
  };
  // Only the browser's drag reads the position; on phones every scroll frame would
  // cross to JavaScript for nothing, so only a caller's own listener is attached.
  const jsPull = usesJsPull();
  const scrollProps = jsPull ? { onScroll: handleScroll, scrollEventThrottle: 16 } : { onScroll };

  const handleEndReached = () => {
    if (!enablePullUp) return;
    const f = controller.footerStatus;
    if (f === 'idle' || f === 'canLoading') controller.requestLoading();
  };

  const refreshControl =
    !jsPull && pullEnabled ? (
      <RefreshControl
        refreshing={false}
        onRefresh={() => controller.requestRefresh()}
        colors={[VLColors.brandRed]}
        tintColor={VLColors.brandRed}
      />
    ) : undefined;

  return (
    <RefresherContext.Provider value={controller}>
      <View style={[styles.frame, style]} {...(jsPull ? gesture.responder.panHandlers : null)}>
        {pullEnabled ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.headerAnchor, { transform: [{ translateY: gesture.offset }] }]}
          >
            <View style={styles.headerBox}>{header}</View>
          </Animated.View>
        ) : null}
        <Animated.View style={[styles.fill, { transform: [{ translateY: gesture.offset }] }]}>
          <FlatList
            ref={listRef}
            {...listProps}
            {...scrollProps}
            onEndReached={handleEndReached}
            onEndReachedThreshold={listProps.onEndReachedThreshold ?? 0.2}
            refreshControl={refreshControl}
            ListFooterComponent={enablePullUp ? footer : undefined}
          />
        </Animated.View>
      </View>
    </RefresherContext.Provider>
  );
}

const styles = StyleSheet.create({
  // In the browser a drag would select the rows' text and turn into a drag-and-drop.
  frame: { flex: 1, overflow: 'hidden', ...(usesJsPull() ? ({ userSelect: 'none' } as object) : null) },
  fill: { flex: 1 },
  // A zero-height anchor at the top edge: the header hangs above it and
  // comes into view as the anchor moves down with the list.
  headerAnchor: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, zIndex: 1 },
  headerBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
