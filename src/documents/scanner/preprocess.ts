// Grey working image: box-downscaled by an integer factor, smoothed, and its gradient.
import type { RgbaImage } from './types';


const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * Averages k×k blocks of the frame into one grey value, 0–255: luma (Rec. 601), or with
 * `maxWeight` > 0 part luma and part brightest channel, in which tinted paper stands out from a
 * grey desk of the same luma; less `chromaWeight` times the pixel's colourfulness
 * (max(|R − G|, |B − G|)), in which nearly grey paper stands out from coloured cloth. Working pixel (i, j) covers frame pixels [i·k, (i+1)·k) × [j·k, (j+1)·k).
 */
export function downscaleGrey(frame: RgbaImage, k: number, out: Float32Array, acc: Float32Array, ow: number, oh: number, maxWeight = 0, chromaWeight = 0): void {
  const { data, width } = frame;
  if (k === 2 && LITTLE_ENDIAN && data.byteOffset % 4 === 0 && (chromaWeight === 0 || maxWeight === 0)) {
    // Signed words: an unsigned word past 2^31 (any opaque pixel) would be read as a float.
    const px = new Int32Array(data.buffer, data.byteOffset, (data.length / 4) | 0);
    if (chromaWeight > 0) return halveWithChroma(px, width, out, ow, oh, chromaWeight);
    return maxWeight === 0 ? halveLuma(px, width, out, ow, oh) : halveWithMax(px, width, out, ow, oh, maxWeight);
  }
  const norm = 1 / (256 * k * k);
  const wr = 77 * (1 - maxWeight);
  const wg = 150 * (1 - maxWeight);
  const wb = 29 * (1 - maxWeight);
  const wm = 256 * maxWeight;
  const wc = 256 * chromaWeight;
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
          s += wr * r + wg * g + wb * b;
          if (wm > 0) s += wm * (r > g ? (r > b ? r : b) : g > b ? g : b);
          if (wc > 0) {
            const rg = r > g ? r - g : g - r;
            const bg = b > g ? b - g : g - b;
            s -= wc * (rg > bg ? rg : bg);
          }
        }
        acc[ox] += s;
      }
    }
    const row = oy * ow;
    for (let ox = 0; ox < ow; ox++) out[row + ox] = acc[ox] * norm;
  }
}

/** The common case (a 640×480 preview frame): 2×2 luma, reading each pixel as one 32-bit word. */
function halveLuma(px: Int32Array, width: number, out: Float32Array, ow: number, oh: number): void {
  for (let oy = 0; oy < oh; oy++) {
    let p = oy * 2 * width;
    let q = p + width;
    const row = oy * ow;
    for (let ox = 0; ox < ow; ox++, p += 2, q += 2) {
      out[row + ox] = lumaOf4(px[p], px[p + 1], px[q], px[q + 1]) * (1 / 1024);
    }
  }
}

function halveWithMax(px: Int32Array, width: number, out: Float32Array, ow: number, oh: number, maxWeight: number): void {
  // All brightest channel: the luma term is nought, and need not be read.
  if (maxWeight === 1) return halveTop(px, width, out, ow, oh);
  const wl = (1 - maxWeight) / 1024;
  const wm = maxWeight / 4;
  for (let oy = 0; oy < oh; oy++) {
    let p = oy * 2 * width;
    let q = p + width;
    const row = oy * ow;
    for (let ox = 0; ox < ow; ox++, p += 2, q += 2) {
      const a = px[p];
      const b = px[p + 1];
      const c = px[q];
      const d = px[q + 1];
      const luma = lumaOf4(a, b, c, d);
      const top = topOf(a) + topOf(b) + topOf(c) + topOf(d);
      out[row + ox] = luma * wl + top * wm;
    }
  }
}

function halveWithChroma(px: Int32Array, width: number, out: Float32Array, ow: number, oh: number, chromaWeight: number): void {
  const wc = chromaWeight / 4;
  for (let oy = 0; oy < oh; oy++) {
    let p = oy * 2 * width;
    let q = p + width;
    const row = oy * ow;
    for (let ox = 0; ox < ow; ox++, p += 2, q += 2) {
      const a = px[p];
      const b = px[p + 1];
      const c = px[q];
      const d = px[q + 1];
      const luma = lumaOf4(a, b, c, d);
      const chroma = chromaOf(a) + chromaOf(b) + chromaOf(c) + chromaOf(d);
      out[row + ox] = luma * (1 / 1024) - chroma * wc;
    }
  }
}

function halveTop(px: Int32Array, width: number, out: Float32Array, ow: number, oh: number): void {
  for (let oy = 0; oy < oh; oy++) {
    let p = oy * 2 * width;
    let q = p + width;
    const row = oy * ow;
    for (let ox = 0; ox < ow; ox++, p += 2, q += 2) out[row + ox] = (topOf(px[p]) + topOf(px[p + 1]) + topOf(px[q]) + topOf(px[q + 1])) * 0.25;
  }
}

/** Four pixels' summed luma, in 1/256 of a level. */
function lumaOf4(a: number, b: number, c: number, d: number): number {
  // Red and blue side by side in one word: four bytes' sum stays below 2^16.
  const rb = (a & 0xff00ff) + (b & 0xff00ff) + (c & 0xff00ff) + (d & 0xff00ff);
  const g = ((a >>> 8) & 255) + ((b >>> 8) & 255) + ((c >>> 8) & 255) + ((d >>> 8) & 255);
  return 77 * (rb & 0xffff) + 150 * g + 29 * (rb >>> 16);
}

function chromaOf(v: number): number {
  const r = v & 255;
  const g = (v >>> 8) & 255;
  const b = (v >>> 16) & 255;
  const rg = r > g ? r - g : g - r;
  const bg = b > g ? b - g : g - b;
  return rg > bg ? rg : bg;
}

function topOf(v: number): number {
  const r = v & 255;
  const g = (v >>> 8) & 255;
  const b = (v >>> 16) & 255;
  return r > g ? (r > b ? r : b) : g > b ? g : b;
}

/**
 * 5-tap binomial blur (1 4 6 4 1)/16 in both directions, edges repeated. Needs w, h ≥ 4 and
 * `tmp` of 5·w: rows blurred across are kept round in it, so that the pass down reads them warm.
 */
export function blur5(src: Float32Array, dst: Float32Array, tmp: Float32Array, w: number, h: number): void {
  for (let y = 0; y < h + 2; y++) {
    if (y < h) blurAcross(src, tmp, y * w, (y % 5) * w, w);
    if (y >= 2) blurDown(tmp, dst, y - 2, w, h);
  }
}

function blurAcross(src: Float32Array, tmp: Float32Array, r: number, t: number, w: number): void {
  const e = r + w - 1;
  const te = t + w - 1;
  tmp[t] = (11 * src[r] + 4 * src[r + 1] + src[r + 2]) * 0.0625;
  tmp[t + 1] = (5 * src[r] + 6 * src[r + 1] + 4 * src[r + 2] + src[r + 3]) * 0.0625;
  // The five taps slide along the row: one new level read a pixel.
  let a = src[r];
  let b = src[r + 1];
  let c = src[r + 2];
  let d = src[r + 3];
  for (let i = r + 2, o = t + 2; i < e - 1; i++, o++) {
    const f = src[i + 2];
    tmp[o] = (a + f + 4 * (b + d) + 6 * c) * 0.0625;
    a = b;
    b = c;
    c = d;
    d = f;
  }
  tmp[te - 1] = (src[e - 3] + 4 * src[e - 2] + 6 * src[e - 1] + 5 * src[e]) * 0.0625;
  tmp[te] = (src[e - 2] + 4 * src[e - 1] + 11 * src[e]) * 0.0625;
}

function blurDown(tmp: Float32Array, dst: Float32Array, y: number, w: number, h: number): void {
  const rm2 = ((y > 1 ? y - 2 : 0) % 5) * w;
  const rm1 = ((y > 0 ? y - 1 : 0) % 5) * w;
  const r0 = (y % 5) * w;
  const rp1 = ((y < h - 1 ? y + 1 : h - 1) % 5) * w;
  const rp2 = ((y < h - 2 ? y + 2 : h - 1) % 5) * w;
  const r = y * w;
  for (let x = 0; x < w; x++) dst[r + x] = (tmp[rm2 + x] + tmp[rp2 + x] + 4 * (tmp[rm1 + x] + tmp[rp1 + x]) + 6 * tmp[r0 + x]) * 0.0625;
}

/**
 * Sobel gradient in grey levels per pixel (kernel sum divided by 8) and its squared magnitude
 * (the root is taken only where it is needed); zero on the one-pixel border.
 */
export function sobel(src: Float32Array, gx: Float32Array, gy: Float32Array, magSq: Float32Array, w: number, h: number): void {
  const mag = magSq;
  for (let x = 0; x < w; x++) {
    gx[x] = gy[x] = mag[x] = 0;
    const b = (h - 1) * w + x;
    gx[b] = gy[b] = mag[b] = 0;
  }
  for (let y = 1; y < h - 1; y++) {
    const r = y * w;
    gx[r] = gy[r] = mag[r] = 0;
    gx[r + w - 1] = gy[r + w - 1] = mag[r + w - 1] = 0;
    // The 3×3 window slides along the row: three new levels read a pixel, not eight.
    let a = src[r - w];
    let b = src[r];
    let c = src[r + w];
    let d = src[r - w + 1];
    let e = src[r + 1];
    let f = src[r + w + 1];
    for (let i = r + 1, end = r + w - 1; i < end; i++) {
      const g = src[i - w + 1];
      const hh = src[i + 1];
      const k = src[i + w + 1];
      // Columns left (a b c), middle (d e f), right (g hh k), top to bottom.
      const sx = (g + 2 * hh + k - a - 2 * b - c) * 0.125;
      const sy = (c + 2 * f + k - a - 2 * d - g) * 0.125;
      a = d;
      b = e;
      c = f;
      d = g;
      e = hh;
      f = k;
      gx[i] = sx;
      gy[i] = sy;
      mag[i] = sx * sx + sy * sy;
    }
  }
}
