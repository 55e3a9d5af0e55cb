// Build settings that point the app at the local service. These are not real
// credentials: the local service is configured with the same values.
export const DEV_SERVICE_PORT = 4010;
export const E2E_SERVICE_PORT = 4311;
export const BENCH_SERVICE_PORT = 4331;

export const LOCAL_CLIENT_ID = process.env.LOCAL_CLIENT_ID ?? 'tirlogo-local';
export const LOCAL_CLIENT_SECRET = process.env.LOCAL_CLIENT_SECRET ?? 'local-client-secret';
export const LOCAL_LEAD_USER = process.env.LOCAL_LEAD_USER ?? 'lead-user';
export const LOCAL_LEAD_PASSWORD = process.env.LOCAL_LEAD_PASSWORD ?? 'lead-password';

// The web build's sign-in callback page, a static file of the export; the local
// service registers it as a redirect address for the app's web origins.
export const WEB_CALLBACK_PATH = '/auth-callback.html';

export const LANGUAGES = ['en', 'de', 'fr'] as const;

export type BuildSettings = Record<
  | 'BASE_URL' | 'API_URL' | 'CLIENT_ID' | 'CLIENT_SECRET' | 'LEAD_BASE' | 'LEAD_AUTH'
  | 'FEEDBACK_URL_EN' | 'FEEDBACK_URL_DE' | 'FEEDBACK_URL_FR'
  | 'RECOMMEND_TERMS_URL_EN' | 'RECOMMEND_TERMS_URL_DE' | 'RECOMMEND_TERMS_URL_FR',
  string
>;

export function localSettings(port: number, host = '127.0.0.1'): BuildSettings {
  const origin = `http://${host}:${port}`;
  return {
    BASE_URL: origin,
    API_URL: `${origin}/api`,
    CLIENT_ID: LOCAL_CLIENT_ID,
    CLIENT_SECRET: LOCAL_CLIENT_SECRET,
    LEAD_BASE: `${origin}/leads`,
    LEAD_AUTH: Buffer.from(`${LOCAL_LEAD_USER}:${LOCAL_LEAD_PASSWORD}`).toString('base64'),
    FEEDBACK_URL_EN: `${origin}/pages/feedback/en`,
    FEEDBACK_URL_DE: `${origin}/pages/feedback/de`,
    FEEDBACK_URL_FR: `${origin}/pages/feedback/fr`,
    RECOMMEND_TERMS_URL_EN: `${origin}/pages/referral-terms/en`,
    RECOMMEND_TERMS_URL_DE: `${origin}/pages/referral-terms/de`,
    RECOMMEND_TERMS_URL_FR: `${origin}/pages/referral-terms/fr`,
  };
}

// The demo sign-in of the local service (seeded; shown as a hint on its sign-in page
// in development). Not a real credential.
export const LOCAL_DEMO_LOGIN = process.env.LOCAL_DEMO_LOGIN ?? 'demo@tirlo.local';
export const LOCAL_DEMO_PASSWORD = process.env.LOCAL_DEMO_PASSWORD ?? 'demo-password';

// The Expo dev server's origins, where the web app runs under npm start.
export const DEV_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
