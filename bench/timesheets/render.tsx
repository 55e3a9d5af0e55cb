// Render figures of the time tracking screens, loaded by measure.ts after it has put in
// place the hook through which React reports every commit (fiberCommits.ts).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { FlatList, Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppStore } from '../../src/core/store/createAppStore';
import { TimesheetList } from '../../src/timetracking/components/TimesheetList';
import { getTimesheetsGroupedByDate } from '../../src/timetracking/selectors';
import StopwatchScreen from '../../src/timetracking/screens/StopwatchScreen';
import { rendersOutside } from './fiberCommits';

type Print = (name: string, value: number) => void;
const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const nothing = () => undefined;

/**
 * Made once for the module, so every mount uses the same navigator components.
 */
const Stack = createNativeStackNavigator();

/**
 * Both the measured screens and the plain baseline are wrapped this way, so the wrapping weighs on
 * each alike. The initial metrics are needed because SafeAreaProvider holds back its children
 * until it knows the insets, and no device reports them here.
 */
function inScreen(store: AppStore, Screen: () => React.ReactNode) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Bench" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

// The overview of 2,000 timesheets drawn from nothing, beside a plain list of as many
// rows of text drawn in the same way.
export async function overviewRender(store: AppStore, print: Print): Promise<void> {
  // Grouped once, ahead of the timing, so the figure covers drawing alone. The plain list gets the
  // same records, flattened.
  const sections = getTimesheetsGroupedByDate(store.getState());
  const rows = sections.flatMap((s) => s.data);
  function Overview() {
    return <TimesheetList sections={sections} refreshing={false} deleting={false} onItemSelected={nothing} onRetry={nothing} onDelete={nothing} onRefresh={nothing} onEndReached={nothing} />;
  }
  function Plain() {
    // The index in the key keeps rows apart even if ids are missing or repeated.
    return <FlatList data={rows} initialNumToRender={10} keyExtractor={(r, i) => `${String(r.id)}-${i}`} renderItem={({ item }) => <Text>{item.timeFrame}</Text>} />;
  }
  const time = async (Screen: () => React.ReactNode) => {
    const runs: number[] = [];
    for (let i = 0; i < 12; i++) {
      const t0 = now();
      let view!: ReactTestRenderer;
      // The async act also waits for effects and the updates they cause, so these are part of the
      // measured time.
      await act(async () => {
        view = create(inScreen(store, Screen));
      });
      // Taken before the unmount, which is therefore not timed. Two warm-up runs are dropped and
      // ten remain.
      if (i >= 2) runs.push(now() - t0);
      await act(async () => view.unmount());
    }
    return median(runs);
  };
  const overview = await time(Overview);
  const plain = await time(Plain);
  print('overview_render_ms_2k', overview);
  print('overview_vs_plain_list_render_ratio', overview / plain);
}

// Sixty seconds of a running stopwatch: renders of anything besides its dial and digits.
export async function stopwatchTicks(store: AppStore, print: Print): Promise<void> {
  // Has to come before the mount, so that timers the screen sets up belong to the fake clock that
  // is advanced below.
  jest.useFakeTimers({ now: Date.now() });
  let view!: ReactTestRenderer;
  await act(async () => {
    view = create(inScreen(store, StopwatchScreen));
  });
  // Starts listening after the mount, so only commits from the ticks are counted.
  const outside = rendersOutside('StopwatchFace');
  for (let i = 0; i < 60; i++) {
    // Each second gets its own act. A single jump of 60 seconds could merge the updates of many
    // ticks into one commit and hide renders.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  // Stopped before the unmount to keep that commit out. The real timers return only after the
  // screen has cleaned up on the fake clock.
  const counted = outside.stop();
  await act(async () => view.unmount());
  jest.useRealTimers();
  // Which ones, when any did.
  if (counted.outside) process.stdout.write(`timesheets.tick_renders_other_by_name: ${JSON.stringify([...counted.names])}\n`);
  // Counts one per component per commit: a single outside component that renders on every tick
  // gives 60.
  print('tick_renders_other', counted.outside);
  print('tick_renders_face', counted.inside);
}
