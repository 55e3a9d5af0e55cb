/*
 * Loads the config with a mocked Expo build configuration and checks the values derived from it.
 * The mock stands in for the build's settings, so the expected login address follows from its
 * three entries; settings it leaves out must read as empty strings.
 */
import { readBuildSettings } from './buildSettings';
import { Config } from './config';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { settings: { BASE_URL: 'http://auth.test', API_URL: 'http://auth.test/api', CLIENT_ID: 'client-7' } },
    },
  },
}));

test('the login address carries the client, the fixed redirect, one state for the run and the scopes', () => {
  // The state group accepts exactly 15 letters or digits, so a change in the random sequence's
  // length or alphabet fails here.
  const match = Config.LOGIN_URI.match(
    /^http:\/\/auth\.test\/authorize\?client_id=client-7&redirect_uri=com\.tirlo\.tltirlo:\/start&response_type=code&state=([A-Za-z0-9]{15})&scope=(.*)$/,
  );
  expect(match?.[1]).toBe(Config.LOGIN_STATE);
  expect(match?.[2]).toBe('contact_edit openid offline_access profile email file monitoring_edit project_show');
  // A second require gets the module from Jest's registry, so the state must not be drawn again.
  expect((require('./config') as typeof import('./config')).Config.LOGIN_URI).toBe(Config.LOGIN_URI);
});

test('settings come from the build; a missing one is empty, never a built-in value', () => {
  expect(Config.API_URL).toBe('http://auth.test/api');
  expect(Config.CLIENT_SECRET).toBe('');
  expect(readBuildSettings(undefined).LEAD_AUTH).toBe('');
  expect(readBuildSettings({ LEAD_BASE: 42 }).LEAD_BASE).toBe('');
});
