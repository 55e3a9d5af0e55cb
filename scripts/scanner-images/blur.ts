// Lens and hand: Gaussian defocus and a straight motion smear of an interleaved RGB float image.

// Math's functions read once: under jest a global lookup per pixel costs more than the work.
const { ceil, cos, exp, floor, max, min, sin } = Math;

/** Gaussian blur of an interleaved RGB float image, in place: rows, then columns. */
export function blur(rgb: Float32Array, width: number, height: number, sigma: number) {
  if (sigma < 0.2) return;
  const kernel = gaussKernel(sigma);
  const r = (kernel.length - 1) / 2;
  const line = new Float32Array((max(width, height) + 2 * r) * 3);
  for (let y = 0; y < height; y++) convolveLine(rgb, line, y * width * 3, width, 3, kernel);
  for (let x = 0; x < width; x++) convolveLine(rgb, line, x * 3, height, width * 3, kernel);
}

function gaussKernel(sigma: number): Float32Array {
  const r = ceil(sigma * 3);
  const k = new Float32Array(2 * r + 1);
  let sum = 0;
  for (let i = -r; i <= r; i++) sum += k[i + r] = exp(-(i * i) / (2 * sigma * sigma));
  return k.map((v) => v / sum);
}

/** Copies one line (edges repeated) into `line`, then writes the convolution back. */
function convolveLine(data: Float32Array, line: Float32Array, base: number, length: number, step: number, k: Float32Array) {
  const r = (k.length - 1) / 2;
  for (let i = -r; i < length + r; i++) {
    const src = base + min(length - 1, max(0, i)) * step;
    const dst = (i + r) * 3;
    line[dst] = data[src];
    line[dst + 1] = data[src + 1];
    line[dst + 2] = data[src + 2];
  }
  for (let i = 0; i < length; i++) {
    let s0 = 0;
    let s1 = 0;
    let s2 = 0;
    for (let j = 0, o = i * 3; j < k.length; j++, o += 3) {
      const w = k[j];
      s0 += line[o] * w;
      s1 += line[o + 1] * w;
      s2 += line[o + 2] * w;
    }
    const dst = base + i * step;
    data[dst] = s0;
    data[dst + 1] = s1;
    data[dst + 2] = s2;
  }
}

/**
 * Motion blur, in place: each pixel becomes the mean of the image along a segment of `length`
 * pixels through it in direction `angle` (bilinear samples about a pixel apart).
 */
export function smear(rgb: Float32Array, width: number, height: number, length: number, angle: number) {
  const n = max(2, ceil(length));
  const dx = (cos(angle) * length) / (n - 1);
  const dy = (sin(angle) * length) / (n - 1);
  const src = rgb.slice();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let s0 = 0;
      let s1 = 0;
      let s2 = 0;
      for (let i = 0; i < n; i++) {
        const t = i - (n - 1) / 2;
        const u = min(width - 1.001, max(0, x + t * dx));
        const v = min(height - 1.001, max(0, y + t * dy));
        const ix = floor(u);
        const iy = floor(v);
        const fx = u - ix;
        const fy = v - iy;
        const p = (iy * width + ix) * 3;
        const q = p + width * 3;
        const w00 = (1 - fx) * (1 - fy);
        const w10 = fx * (1 - fy);
        const w01 = (1 - fx) * fy;
        const w11 = fx * fy;
        s0 += src[p] * w00 + src[p + 3] * w10 + src[q] * w01 + src[q + 3] * w11;
        s1 += src[p + 1] * w00 + src[p + 4] * w10 + src[q + 1] * w01 + src[q + 4] * w11;
        s2 += src[p + 2] * w00 + src[p + 5] * w10 + src[q + 2] * w01 + src[q + 5] * w11;
      }
      const o = (y * width + x) * 3;
      rgb[o] = s0 / n;
      rgb[o + 1] = s1 / n;
      rgb[o + 2] = s2 / n;
    }
  }
}
