/*
 * Draws the stopwatch's dial as SVG: an outer ring filling over a day and an inner arc for the
 * current hour. The lengths and rotations come from the geometry helpers; here they become dash
 * patterns on full circles, where the dash is the visible part and the gap the rest. Later shapes
 * cover earlier ones, so the order of the elements in Dial matters.
 */
import { memo } from 'react';
import Svg, { Circle, Defs, G, Line, LinearGradient, RadialGradient, Stop } from 'react-native-svg';
import { Colors } from '../../shell/theme';
import { DIAL, dayRing, hourArc, hourMarks, minuteMarks } from '../dial';

const { cx, cy } = DIAL;
/**
 * Rotates around the dial's centre rather than the SVG origin. A turn of -90 moves a circle's
 * starting point from three o'clock to twelve.
 */
const turn = (degrees: number) => `rotate(${degrees} ${cx} ${cy})`;
/**
 * The marks don't depend on the duration, so they are computed once, when the module loads.
 */
const HOUR_MARKS = hourMarks();
const MINUTE_MARKS = minuteMarks();

// Redrawn only when the counted whole minutes change: the day ring moves once a minute.
const DayRing = memo(function DayRing({ minutes }: { minutes: number }) {
  // The prop is in whole minutes but dayRing takes milliseconds: 65 becomes 3,900,000.
  const ring = dayRing(minutes * 60_000);
  return (
    <Circle
      testID="dial-day"
      cx={cx}
      cy={cy}
      r={DIAL.dayRadius}
      fill="none"
      stroke={Colors.accent}
      strokeWidth={DIAL.dayWidth}
      strokeLinecap="butt"
      strokeDasharray={[ring.dash, ring.gap]}
      transform={turn(ring.rotation)}
    />
  );
});

function HourRing({ durationMs }: { durationMs: number }) {
  const arc = hourArc(durationMs);
  const top = cy - DIAL.hourRadius;
  const bottom = cy + DIAL.hourRadius;
  // The gradient is laid out from the top to the bottom of the unrotated circle and lies inside
  // the rotated group, so the fade turns together with the arc. opaqueFrom is a percentage, while
  // a stop's offset runs from 0 to 1.
  return (
    <G transform={turn(arc.rotation)}>
      <Defs>
        <LinearGradient id="hourGradient" gradientUnits="userSpaceOnUse" x1={cx} y1={top} x2={cx} y2={bottom}>
          <Stop offset="0" stopColor={Colors.accentText} stopOpacity={0} />
          <Stop offset="0.5" stopColor={Colors.accentText} stopOpacity={0} />
          <Stop offset={arc.opaqueFrom / 100} stopColor={Colors.accentText} stopOpacity={1} />
          <Stop offset="1" stopColor={Colors.accentText} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Circle
        testID="dial-hour"
        cx={cx}
        cy={cy}
        r={DIAL.hourRadius}
        fill="none"
        stroke="url(#hourGradient)"
        strokeWidth={DIAL.hourWidth}
        strokeLinecap="round"
        strokeDasharray={[arc.dash, arc.gap]}
      />
    </G>
  );
}

export interface DialProps {
  /**
   * Milliseconds. The day ring drops the seconds; the hour arc gets the exact figure.
   */
  durationMs: number;
  // No hour arc before the stopwatch has started.
  started: boolean;
  size: number;
}

export function Dial({ durationMs, started, size }: DialProps) {
  // The day ring is capped at 1440 minutes, so 26 hours, 1560 minutes, draws a full ring. Rounding
  // down gives 65 for 65 min 30 s, which lets the memo skip the redraw until minute 66. The white
  // hour marks must come after the day ring, because they cut it into segments by painting over
  // it.
  return (
    <Svg width={size} height={(size * DIAL.viewHeight) / DIAL.viewWidth} viewBox={`0 0 ${DIAL.viewWidth} ${DIAL.viewHeight}`} aria-hidden>
      <Defs>
        <RadialGradient id="dialShadow" cx={cx + 2} cy={cy + 1} r={DIAL.shadowRadius} gradientUnits="userSpaceOnUse">
          <Stop offset="0.85" stopColor="#000000" stopOpacity={0} />
          <Stop offset="0.9" stopColor="#000000" stopOpacity={0.12} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={cx} cy={cy} r={DIAL.dayRadius} fill="none" stroke={Colors.accentFaded} strokeWidth={DIAL.dayWidth} />
      <DayRing minutes={Math.min(1440, Math.floor(durationMs / 60_000))} />
      <Circle
        cx={cx}
        cy={cy}
        r={DIAL.dayRadius}
        fill="none"
        stroke={Colors.white}
        strokeWidth={DIAL.dayWidth}
        strokeDasharray={[HOUR_MARKS.dash, HOUR_MARKS.gap]}
        strokeDashoffset={HOUR_MARKS.offset}
        transform={turn(HOUR_MARKS.rotation)}
      />
      <Line x1={DIAL.zeroTickX} y1={DIAL.zeroTickY[0]} x2={DIAL.zeroTickX} y2={DIAL.zeroTickY[1]} stroke={Colors.theme} strokeWidth={1} />
      <Circle cx={cx + 2} cy={cy + 1} r={DIAL.shadowRadius} fill="url(#dialShadow)" />
      <Circle cx={cx} cy={cy} r={DIAL.hourRadius} fill="none" stroke={Colors.separator} strokeWidth={DIAL.hourWidth} />
      {started ? <HourRing durationMs={durationMs} /> : null}
      <Circle
        cx={cx}
        cy={cy}
        r={DIAL.minuteRadius}
        fill="none"
        stroke={Colors.textLight}
        strokeWidth={DIAL.minuteWidth}
        strokeDasharray={[MINUTE_MARKS.dash, MINUTE_MARKS.gap]}
        transform={turn(MINUTE_MARKS.rotation)}
      />
      <Circle cx={cx} cy={cy} r={DIAL.faceRadius} fill={Colors.white} />
    </Svg>
  );
}
