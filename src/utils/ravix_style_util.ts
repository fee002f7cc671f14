import { setStatusBarStyle } from 'expo-status-bar';

/** "dark": dark status-bar icons; "light": light ones. */
export type OverlayStyle = 'dark' | 'light';

let current: OverlayStyle | null = null;

/**
 * The system overlay style. The status bar is always transparent: the app draws
 * edge to edge and each page paints the area under the bar itself.
 */
export class RavixStyleUtil {
  /** Dark status-bar icons over a transparent bar. */
  static setToolbarStyle(): void {
    RavixStyleUtil.setOverlayStyle('dark');
  }

  static setOverlayStyle(style: OverlayStyle): void {
    current = style;
    setStatusBarStyle(style, true);
  }

  /** The style last set; null before the first. */
  static get currentStyle(): OverlayStyle | null {
    return current;
  }

  static resetForTesting(): void {
    current = null;
  }
}
