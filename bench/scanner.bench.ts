// The scanner's speed and accuracy on the generated test photos (scripts/scanner-images),
// against the standard OpenCV.js pipeline run on the same frames in this same process, at our
// working size and with its buffers made once, as ours are.
// Prints scanner.NAME: NUMBER lines; context goes to stderr.
import { cornerError } from '../scripts/scanner-images/accuracy';
import { ensureTestSet } from '../scripts/scanner-images/generate';
import { loadFrame, SEED_RANGES, type LoadedFrame } from '../scripts/scanner-images/testSet';
import { detectDocument, perspectiveCrop, type Coordinate, type CropQuadrilateral, type RgbaImage } from '../src/documents/scanner';
import { DEFAULT_PARAMS } from '../src/documents/scanner/detect';

// The few OpenCV.js calls used here; the package's own types pull in a large dependency.
interface Mat {
  data: Uint8Array;
  data32S: Int32Array;
  rows: number;
  delete(): void;
}
interface MatVector {
  size(): number;
  get(i: number): Mat;
  delete(): void;
}
interface OpenCv {
  Mat: new (rows?: number, cols?: number, type?: number) => Mat;
  MatVector: new () => MatVector;
  Size: new (w: number, h: number) => unknown;
  Scalar: new () => unknown;
  CV_8UC1: number;
  CV_8UC4: number;
  CV_32FC2: number;
  COLOR_RGBA2GRAY: number;
  RETR_LIST: number;
  CHAIN_APPROX_SIMPLE: number;
  INTER_LINEAR: number;
  INTER_AREA: number;
  BORDER_REPLICATE: number;
  cvtColor(src: Mat, dst: Mat, code: number): void;
  resize(src: Mat, dst: Mat, size: unknown, fx: number, fy: number, interpolation: number): void;
  GaussianBlur(src: Mat, dst: Mat, size: unknown, sigma: number): void;
  Canny(src: Mat, dst: Mat, low: number, high: number): void;
  findContours(src: Mat, contours: MatVector, hierarchy: Mat, mode: number, method: number): void;
  arcLength(curve: Mat, closed: boolean): number;
  approxPolyDP(curve: Mat, out: Mat, epsilon: number, closed: boolean): void;
  contourArea(contour: Mat): number;
  matFromArray(rows: number, cols: number, type: number, values: number[]): Mat;
  getPerspectiveTransform(src: Mat, dst: Mat): Mat;
  warpPerspective(src: Mat, dst: Mat, m: Mat, size: unknown, flags: number, border: number, value: unknown): void;
  onRuntimeInitialized?: () => void;
}

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const info = (line: string) => process.stderr.write(`${line}\n`);

/** Wrapped in a record: the module object is itself a thenable, which an await would chase for ever. */
async function loadOpenCv(): Promise<{ cv: OpenCv }> {
  const cv = require('@techstark/opencv-js') as OpenCv;
  if (typeof cv.Mat !== 'function') await new Promise<void>((resolve) => (cv.onRuntimeInitialized = resolve));
  return { cv };
}

/** The OpenCV.js pipeline's buffers for one frame size, made once as our detector's are. */
interface CvWorkspace {
  scale: number;
  src: Mat;
  grey: Mat;
  small: Mat;
  blurred: Mat;
  edges: Mat;
  contours: MatVector;
  hierarchy: Mat;
  approx: Mat;
  smallSize: unknown;
  kernel: unknown;
}

const cvWorkspaces = new Map<string, CvWorkspace>();
function cvWorkspace(cv: OpenCv, width: number, height: number): CvWorkspace {
  const key = `${width}x${height}`;
  let ws = cvWorkspaces.get(key);
  if (!ws) {
    // Our detector's working size: the frame box-downscaled by a whole factor to about DEFAULT_PARAMS.workingSide.
    const scale = Math.max(1, Math.round(Math.max(width, height) / DEFAULT_PARAMS.workingSide));
    const w = Math.floor(width / scale);
    const h = Math.floor(height / scale);
    ws = {
      scale,
      src: new cv.Mat(height, width, cv.CV_8UC4),
      grey: new cv.Mat(height, width, cv.CV_8UC1),
      small: new cv.Mat(h, w, cv.CV_8UC1),
      blurred: new cv.Mat(h, w, cv.CV_8UC1),
      edges: new cv.Mat(h, w, cv.CV_8UC1),
      contours: new cv.MatVector(),
      hierarchy: new cv.Mat(),
      approx: new cv.Mat(),
      smallSize: new cv.Size(w, h),
      kernel: new cv.Size(5, 5),
    };
    cvWorkspaces.set(key, ws);
  }
  return ws;
}

/**
 * Grey, an area downscale to our working size, Gaussian blur, Canny, contours, polygon
 * approximation, the largest four-sided contour (its area; its corners, in frame pixels, to `keep`).
 */
function openCvDetect(cv: OpenCv, frame: RgbaImage, keep?: (corners: Coordinate[]) => void): number {
  const ws = cvWorkspace(cv, frame.width, frame.height);
  ws.src.data.set(frame.data);
  cv.cvtColor(ws.src, ws.grey, cv.COLOR_RGBA2GRAY);
  cv.resize(ws.grey, ws.small, ws.smallSize, 0, 0, cv.INTER_AREA);
  cv.GaussianBlur(ws.small, ws.blurred, ws.kernel, 0);
  cv.Canny(ws.blurred, ws.edges, 75, 200);
  cv.findContours(ws.edges, ws.contours, ws.hierarchy, cv.RETR_LIST, cv.CHAIN_APPROX_SIMPLE);
  const { approx, contours, scale } = ws;
  // A working pixel's centre in frame pixels.
  const up = (v: number) => v * scale + (scale - 1) / 2;
  let best = 0;
  for (let i = 0; i < contours.size(); i++) {
    const c = contours.get(i);
    cv.approxPolyDP(c, approx, 0.02 * cv.arcLength(c, true), true);
    if (approx.rows === 4) {
      const area = cv.contourArea(approx);
      if (area > best) {
        best = area;
        if (keep) keep([0, 1, 2, 3].map((k) => ({ x: up(approx.data32S[2 * k]), y: up(approx.data32S[2 * k + 1]) })));
      }
    }
    c.delete();
  }
  return best * scale * scale;
}

/** The photo in OpenCV.js's memory and the corner matrices, made before the warp is timed. */
function openCvWarper(cv: OpenCv, image: RgbaImage, q: CropQuadrilateral, outW: number, outH: number) {
  const src = new cv.Mat(image.height, image.width, cv.CV_8UC4);
  src.data.set(image.data);
  const from = cv.matFromArray(4, 1, cv.CV_32FC2, [q.topLeft.x, q.topLeft.y, q.topRight.x, q.topRight.y, q.bottomRight.x, q.bottomRight.y, q.bottomLeft.x, q.bottomLeft.y]);
  const to = cv.matFromArray(4, 1, cv.CV_32FC2, [0, 0, outW, 0, outW, outH, 0, outH]);
  const size = new cv.Size(outW, outH);
  const border = new cv.Scalar();
  return {
    // The warp calls alone: the transform from the corners, and the warp into a new image, as
    // perspectiveCrop makes its own. Returns the time taken.
    time(): number {
      const dst = new cv.Mat();
      const t = now();
      const m = cv.getPerspectiveTransform(from, to);
      cv.warpPerspective(src, dst, m, size, cv.INTER_LINEAR, cv.BORDER_REPLICATE, border);
      const took = now() - t;
      m.delete();
      dst.delete();
      return took;
    },
    delete: () => [src, from, to].forEach((x) => x.delete()),
  };
}

interface Tally {
  sheets: number;
  within: number;
  empties: number;
  reported: number;
}

const tally = (): Tally => ({ sheets: 0, within: 0, empties: 0, reported: 0 });
const share = (n: number, of: number) => (of ? n / of : NaN);

/** Every frame of one set through the detector, counted as a whole and per scene family. */
function measure(frames: LoadedFrame[]): { all: Tally; families: Map<string, Tally> } {
  const all = tally();
  const families = new Map<string, Tally>();
  for (const f of frames) {
    const found = detectDocument(f.image);
    const family = families.get(f.family) ?? tally();
    families.set(f.family, family);
    for (const t of [all, family]) {
      if (f.corners) {
        t.sheets++;
        if (found && cornerError(found, f.corners, f.width, f.height) <= 0.015) t.within++;
      } else {
        t.empties++;
        if (found) t.reported++;
      }
    }
  }
  return { all, families };
}

function printTable(name: string, result: ReturnType<typeof measure>) {
  const row = (label: string, t: Tally) =>
    `  ${label.padEnd(13)} ${`${t.within}/${t.sheets}`.padStart(8)} ${share(t.within, t.sheets).toFixed(3).padStart(6)}   ${`${t.reported}/${t.empties}`.padStart(6)}`;
  info(`${name} set: family, sheets within 1.5 %, empty frames reporting a sheet`);
  for (const [family, t] of [...result.families].sort()) info(row(family, t));
  info(row('all', result.all));
}

/** The OpenCV.js pipeline's largest four-sided contour as its outline, measured as ours is. */
function openCvAccuracy(cv: OpenCv, frames: LoadedFrame[]): { within: number; sheets: number } {
  let within = 0;
  let sheets = 0;
  for (const f of frames) {
    if (!f.corners) continue;
    sheets++;
    const kept: { corners: Coordinate[] | null } = { corners: null };
    openCvDetect(cv, f.image, (corners) => (kept.corners = corners));
    if (!kept.corners) continue;
    const [topLeft, topRight, bottomRight, bottomLeft] = kept.corners;
    const found = { topLeft, topRight, bottomRight, bottomLeft, dimensions: { width: f.width, height: f.height } };
    if (cornerError(found, f.corners, f.width, f.height) <= 0.015) within++;
  }
  return { within, sheets };
}

async function main() {
  const manifest = await ensureTestSet(info);
  const { cv } = await loadOpenCv();
  const frames: LoadedFrame[] = manifest.map(loadFrame);
  const [tuneLo, tuneHi] = SEED_RANGES.tuning;
  const [valLo, valHi] = SEED_RANGES.validation;
  info(`tuned on seeds ${tuneLo}–${tuneHi}; figures below are from the validation set, seeds ${valLo}–${valHi}, never used while tuning`);
  const validation = frames.filter((f) => f.set === 'validation');
  printTable('tuning', measure(frames.filter((f) => f.set === 'tuning')));
  const measured = measure(validation);
  printTable('validation', measured);
  const { sheets, within, empties, reported } = measured.all;
  // The hardest family with sheets decides; the everyday desk mix counts as one family too.
  const [worstName, worst] = [...measured.families].filter(([, t]) => t.sheets > 0).map(([name, t]) => [name, share(t.within, t.sheets)] as const).sort((a, b) => a[1] - b[1])[0];
  const small = validation.filter((f) => f.width === 640 && f.height === 480);
  const opencv = openCvAccuracy(cv, validation);

  // Speed at 640×480: both pipelines on every frame, alternating which goes first.
  for (const f of small.slice(0, 60)) {
    detectDocument(f.image);
    openCvDetect(cv, f.image);
  }
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let round = 0; round < 3; round++) {
    small.forEach((f, i) => {
      const runOurs = () => {
        const t = now();
        detectDocument(f.image);
        ours.push(now() - t);
      };
      const runTheirs = () => {
        const t = now();
        openCvDetect(cv, f.image);
        theirs.push(now() - t);
      };
      if ((i + round) % 2) {
        runOurs();
        runTheirs();
      } else {
        runTheirs();
        runOurs();
      }
    });
  }

  // Warp: a sheet filling most of a 12 MP photo, straightened to the same size by both.
  const photo = frames.find((f) => f.width === 4000)!.image;
  const quad: CropQuadrilateral = {
    topLeft: { x: 310, y: 220 },
    topRight: { x: 3720, y: 330 },
    bottomRight: { x: 3610, y: 2810 },
    bottomLeft: { x: 400, y: 2690 },
    width: photo.width,
    height: photo.height,
  };
  const sample = perspectiveCrop(photo, quad);
  const warper = openCvWarper(cv, photo, quad, sample.width, sample.height);
  const warpOurs: number[] = [];
  const warpTheirs: number[] = [];
  for (let i = 0; i < 9; i++) {
    const runOurs = () => {
      const t = now();
      perspectiveCrop(photo, quad);
      return now() - t;
    };
    const runTheirs = () => warper.time();
    // Alternating which goes first, as for the detection.
    let a: number;
    let b: number;
    if (i % 2) {
      a = runOurs();
      b = runTheirs();
    } else {
      b = runTheirs();
      a = runOurs();
    }
    // The first two runs of each only warm up.
    if (i >= 2) {
      warpOurs.push(a);
      warpTheirs.push(b);
    }
  }

  warper.delete();

  const ms = median(ours);
  info(`detect: ours ${ms.toFixed(2)} ms, OpenCV.js ${median(theirs).toFixed(2)} ms, both at ${DEFAULT_PARAMS.workingSide} px working size (median of ${ours.length} runs on ${small.length} frames)`);
  info(`accuracy: ${within}/${sheets} sheets within 1.5 % of the diagonal; ${reported}/${empties} empty frames reported a sheet`);
  info(`warp to ${sample.width}×${sample.height}, the warp calls alone: ours ${median(warpOurs).toFixed(0)} ms, OpenCV.js ${median(warpTheirs).toFixed(0)} ms`);
  console.log(`scanner.detect_ms_640: ${Number(ms.toPrecision(6))}`);
  console.log(`scanner.detect_vs_opencv: ${Number((ms / median(theirs)).toPrecision(6))}`);
  console.log(`scanner.accuracy_within_1_5pct: ${Number((within / sheets).toPrecision(6))}`);
  info(`OpenCV.js pipeline (largest four-sided contour, same working size): ${opencv.within}/${opencv.sheets} sheets within 1.5 %`);
  console.log(`scanner.opencv_accuracy_within_1_5pct: ${Number((opencv.within / opencv.sheets).toPrecision(6))}`);
  console.log(`scanner.false_positive_rate: ${Number((reported / empties).toPrecision(6))}`);
  info(`worst family: ${worstName}`);
  console.log(`scanner.worst_family_accuracy: ${Number(worst.toPrecision(6))}`);
  // Per family too, so that a regression in one family shows in the recorded figures.
  for (const [family, t] of [...measured.families].sort()) {
    if (t.sheets) console.log(`scanner.family.${family}.accuracy_within_1_5pct: ${Number(share(t.within, t.sheets).toPrecision(6))}`);
    if (t.empties) console.log(`scanner.family.${family}.false_positive_rate: ${Number(share(t.reported, t.empties).toPrecision(6))}`);
  }
  console.log(`scanner.warp_12mp_vs_opencv: ${Number((median(warpOurs) / median(warpTheirs)).toPrecision(6))}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
