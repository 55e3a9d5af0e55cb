import Constants from 'expo-constants';

// Supplied at build time by app.config.ts (`extra.settings`), never committed.
export const SERVICE_SETTING_NAMES = ['BASE_URL', 'API_URL', 'CLIENT_ID', 'CLIENT_SECRET', 'LEAD_BASE', 'LEAD_AUTH'] as const;

// The hosted feedback form and the referral terms, one address per language.
export const PAGE_SETTING_NAMES = [
  'FEEDBACK_URL_EN', 'FEEDBACK_URL_DE', 'FEEDBACK_URL_FR',
  'RECOMMEND_TERMS_URL_EN', 'RECOMMEND_TERMS_URL_DE', 'RECOMMEND_TERMS_URL_FR',
] as const;

export type ServiceSettingName = (typeof SERVICE_SETTING_NAMES)[number];
export type PageSettingName = (typeof PAGE_SETTING_NAMES)[number];
export type BuildSettings = Readonly<Record<ServiceSettingName | PageSettingName, string>>;

export function readBuildSettings(source: unknown): BuildSettings {
  const record = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>;
  const settings = {} as Record<ServiceSettingName | PageSettingName, string>;
  const missing: string[] = [];
  for (const name of [...SERVICE_SETTING_NAMES, ...PAGE_SETTING_NAMES]) {
    const value = record[name];
    settings[name] = typeof value === 'string' ? value : '';
    if (!settings[name]) missing.push(name);
  }
  // A release build cannot get here without every setting (app.config.ts stops it);
  // a development build without them still starts, so say which ones are empty.
  if (missing.length && process.env.NODE_ENV !== 'test') console.debug(`Build settings not set: ${missing.join(', ')}`);
  return Object.freeze(settings);
}

const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: unknown };

export const buildSettings: BuildSettings = readBuildSettings(extra.settings);
