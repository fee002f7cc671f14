import { Dimensions } from 'react-native';

/** The layout was drawn for this screen; sizes scale from it. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

function scales(): { sw: number; sh: number } {
  const { width, height } = Dimensions.get('window');
  return {
    sw: (width || DESIGN_WIDTH) / DESIGN_WIDTH,
    sh: (height || DESIGN_HEIGHT) / DESIGN_HEIGHT,
  };
}

/** Width-based design units. */
export function w(n: number): number {
  return n * scales().sw;
}

/** Height-based design units. */
export function h(n: number): number {
  return n * scales().sh;
}

/** Scaled by the smaller of the two ratios. */
export function r(n: number): number {
  const { sw, sh } = scales();
  return n * Math.min(sw, sh);
}

/** Font size; like r(), text never follows the system font scale. */
export function sp(n: number): number {
  return r(n);
}

export function screenWidth(): number {
  return Dimensions.get('window').width || DESIGN_WIDTH;
}

export function screenHeight(): number {
  return Dimensions.get('window').height || DESIGN_HEIGHT;
}
