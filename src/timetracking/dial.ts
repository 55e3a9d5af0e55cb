// The stopwatch dial's geometry, in the units of its 224 × 227 view box.
export const DIAL = {
  size: 230,
  viewWidth: 224,
  viewHeight: 227,
  cx: 112,
  cy: 112,
  dayRadius: (224 - 72) / 2,
  dayWidth: 30,
  hourRadius: (224 - 38) / 2,
  hourWidth: 5,
  minuteRadius: 103,
  minuteWidth: 9,
  shadowRadius: 100,
  faceRadius: 62,
  zeroTickX: 111.632754,
  zeroTickY: [0.5, 13.4993748] as const,
} as const;

const DAY_MINUTES = 1440;
const HOUR_SECONDS = 3600;
const GROWING_SECONDS = 900;
// The dash is this much shorter than its arc, for the round end.
const ROUND_END = 2.5;

export const circumference = (radius: number) => 2 * Math.PI * radius;

export interface Dash {
  dash: number;
  gap: number;
  // Degrees from the circle's own start at 3 o'clock, clockwise.
  rotation: number;
}

// The share of a 24-hour day counted, from 12 o'clock; full from 24 hours on.
export function dayRing(durationMs: number): Dash {
  const c = circumference(DIAL.dayRadius);
  const minutes = Math.min(DAY_MINUTES, Math.max(0, durationMs) / 60_000);
  const dash = (c * minutes) / DAY_MINUTES;
  return { dash, gap: c - dash, rotation: -90 };
}

export interface Marks {
  dash: number;
  gap: number;
  offset: number;
  rotation: number;
}

// 24 dashes of one unit, each ending on its hour.
export function hourMarks(): Marks {
  const c = circumference(DIAL.dayRadius);
  return { dash: 1, gap: c / 24 - 1, offset: 1, rotation: -90 };
}

// 60 dashes of half a unit, turned back by half a degree.
export function minuteMarks(): Marks {
  const c = circumference(DIAL.minuteRadius);
  return { dash: 0.5, gap: c / 60 - 0.5, offset: 0, rotation: -90 - 0.5 };
}

export interface HourArc extends Dash {
  // The arc's length before the round-end allowance.
  length: number;
  // Where the gradient turns opaque, in per cent of the ring's height.
  opaqueFrom: number;
}

export const secondsInHour = (durationMs: number) => Math.floor(Math.max(0, durationMs) / 1000) % HOUR_SECONDS;

// Grows from 12 o'clock for a quarter of an hour, then a quarter-circle tail follows the minute.
export function hourArc(durationMs: number): HourArc {
  const s = secondsInHour(durationMs);
  const c = circumference(DIAL.hourRadius);
  const growing = s < GROWING_SECONDS;
  const length = growing ? (s / HOUR_SECONDS) * c : c / 4;
  const rotation = growing ? -90 : (s / HOUR_SECONDS) * 360 - 180;
  const fade = (Math.min(s, GROWING_SECONDS) / GROWING_SECONDS) * 50;
  return { length, dash: Math.max(0, length - ROUND_END), gap: c - length + ROUND_END, rotation, opaqueFrom: 50 + fade };
}
