/** Rasterises signed-distance shapes for the asset scripts. */
import { encodePng } from './png';
import type { Sdf } from './sdf';

export type Rgb = [number, number, number];
/** A colour per pixel centre, with its coverage (0 to 1) of the layer. */
export type Layer = { shape: Sdf; color: Rgb | ((x: number, y: number) => Rgb); alpha?: number };

export const hex = (c: number): Rgb => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;
export const solid = (c: number) => () => hex(c);

/** Paints the layers in order at `scale` pixels per unit, anti-aliased over one pixel. */
export function render(width: number, height: number, layers: Layer[], scale = 1): Buffer {
  const W = Math.round(width * scale);
  const H = Math.round(height * scale);
  const out = Buffer.alloc(W * H * 4);
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const l of layers) {
        const cov = Math.max(0, Math.min(1, 0.5 - l.shape(x, y) * scale)) * (l.alpha ?? 1);
        if (cov <= 0) continue;
        const c = typeof l.color === 'function' ? l.color(x, y) : l.color;
        r = c[0] * cov + r * (1 - cov);
        g = c[1] * cov + g * (1 - cov);
        b = c[2] * cov + b * (1 - cov);
        // Coverage summed on 0..255 and the colour clamped: every generator's pictures round the same way.
        a = cov * 255 + a * (1 - cov);
      }
      const i = (py * W + px) * 4;
      out[i] = a > 0 ? Math.round(Math.min(255, (r * 255) / a)) : 0;
      out[i + 1] = a > 0 ? Math.round(Math.min(255, (g * 255) / a)) : 0;
      out[i + 2] = a > 0 ? Math.round(Math.min(255, (b * 255) / a)) : 0;
      out[i + 3] = Math.round(Math.min(255, a));
    }
  }
  return encodePng(W, H, out);
}

export const triangle =
  (pts: [number, number][]): Sdf =>
  (x, y) => {
    // Convex polygon: the largest signed distance to its edges.
    let d = -Infinity;
    for (let i = 0; i < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % pts.length];
      const nx = by - ay;
      const ny = ax - bx;
      const len = Math.hypot(nx, ny);
      d = Math.max(d, ((x - ax) * nx + (y - ay) * ny) / len);
    }
    return d;
  };

/** Covers the whole picture. */
export const all: Sdf = () => -1;
