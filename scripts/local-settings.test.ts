/*
 * Checks that the settings follow the port and that the lead credentials decode to a
 * colon-separated pair.
 */
import { localSettings } from './local-settings';

test('local settings point every address at the given port', () => {
  const s = localSettings(4999);
  expect(s.BASE_URL).toBe('http://127.0.0.1:4999');
  expect(s.API_URL.startsWith(s.BASE_URL)).toBe(true);
  expect(Buffer.from(s.LEAD_AUTH, 'base64').toString()).toContain(':');
});
