// Grey working image: box-downscaled by an integer factor, smoothed, and its gradient.
import type { RgbaImage } from './types';

/**
 * Averages k×k blocks of the frame into one grey value (Rec. 601 weights, 0–255).
 * Working pixel (i, j) covers frame pixels [i·k, (i+1)·k) × [j·k, (j+1)·k).
 */
export function downscaleGrey(frame: RgbaImage, k: number, out: Float32Array, acc: Float32Array, ow: number, oh: number, maxWeight = 0): void {
  const { data, width } = frame;
  const norm = 1 / (256 * k * k);
  if (maxWeight > 0) {
    // Part luma, part brightest channel: tinted paper stands out from a grey desk of equal luma.
    const wr = 77 * (1 - maxWeight);
    const wg = 150 * (1 - maxWeight);
    const wb = 29 * (1 - maxWeight);
    const wm = 256 * maxWeight;
    for (let oy = 0; oy < oh; oy++) {
      acc.fill(0, 0, ow);
      for (let dy = 0; dy < k; dy++) {
        let p = (oy * k + dy) * width * 4;
        for (let ox = 0; ox < ow; ox++) {
          let s = 0;
          for (let dx = 0; dx < k; dx++, p += 4) {
            const r = data[p];
            const g = data[p + 1];
            const b = data[p + 2];
            s += wr * r + wg * g + wb * b + wm * (r > g ? (r > b ? r : b) : g > b ? g : b);
          }
          acc[ox] += s;
        }
      }
      const row = oy * ow;
      for (let ox = 0; ox < ow; ox++) out[row + ox] = acc[ox] * norm;
    }
    return;
  }
  for (let oy = 0; oy < oh; oy++) {
    acc.fill(0, 0, ow);
    for (let dy = 0; dy < k; dy++) {
      let p = (oy * k + dy) * width * 4;
      if (k === 2) {
        for (let ox = 0; ox < ow; ox++, p += 8) acc[ox] += 77 * (data[p] + data[p + 4]) + 150 * (data[p + 1] + data[p + 5]) + 29 * (data[p + 2] + data[p + 6]);
      } else {
        for (let ox = 0; ox < ow; ox++) {
          let s = 0;
          for (let dx = 0; dx < k; dx++, p += 4) s += 77 * data[p] + 150 * data[p + 1] + 29 * data[p + 2];
          acc[ox] += s;
        }
      }
    }
    const row = oy * ow;
    for (let ox = 0; ox < ow; ox++) out[row + ox] = acc[ox] * norm;
  }
}

/** 5-tap binomial blur (1 4 6 4 1)/16 in both directions, edges repeated. */
export function blur5(src: Float32Array, dst: Float32Array, tmp: Float32Array, w: number, h: number): void {
  for (let y = 0; y < h; y++) {
    const r = y * w;
    for (let x = 0; x < w; x++) {
      const xm2 = x > 1 ? x - 2 : 0;
      const xm1 = x > 0 ? x - 1 : 0;
      const xp1 = x < w - 1 ? x + 1 : w - 1;
      const xp2 = x < w - 2 ? x + 2 : w - 1;
      tmp[r + x] = (src[r + xm2] + src[r + xp2] + 4 * (src[r + xm1] + src[r + xp1]) + 6 * src[r + x]) * 0.0625;
    }
  }
  for (let y = 0; y < h; y++) {
    const rm2 = (y > 1 ? y - 2 : 0) * w;
    const rm1 = (y > 0 ? y - 1 : 0) * w;
    const r = y * w;
    const rp1 = (y < h - 1 ? y + 1 : h - 1) * w;
    const rp2 = (y < h - 2 ? y + 2 : h - 1) * w;
    for (let x = 0; x < w; x++) dst[r + x] = (tmp[rm2 + x] + tmp[rp2 + x] + 4 * (tmp[rm1 + x] + tmp[rp1 + x]) + 6 * tmp[r + x]) * 0.0625;
  }
}

/** Sobel gradient in grey levels per pixel (kernel sum divided by 8); zero on the one-pixel border. */
export function sobel(src: Float32Array, gx: Float32Array, gy: Float32Array, mag: Float32Array, w: number, h: number): void {
  gx.fill(0);
  gy.fill(0);
  mag.fill(0);
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1, i = y * w + 1; x < w - 1; x++, i++) {
      const a = src[i - w - 1];
      const b = src[i - w];
      const c = src[i - w + 1];
      const d = src[i - 1];
      const f = src[i + 1];
      const g = src[i + w - 1];
      const hh = src[i + w];
      const k = src[i + w + 1];
      const sx = (c + 2 * f + k - a - 2 * d - g) * 0.125;
      const sy = (g + 2 * hh + k - a - 2 * b - c) * 0.125;
      gx[i] = sx;
      gy[i] = sy;
      mag[i] = Math.sqrt(sx * sx + sy * sy);
    }
  }
}
