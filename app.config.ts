import type { ExpoConfig } from 'expo/config';

const SETTING_NAMES = [
  'BASE_URL', 'API_URL', 'CLIENT_ID', 'CLIENT_SECRET', 'LEAD_BASE', 'LEAD_AUTH',
  // The hosted feedback form and referral terms, one address per language.
  'FEEDBACK_URL_EN', 'FEEDBACK_URL_DE', 'FEEDBACK_URL_FR',
  'RECOMMEND_TERMS_URL_EN', 'RECOMMEND_TERMS_URL_DE', 'RECOMMEND_TERMS_URL_FR',
] as const;

// A release build must never fall back to anything: every setting comes from the environment.
const release = process.env.TIRLO_RELEASE === '1';
const settings: Record<string, string> = {};
for (const name of SETTING_NAMES) {
  const value = process.env[name];
  if (!value && release) {
    throw new Error(`Build setting ${name} is missing: set it in the environment for a release build.`);
  }
  settings[name] = value ?? '';
}

const config: ExpoConfig = {
  name: 'tirlo',
  slug: 'tirlogo',
  scheme: 'com.tirlo.tltirlo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.tirlo.tltirlo' },
  ios: { bundleIdentifier: 'com.tirlo.tltirlo', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'tirlo' },
  // The config plugins that the installed Expo modules ask for at prebuild.
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-status-bar',
    // The plain camera when the scanner's preview cannot start: photos only, no library, no sound.
    ['expo-image-picker', { photosPermission: false, microphonePermission: false }],
    // PDFs and images from other apps' share sheets. A share of several files of different
    // kinds arrives as "*/*": it is let in so that the shared-files screen can say what it takes.
    [
      'expo-share-intent',
      {
        androidIntentFilters: ['image/*', 'application/pdf'],
        androidMultiIntentFilters: ['image/*', '*/*'],
        iosActivationRules: { NSExtensionActivationSupportsImageWithMaxCount: 10, NSExtensionActivationSupportsFileWithMaxCount: 10 },
      },
    ],
  ],
  extra: { settings },
};

export default config;
