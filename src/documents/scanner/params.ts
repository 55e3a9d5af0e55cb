// The detector's parameters and their defaults: each pass is these with a few changed.
import type { EdgeParams } from './edges';
import type { ProfileParams } from './lines';
import type { QuadParams } from './quad';

const deg = Math.PI / 180;

export interface DetectParams extends EdgeParams, Omit<QuadParams, 'minArea'>, ProfileParams {
  /** The working image's longer side, about. */
  workingSide: number;
  /** Share of the brightest channel in the working grey (the rest is luma). */
  maxChannelWeight: number;
  /** Grey levels taken off per unit of a pixel's colourfulness (see downscaleGrey). */
  chromaWeight: number;
  /** Hough peaks: least votes, and the strongest peaksPerGroup of each group of peakGroupBins direction bins, at most maxPeaks. */
  minVotes: number;
  maxPeaks: number;
  peakGroupBins: number;
  peaksPerGroup: number;
  /** Lines kept for the outline search: fitted to at least minInliers edge pixels, at most maxLines. */
  minInliers: number;
  maxLines: number;
  /**
   * The best `reversedLines` lines are also offered from their darker side; an outline may take at
   * most `maxReversed` sides so, each scoring `reversedWeight` of its support: paper is lighter than
   * its surroundings along most of its border, and the border of a shadow just beside it is such a line.
   */
  reversedLines: number;
  /** At most maxPerDirection lines whose normals are within acos(sameDirectionCos) of each other. */
  maxPerDirection: number;
  sameDirectionCos: number;
  /**
   * Of those, at most maxStripesPerDirection may be evenly spaced stripes (lines within
   * acos(stripeCos) of each other whose neighbours on either side differ in distance by at most
   * stripeSpacingTolerance of it), so that a sheet's side on striped cloth keeps its place.
   */
  maxStripesPerDirection: number;
  stripeCos: number;
  stripeSpacingTolerance: number;
  /** Acceptance: the worst side's supported share, and the share over the whole outline. */
  minSideFraction: number;
  minTotalFraction: number;
  /** Smallest outline, as a share of the frame. */
  minAreaShare: number;
  /** Outlines re-ranked by their paper look, the inset of the strip looked at (working pixels), and its weight. */
  candidates: number;
  paperInset: number;
  paperPower: number;
  /** The most doubt (paperLook) an outline may carry and still be reported as a sheet. */
  maxDoubt: number;
  /** Edge support below weakEdgeScore (a sheet's outline scores several hundred) adds a unit of doubt per weakEdgeScale. */
  weakEdgeScore: number;
  weakEdgeScale: number;
  /**
   * The border length (working pixels) weakEdgeScore is set for. When no pass finds a sheet, an
   * outline that raises no other doubt is judged by its score scaled up to this length: a small
   * sheet's border holds fewer samples, not fainter ones.
   */
  faintPerimeter: number;
  /**
   * Background edges running on through an outline (seenThrough, in mean sides) beyond
   * seenThroughFree add a unit of doubt per seenThroughScale: a sheet hides what lies under it,
   * while rows of print and a shadow's border crossing it account for a few.
   */
  seenThroughFree: number;
  seenThroughScale: number;
}

export const DEFAULT_PARAMS: DetectParams = {
  workingSide: 320,
  maxChannelWeight: 0,
  chromaWeight: 0,
  edgeThreshold: 2,
  voteCap: 4,
  minVotes: 24,
  minInliers: 14,
  maxPeaks: 220,
  peakGroupBins: 5,
  peaksPerGroup: 8,
  maxLines: 60,
  reversedLines: 20,
  maxReversed: 1,
  // A shadow's border across a sheet is as long and straight as the sheet's own side: at half
  // weight it takes a side's place only where the sheet's border is faint or missing.
  reversedWeight: 0.5,
  maxPerDirection: 12,
  sameDirectionCos: Math.cos(10 * deg),
  maxStripesPerDirection: 4,
  stripeCos: Math.cos(4 * deg),
  stripeSpacingTolerance: 0.2,
  minGradient: 2,
  fullGradient: 12,
  minStep: 4,
  busyEdge: 4,
  busyWeight: 3,
  fractionPower: 2,
  contrastWeight: 0.5,
  minTurn: 35 * deg,
  maxTurn: 145 * deg,
  minSide: 20,
  minSeen: 10,
  minFraction: 0.3,
  minAreaShare: 0.04,
  unsupportedWeight: 0.5,
  overrunWeight: 1.5,
  maxOverrun: 0.8,
  maxOverrunEnds: 1,
  overrunShare: 0.25,
  overrunMax: 30,
  minSideFraction: 0.5,
  // Where a sheet lies on checked cloth its border shows no edge beside the white checks.
  minTotalFraction: 0.75,
  candidates: 20,
  paperInset: 3,
  paperPower: 2,
  maxDoubt: 1,
  weakEdgeScore: 160,
  weakEdgeScale: 60,
  faintPerimeter: 600,
  seenThroughFree: 3,
  seenThroughScale: 3,
};
