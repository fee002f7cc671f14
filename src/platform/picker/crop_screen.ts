import type { CropOptions } from './types';

/** A crop rectangle in the picture's own pixels. */
export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface CropRequest {
  /** The picture's address, as an image view loads it. */
  uri: string;
  /** The picture's own size in pixels (orientation applied). */
  width: number;
  height: number;
  options: CropOptions;
}

/** The screen on which the user frames the picture: the rectangle, or null when cancelled. */
export type CropScreen = (request: CropRequest) => Promise<PixelRect | null>;

let screen: CropScreen | null = null;

/** The app hands its crop screen to the picker at start-up. */
export function setCropScreen(s: CropScreen | null): void {
  screen = s;
}

export function cropScreen(): CropScreen | null {
  return screen;
}
