// A few seconds of a sheet on a desk, moving a little, as a Y4M file for Chromium's fake
// camera (--use-file-for-fake-video-capture). Made at test time, never kept in the repository.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { detectDocument } from '../../src/documents/scanner';
import { describeScene } from '../scanner-images/scene';
import { renderScene } from '../scanner-images/render';

export const VIDEO_WIDTH = 640;
export const VIDEO_HEIGHT = 480;
const FPS = 10;
const FRAMES = 30;

type Point = { x: number; y: number };

// The first desk scene whose sheet our detector finds, so that the journeys see an outline.
function findScene() {
  for (let seed = 1; seed < 200; seed++) {
    const scene = describeScene(seed, VIDEO_WIDTH / VIDEO_HEIGHT, { family: 'desk', shadow: false });
    if (!scene.quad) continue;
    const area = Math.abs(shoelace(scene.quad)) / (scene.refW * scene.refH);
    if (area < 0.25 || area > 0.6) continue;
    const rendered = renderScene(scene, VIDEO_WIDTH, VIDEO_HEIGHT);
    const found = detectDocument(rendered.image);
    if (found && rendered.corners && meanError(found, rendered.corners) < 6) return scene;
  }
  throw new Error('no desk scene that the detector finds');
}

const shoelace = (q: Point[]) => q.reduce((s, p, i) => s + p.x * q[(i + 1) % q.length]!.y - q[(i + 1) % q.length]!.x * p.y, 0) / 2;

function meanError(found: { topLeft: Point; topRight: Point; bottomRight: Point; bottomLeft: Point }, truth: Point[]) {
  const corners = [found.topLeft, found.topRight, found.bottomRight, found.bottomLeft];
  // The truth starts at the sheet's own top left, which may be any corner of the frame.
  let best = Infinity;
  for (let shift = 0; shift < 4; shift++) {
    const e = corners.reduce((s, c, i) => s + Math.hypot(c.x - truth[(i + shift) % 4]!.x, c.y - truth[(i + shift) % 4]!.y), 0) / 4;
    best = Math.min(best, e);
  }
  return best;
}

function toI420({ data, width, height }: { data: Uint8Array | Uint8ClampedArray; width: number; height: number }): Buffer {
  const ySize = width * height;
  const out = Buffer.alloc(ySize * 1.5);
  for (let i = 0; i < ySize; i++) {
    const r = data[i * 4]!, g = data[i * 4 + 1]!, b = data[i * 4 + 2]!;
    out[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  const cw = width / 2;
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < cw; x++) {
      const p = (y * 2 * width + x * 2) * 4;
      const r = data[p]!, g = data[p + 1]!, b = data[p + 2]!;
      out[ySize + y * cw + x] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
      out[ySize + ySize / 4 + y * cw + x] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
    }
  }
  return out;
}

// Writes the video and returns the sheet's corners in its first frame.
export function writeFakeCameraVideo(path: string): { corners: Point[] } {
  const scene = findScene();
  const base = scene.quad!;
  const chunks: Buffer[] = [Buffer.from(`YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`)];
  let first: Point[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t = (f / FRAMES) * 2 * Math.PI;
    const dx = 6 * Math.sin(t);
    const dy = 4 * Math.sin(2 * t);
    const rendered = renderScene({ ...scene, quad: base.map((p) => ({ x: p.x + dx, y: p.y + dy })) }, VIDEO_WIDTH, VIDEO_HEIGHT);
    if (f === 0) first = rendered.corners ?? [];
    chunks.push(Buffer.from('FRAME\n'), toI420(rendered.image));
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat(chunks));
  return { corners: first };
}

if (require.main === module) {
  const target = process.argv[2] ?? 'test-results/fake-camera/desk.y4m';
  console.log(JSON.stringify(writeFakeCameraVideo(target)));
}
