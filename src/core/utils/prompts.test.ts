/*
 * Checks the confirmation prompt and the opening of links by what reaches the native alert. A
 * silent spy takes the alert's place, so the tests read the buttons from the recorded call and
 * press them themselves. The linking module is mocked as a whole, and each openURL test sets
 * whether the address can be opened.
 */
import { Alert } from 'react-native';
import { canOpenLink, openLink } from '../../platform/linking';
import { strings } from '../../i18n/strings';
import { callPrompt } from './callPrompt';
import { openURL } from './links';

// Jest lifts this call above the imports, so links.ts already receives the mocked functions when
// it loads.
jest.mock('../../platform/linking', () => ({ canOpenLink: jest.fn(), openLink: jest.fn() }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * The buttons are the third argument of the latest alert; without an alert or without buttons the
 * list is empty.
 */
const lastButtons = () => alert.mock.calls.at(-1)?.[2] ?? [];
const cancelAndOk = () => {
  const [cancel, ok] = lastButtons();
  if (!cancel || !ok) throw new Error('expected a cancel and an OK button');
  return [cancel, ok] as const;
};

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the silent implementation. The language is set
  // back because one test switches to German.
  alert.mockClear();
  strings.setLanguage('en');
});

describe('callPrompt', () => {
  test('cancel first, OK second, with their callbacks', () => {
    const okCb = jest.fn();
    const cancelCb = jest.fn();
    callPrompt({ title: 'T', message: 'M', okText: 'Remove', okStyle: 'destructive', okCb, cancelCb });
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['T', 'M']);
    const [cancel, ok] = cancelAndOk();
    expect([cancel.text, cancel.style, ok.text, ok.style]).toEqual(['Cancel', 'cancel', 'Remove', 'destructive']);
    ok.onPress?.();
    expect(okCb).toHaveBeenCalledTimes(1);
    cancel.onPress?.();
    expect(cancelCb).toHaveBeenCalledTimes(1);
  });

  test('defaults: no title, "Cancel" in the active language, "Ok" in the default style, callbacks that do nothing', () => {
    // The default label is read at the time of the call, so the switch yields "Abbrechen", while
    // "Ok" is a fixed text and stays.
    strings.setLanguage('de');
    callPrompt();
    expect(alert.mock.calls[0]?.[0]).toBe('');
    const [cancel, ok] = cancelAndOk();
    expect([cancel.text, ok.text, ok.style]).toEqual(['Abbrechen', 'Ok', 'default']);
    expect(() => [cancel, ok].forEach((button) => button.onPress?.())).not.toThrow();
  });

  test.each([null, ''])('a notice without a cancel label (%j) offers only OK', (cancelText) => {
    callPrompt({ message: 'M', cancelText });
    expect(lastButtons().map((button) => button.text)).toEqual(['Ok']);
  });
});

describe('openURL', () => {
  test('opens what some app can open', async () => {
    jest.mocked(canOpenLink).mockResolvedValue(true);
    await openURL('tel:0041441234567');
    expect(openLink).toHaveBeenCalledWith('tel:0041441234567');
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['no app can open it', () => jest.mocked(canOpenLink).mockResolvedValue(false)],
    ['the platform fails', () => jest.mocked(canOpenLink).mockRejectedValue(new Error('no'))],
  ])('tells the user when %s', async (_case, arrange) => {
    arrange();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openURL('geo:0,0?q=Zürich');
    // The failure alert passes a single text, so message and buttons arrive as undefined.
    expect(alert).toHaveBeenCalledWith('The link could not be opened. Please try again.', undefined, undefined);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('geo:0,0?q=Zürich'));
    debug.mockRestore();
  });
});
