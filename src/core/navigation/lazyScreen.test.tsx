/*
 * Takes lazyScreen through a failed load and a retry that works: the loader rejects once, the
 * notice replaces the screen, and a press on its button loads again. Both console methods are
 * silenced, since the boundary and React each report the error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <Text>loaded</Text>;
}

test('a screen whose file cannot be fetched says so, and a second try that succeeds shows it', async () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports the error the boundary caught.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<{ default: typeof Loaded }>, []>()
    .mockRejectedValueOnce(new Error('Loading module later.js failed'))
    .mockResolvedValue({ default: Loaded });
  const Screen = lazyScreen(load);
  render(<Screen />);
  expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
  expect(screen.getByText('This screen could not be loaded. Please check the internet connection and try again.')).toBeTruthy();
  expect(logged).toHaveBeenCalledWith('navigation: a screen could not be loaded: Loading module later.js failed');
  // The async act lets the second load settle before the next check.
  await act(async () => fireEvent.press(screen.getByTestId('screen-load-retry')));
  expect(await screen.findByText('loaded')).toBeTruthy();
  // One call from the first render, one from the retry's new lazy component.
  expect(load).toHaveBeenCalledTimes(2);
  logged.mockRestore();
  reported.mockRestore();
});
