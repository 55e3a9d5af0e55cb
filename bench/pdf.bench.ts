// Building the PDF of ten 3 MB camera pictures, against reading and writing the same
// bytes as plain files in this same process. Prints pdf.NAME: NUMBER lines; context goes to stderr.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as jpeg from 'jpeg-js';
import { installNodeStandIns } from './support/nodeApp';

const PAGES = 10;
const TARGET_BYTES = 3_000_000;
const RUNS = Number(process.env.PDF_BENCH_RUNS ?? 9);
const CACHE = join(__dirname, '..', 'node_modules', '.cache', 'pdf-bench');

const info = (line: string) => process.stderr.write(`${line}\n`);
const print = (name: string, value: number) => console.log(`pdf.${name}: ${Number(value.toPrecision(4))}`);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const now = () => Number(process.hrtime.bigint()) / 1e6;
const gc = () => (globalThis as { gc?: () => void }).gc?.();

// A 12-megapixel picture of a sheet with grain, as a phone camera writes it.
function cameraPicture(seed: number, quality: number): Buffer {
  const width = 4000;
  const height = 3000;
  const data = Buffer.alloc(width * height * 4);
  let s = seed;
  for (let i = 0; i < width * height; i++) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    const grain = s & 47;
    const x = i % width;
    const y = (i / width) | 0;
    const ink = (x >> 6) % 7 === 0 || (y >> 5) % 9 === 0 ? 90 : 200;
    data[i * 4] = (ink + grain) & 255;
    data[i * 4 + 1] = (ink + grain + (x >> 9)) & 255;
    data[i * 4 + 2] = (ink + grain - (y >> 9)) & 255;
    data[i * 4 + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, quality).data);
}

// Made once and kept: encoding the pictures takes longer than the measurement.
function pictures(): string[] {
  mkdirSync(CACHE, { recursive: true });
  return Array.from({ length: PAGES }, (_, i) => {
    const path = join(CACHE, `page-${i}.jpg`);
    if (!existsSync(path)) {
      let quality = 80;
      let bytes = cameraPicture(i + 1, quality);
      while (Math.abs(bytes.length - TARGET_BYTES) > TARGET_BYTES * 0.1 && quality > 20 && quality < 98) {
        quality += bytes.length > TARGET_BYTES ? -5 : 3;
        bytes = cameraPicture(i + 1, quality);
      }
      writeFileSync(path, bytes);
    }
    return path;
  });
}

async function main() {
  installNodeStandIns({});
  // Loaded only now, so that the app's modules read the stand-ins.
  const { createPDF } = require('../src/documents/service/pdf') as typeof import('../src/documents/service/pdf');
  const { DocumentError } = require('../src/documents/service/errors') as typeof import('../src/documents/service/errors');
  const { createNodeFileStore } = require('../src/platform/files/nodeFiles') as typeof import('../src/platform/files/nodeFiles');

  const paths = pictures();
  const inputBytes = paths.reduce((sum, p) => sum + statSync(p).size, 0);
  info(`pdf: ${PAGES} pictures, ${(inputBytes / 1e6).toFixed(1)} MB in all`);
  const root = mkdtempSync(join(tmpdir(), 'pdf-bench-'));
  const files = createNodeFileStore(root);
  const upright = () => Promise.reject(new Error('the pictures record no turn'));

  // The same bytes read and written through the same file store, one file each.
  async function copy(): Promise<void> {
    const read: Uint8Array[] = [];
    for (const path of paths) read.push(await files.readBytes(path));
    for (const [i, bytes] of read.entries()) await files.writeBytes(join(files.cacheDirectory, `copy-${i}.jpg`), bytes);
  }
  // Ten such pictures make a PDF over the service's limit: the whole file is built, written
  // and measured, then deleted and refused, as on a phone. The refusal is the expected end.
  const build = async () => {
    try {
      const built = await createPDF(paths, { files, upright });
      await files.remove(join(files.documentDirectory, built.path));
    } catch (error) {
      if (!(error instanceof DocumentError)) throw error;
    }
  };

  // Warm both paths: the PDF writer's first load and the disk cache are not what is measured.
  await copy();
  await build();

  const ratios: number[] = [];
  const times = { copy: [] as number[], build: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    gc();
    let t = now();
    await copy();
    const copyMs = now() - t;
    gc();
    t = now();
    await build();
    const buildMs = now() - t;
    times.copy.push(copyMs);
    times.build.push(buildMs);
    ratios.push(buildMs / copyMs);
  }
  info(`pdf: build ${median(times.build).toFixed(1)} ms, copy ${median(times.copy).toFixed(1)} ms (median of ${RUNS})`);

  // Peak memory of one build above what the process held before it. Sampled on a timer and at
  // every file call, since the writer's work between two awaits is out of the timer's reach: the
  // PDF is whole in memory when it is handed over to be written.
  // Backing stores of collected buffers are released a little after the collection itself.
  for (let i = 0; i < 5; i++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const held = () => {
    const m = process.memoryUsage();
    return m.heapUsed + m.arrayBuffers;
  };
  const before = held();
  let peak = before;
  const sample = () => (peak = Math.max(peak, held()));
  const watched: typeof files = {
    ...files,
    readBytes: async (path) => {
      const bytes = await files.readBytes(path);
      sample();
      return bytes;
    },
    writeBytes: async (path, bytes) => {
      sample();
      await files.writeBytes(path, bytes);
    },
  };
  const sampler = setInterval(sample, 1);
  try {
    await createPDF(paths, { files: watched, upright });
  } catch (error) {
    if (!(error instanceof DocumentError)) throw error;
  }
  sample();
  clearInterval(sampler);
  info(`pdf: peak ${((peak - before) / 1e6).toFixed(1)} MB above the start`);
  // Three pages stay under the limit: their PDF holds the first picture as it was read.
  const small = await createPDF(paths.slice(0, 3), { files, upright });
  if (readFileSync(join(files.documentDirectory, small.path)).indexOf(readFileSync(paths[0]!)) < 0) {
    throw new Error('the first picture is not in the PDF as it was read');
  }

  print('build_10_pages_vs_copy', median(ratios));
  print('peak_mb_ratio', (peak - before) / inputBytes);
  rmSync(root, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
