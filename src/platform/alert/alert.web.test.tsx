import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
// The browser's alert, rendered here by the native renderer; the browser test
// drives the same modal in Chromium.
import { AlertHost, showAlert } from './alert.web';

test('shows the buttons in order with their callbacks, one alert at a time', () => {
  const calls: string[] = [];
  render(<AlertHost />);
  act(() => {
    showAlert('Remove?', 'It goes for good.', [
      { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
      { text: 'Remove', style: 'destructive', onPress: () => calls.push('remove') },
    ]);
    showAlert('Second');
  });
  expect(screen.getByText('Remove?')).toBeOnTheScreen();
  expect(screen.getByText('It goes for good.')).toBeOnTheScreen();
  expect(screen.queryByText('Second')).toBeNull();
  expect(within(screen.getByTestId('alert-button-0')).getByText('Cancel')).toBeOnTheScreen();
  expect(within(screen.getByTestId('alert-button-1')).getByText('Remove')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('alert-button-1'));
  expect(calls).toEqual(['remove']);
  expect(screen.queryByText('Remove?')).toBeNull();

  // The queued one follows, with the platform's single OK.
  expect(screen.getByText('Second')).toBeOnTheScreen();
  expect(screen.queryByTestId('alert-button-1')).toBeNull();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});
