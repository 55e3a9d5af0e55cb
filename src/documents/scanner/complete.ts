// A sheet's side on checked or striped cloth can lose its Hough peak to the cloth's many lines in
// its direction (findPeaks keeps a few per group). Where the other three sides made outlines, the
// peaks cut in their directions are offered again, to those outlines only.
import { ANGLE_BINS } from './edges';
import type { Peak } from './hough';
import type { QuadCandidate } from './quad';

/** The cut peaks within `bins` direction bins of a side of one of the outlines, strongest first, at most `limit`. */
export function completingPeaks(cut: readonly Peak[], outlines: readonly QuadCandidate[], bins: number, limit: number): Peak[] {
  const directions: number[] = [];
  for (const q of outlines)
    for (const s of q.sides) {
      const phi = Math.atan2(s.ny, s.nx);
      directions.push(Math.round(((phi < 0 ? phi + 2 * Math.PI : phi) * ANGLE_BINS) / (2 * Math.PI)) % ANGLE_BINS);
    }
  const near = cut.filter((peak) =>
    directions.some((d) => {
      const gap = Math.abs(peak.bin - d) % ANGLE_BINS;
      return Math.min(gap, ANGLE_BINS - gap) <= bins;
    }),
  );
  near.sort((a, b) => b.votes - a.votes);
  return near.length > limit ? near.slice(0, limit) : near;
}
