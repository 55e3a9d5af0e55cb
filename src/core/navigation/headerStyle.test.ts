/*
 * Checks which of the three shared header styles is picked for a route, and how those styles
 * differ.
 */
import { getHeaderStyle, headerStyles } from './headerStyle';

/**
 * Builds the tabs' route with a nested state naming the focused tab, or with no state, as before
 * the tab navigator has reported one.
 */
const tracking = (tab?: string) => ({
  name: 'TrackTime',
  key: 'TrackTime-1',
  state: tab ? { index: 0, routes: [{ name: tab, key: `${tab}-1` }] } : undefined,
});

test.each([
  ['a plain screen', { name: 'MyAccounts' }, false, headerStyles.base],
  ['a plain screen with shadow', { name: 'MyAccounts' }, true, headerStyles.shadowed],
  ['the stopwatch tab', { name: 'Stopwatch' }, true, headerStyles.borderless],
  ['the tabs before they name one (the stopwatch opens)', tracking(), true, headerStyles.borderless],
  ['the tabs on log time', tracking('LogTime'), false, headerStyles.borderless],
  ['the tabs on the overview', tracking('Overview'), true, headerStyles.shadowed],
  ['no route', undefined, false, headerStyles.base],
])('%s', (_case, route, shadow, expected) => {
  // Compared by identity: the function must return the shared style objects, not fresh copies. On
  // a borderless tab, a requested shadow is ignored.
  expect(getHeaderStyle(route, shadow)).toBe(expected);
});

test('the common style has the separator; the borderless one drops only the border', () => {
  expect(headerStyles.base).toMatchObject({ borderBottomWidth: 1, backgroundColor: '#f6f6f6' });
  expect(headerStyles.borderless).toEqual({ ...headerStyles.base, borderBottomWidth: 0 });
  expect(headerStyles.shadowed.boxShadow).toBeTruthy();
  expect(headerStyles.base.boxShadow).toBeUndefined();
});
