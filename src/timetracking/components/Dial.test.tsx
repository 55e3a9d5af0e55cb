import { render } from '@testing-library/react-native';
import { circumference, DIAL } from '../dial';
import { Dial } from './Dial';

const MIN = 60_000;
const HOUR_C = circumference(DIAL.hourRadius);
const DAY_C = circumference(DIAL.dayRadius);

// What is drawn: the dash pattern and the turn of the day ring and of the hour arc.
function drawn(durationMs: number, started = true) {
  const view = render(<Dial durationMs={durationMs} started={started} size={230} />);
  // The props handed to the drawing's circles.
  const day = view.UNSAFE_getByProps({ testID: 'dial-day' }).props as Record<string, unknown>;
  const hour = view.UNSAFE_queryAllByProps({ testID: 'dial-hour' })[0] ?? null;
  const dash = (props: Record<string, unknown>) => String(props.strokeDasharray).split(/[ ,]+/).map(Number);
  // The hour arc's turn lies on its group.
  type Node = { parent: Node | null; props: Record<string, unknown> };
  const turnOf = (node: Node | null) => {
    let at = node;
    while (at && !(typeof at.props.transform === 'string' && at.props.transform.includes('rotate'))) at = at.parent;
    return at ? String(at.props.transform) : '';
  };
  return { day: dash(day), dayTurn: String(day.transform), hour: hour ? dash(hour.props) : null, hourTurn: turnOf(hour) };
}

test.each([
  // minutes, hour arc length as a share of its circle, its turn, day minutes
  [0, 0, -90, 0],
  [14, 14 / 60, -90, 14],
  [30, 1 / 4, 0, 30],
  [65, 5 / 60, -90, 65],
  [26 * 60, 0, -90, 1440],
])('at %i minutes the hour arc is %f of its circle turned %i°, the day ring %i of 1440', (minutes, share, turn, dayMinutes) => {
  const geometry = drawn(minutes * MIN);
  const length = share * HOUR_C;
  expect(geometry.hour?.[0]).toBeCloseTo(Math.max(0, length - 2.5), 3);
  expect(geometry.hour?.[1]).toBeCloseTo(HOUR_C - length + 2.5, 3);
  expect(geometry.hourTurn).toMatch(new RegExp(`rotate\\(${turn} 112 112\\)`));
  expect(geometry.day[0]).toBeCloseTo((DAY_C * dayMinutes) / 1440, 3);
  expect(geometry.dayTurn).toBe('rotate(-90 112 112)');
});

test('a stopwatch not yet started draws no hour arc', () => {
  expect(drawn(0, false).hour).toBeNull();
});
