// The scanner's test set: which scenes, at which sizes, and their cache on disk
// (bench/out/scanner-images, git-ignored). The cache is rebuilt whenever the generator's
// sources change, so stale photos are never measured.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as jpeg from 'jpeg-js';
import type { Coordinate, RgbaImage } from '../../src/documents/scanner/types';
import { FAMILIES, type SceneFamily, type SceneOptions } from './scene';

/** Tuned on; or measured only, made from seeds and a scene mix never used while tuning. */
export type SetName = 'tuning' | 'validation';

export interface SetEntry {
  id: string;
  set: SetName;
  family: SceneFamily;
  seed: number;
  width: number;
  height: number;
  options: SceneOptions;
}

export interface ManifestEntry {
  id: string;
  set: SetName;
  family: SceneFamily;
  width: number;
  height: number;
  label: string;
  corners: Coordinate[] | null;
}

export interface LoadedFrame extends ManifestEntry {
  image: RgbaImage;
}

export const SET_DIR = join(__dirname, '..', '..', 'bench', 'out', 'scanner-images');

/**
 * Seed ranges: tuning 1000–9999, validation 200000–299999. The validation set also mixes its
 * scenes differently: fewer everyday desks, more `mixed` scenes (two hard traits at once).
 */
export const SEED_RANGES: Record<SetName, [number, number]> = { tuning: [1000, 9999], validation: [200000, 299999] };

export function testSetEntries(): SetEntry[] {
  const entries: SetEntry[] = [];
  const add = (set: SetName, family: SceneFamily, from: number, count: number, width: number, height: number, options: SceneOptions = {}) => {
    const kind = options.empty ? 'empty' : 'sheet';
    const size = width === 640 ? '640' : '12mp';
    for (let seed = from; seed < from + count; seed++) entries.push({ id: `${set}-${family}-${kind}${size}-${seed}`, set, family, seed, width, height, options: { ...options, family } });
  };
  const hard = FAMILIES.filter((f) => f !== 'desk' && f !== 'mixed');
  add('tuning', 'desk', 1000, 400, 640, 480);
  add('tuning', 'desk', 5000, 100, 640, 480, { empty: true });
  hard.forEach((family, i) => add('tuning', family, 2000 + 100 * i, 50, 640, 480));
  add('tuning', 'plaid', 6000, 30, 640, 480, { empty: true });
  add('tuning', 'decoys', 6100, 60, 640, 480, { empty: true });
  // A second draw of every hard family, and mixed scenes, so that tuning sees as many hard
  // scenes as the validation set holds and a fit to a few dozen seeds shows as such.
  add('tuning', 'mixed', 3000, 100, 640, 480);
  hard.forEach((family, i) => add('tuning', family, 7000 + 100 * i, 50, 640, 480));
  add('tuning', 'plaid', 7800, 30, 640, 480, { empty: true });
  add('tuning', 'decoys', 7900, 60, 640, 480, { empty: true });
  add('tuning', 'desk', 9000, 12, 4000, 3000);
  add('tuning', 'desk', 9500, 4, 4000, 3000, { empty: true });

  add('validation', 'desk', 200000, 120, 640, 480);
  add('validation', 'mixed', 201000, 80, 640, 480);
  hard.forEach((family, i) => add('validation', family, 210000 + 1000 * i, 35, 640, 480));
  add('validation', 'desk', 220000, 30, 640, 480, { empty: true });
  add('validation', 'plaid', 221000, 25, 640, 480, { empty: true });
  add('validation', 'decoys', 222000, 45, 640, 480, { empty: true });
  add('validation', 'desk', 230000, 6, 4000, 3000);
  for (const e of entries) {
    const [lo, hi] = SEED_RANGES[e.set];
    if (e.seed < lo || e.seed > hi) throw new Error(`seed ${e.seed} of ${e.id} lies outside the ${e.set} range`);
  }
  return entries;
}

/** Every file of the generator, and the homography it draws sheets with. */
const generatorSources = () => [...readdirSync(__dirname).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort(), '../../src/documents/scanner/homography.ts'];

/** A digest of the generator's sources and of the set's definition: any change invalidates the cache. */
export function generatorVersion(): string {
  const hash = createHash('sha256');
  for (const f of generatorSources()) hash.update(readFileSync(join(__dirname, f)));
  hash.update(JSON.stringify(testSetEntries()));
  return hash.digest('hex').slice(0, 16);
}

const manifestPath = () => join(SET_DIR, 'manifest.json');

export function cachedManifest(): ManifestEntry[] | null {
  if (!existsSync(manifestPath())) return null;
  const stored = JSON.parse(readFileSync(manifestPath(), 'utf8')) as { version: string; frames: ManifestEntry[] };
  return stored.version === generatorVersion() && stored.frames.length === testSetEntries().length ? stored.frames : null;
}

export function resetCache(): void {
  rmSync(SET_DIR, { recursive: true, force: true });
  mkdirSync(SET_DIR, { recursive: true });
}

export function writeFrame(entry: ManifestEntry, jpegBytes: Uint8Array): void {
  writeFileSync(join(SET_DIR, `${entry.id}.jpg`), jpegBytes);
}

export function writeManifest(frames: ManifestEntry[]): void {
  writeFileSync(manifestPath(), JSON.stringify({ version: generatorVersion(), frames }, null, 1));
}

export function loadFrame(entry: ManifestEntry): LoadedFrame {
  const decoded = jpeg.decode(readFileSync(join(SET_DIR, `${entry.id}.jpg`)), { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
  return { ...entry, image: { data: decoded.data, width: decoded.width, height: decoded.height } };
}
