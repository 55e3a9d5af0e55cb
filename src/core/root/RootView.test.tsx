/*
 * Drives `RootView` with a persistor whose restore ends when the test says so, and puts `Probe` in
 * the main part's place to see when it mounts and what context it gets.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createAppStore } from '../store/createAppStore';
import type { Persistor } from '../persistence/persistStore';
import { useAppContext } from './AppContext';
import { createRestoredSignal } from './restoredSignal';
import { RootView } from './RootView';

// Each test gives its own main part; the app's (the whole navigator) is not under test here.
jest.mock('./Main', () => ({ __esModule: true, default: () => null }));

/**
 * Shows "none" for a missing list, which keeps it apart from an empty one, shown as "[]".
 */
function Probe() {
  const { sharedFiles } = useAppContext();
  return <Text testID="probe">{sharedFiles ? JSON.stringify(sharedFiles) : 'none'}</Text>;
}

function controlledPersistor() {
  let finish!: () => void;
  let done = false;
  const restored = new Promise<void>((resolve) => {
    // `done` is set before the promise resolves, so `isRestored()` already agrees when the waiting
    // callbacks run.
    finish = () => {
      done = true;
      resolve();
    };
  });
  const persistor: Persistor = { restored, isRestored: () => done, flush: async () => undefined };
  return { persistor, finish };
}

describe('root', () => {
  test('shows nothing until restoration has finished, then completes the restored signal', async () => {
    const { persistor, finish } = controlledPersistor();
    const signal = createRestoredSignal();
    let signalled = false;
    void signal.promise.then(() => (signalled = true));
    render(<RootView store={createAppStore()} persistor={persistor} restored={signal} main={<Probe />} />);
    expect(screen.queryByTestId('probe')).toBeNull();
    // The async `act` lets the promise callbacks and the gate's transition finish before the
    // checks below.
    await act(async () => finish());
    expect(screen.getByTestId('probe')).toBeTruthy();
    expect(signalled).toBe(true);
  });

  test.each([
    [{ sharedFiles: { b: { name: 'b.pdf' }, a: { name: 'a.jpg' } } }, '[{"name":"b.pdf"},{"name":"a.jpg"}]'],
    [{}, 'none'],
  ])('the context carries shared files from the launch properties in their order', async (launchProps, shown) => {
    const { persistor, finish } = controlledPersistor();
    // Finished before the render, so the gate can find the restore done at mount; the empty `act`
    // below settles whatever still waits. Files b and a keep that order because `Object.values`
    // follows insertion order for such keys.
    finish();
    render(<RootView store={createAppStore()} persistor={persistor} restored={createRestoredSignal()} launchProps={launchProps} main={<Probe />} />);
    await act(async () => undefined);
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
  });
});
