import type { ColorValue } from 'react-native';

/** A colour as the design writes it (32-bit ARGB such as 0xFF333333) or any React Native colour. */
export type AppColor = number | ColorValue;

/** 0xAARRGGBB -> "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argbToColor(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Converts design colours; strings and platform colours pass through; undefined/null gives the fallback. */
export function toColorValue(color: AppColor | null | undefined, fallback: AppColor): ColorValue {
  const c = color ?? fallback;
  return typeof c === 'number' ? argbToColor(c) : c;
}
