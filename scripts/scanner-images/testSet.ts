// The scanner's test set: which scenes, at which sizes, and their cache on disk
// (bench/out/scanner-images, git-ignored). The cache is rebuilt whenever the generator's
// sources change, so stale photos are never measured.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as jpeg from 'jpeg-js';
import type { Coordinate, RgbaImage } from '../../src/documents/scanner/types';
import type { SceneOptions } from './scene';

export interface SetEntry {
  id: string;
  seed: number;
  width: number;
  height: number;
  options: SceneOptions;
}

export interface ManifestEntry {
  id: string;
  width: number;
  height: number;
  label: string;
  corners: Coordinate[] | null;
}

export interface LoadedFrame extends ManifestEntry {
  image: RgbaImage;
}

export const SET_DIR = join(__dirname, '..', '..', 'bench', 'out', 'scanner-images');

export function testSetEntries(): SetEntry[] {
  const entries: SetEntry[] = [];
  const add = (prefix: string, from: number, count: number, width: number, height: number, options: SceneOptions) => {
    for (let seed = from; seed < from + count; seed++) entries.push({ id: `${prefix}-${seed}`, seed, width, height, options });
  };
  add('sheet640', 1000, 400, 640, 480, {});
  add('empty640', 5000, 100, 640, 480, { empty: true });
  add('sheet12mp', 9000, 12, 4000, 3000, {});
  add('empty12mp', 9500, 4, 4000, 3000, { empty: true });
  return entries;
}

const GENERATOR_SOURCES = ['random.ts', 'noise.ts', 'backgrounds.ts', 'sheet.ts', 'pose.ts', 'scene.ts', 'render.ts', 'index.ts', '../../src/documents/scanner/homography.ts'];

/** A digest of the generator's sources and of the set's definition: any change invalidates the cache. */
export function generatorVersion(): string {
  const hash = createHash('sha256');
  for (const f of GENERATOR_SOURCES) hash.update(readFileSync(join(__dirname, f)));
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
