import { LOCAL_DEMO_LOGIN } from '../../scripts/local-settings';

// What the seed creates, for tests and the sign-in hint. Every login uses the demo password setting.
export const DEMO_COMPANIES = {
  // every module
  full: { token: 'alpenblick-treuhand', name: 'Alpenblick Treuhand AG' },
  // no time tracking, no projects
  noTimeTracking: { token: 'bergbach-design', name: 'Bergbach Design GmbH' },
  // no document upload, no bills
  noUpload: { token: 'seeblick-bau', name: 'Seeblick Bau AG' },
} as const;

export const LARGE_COMPANY = { token: 'grossauftrag', name: 'Grossauftrag AG' } as const;

export const DEMO_LOGINS = {
  // member of the three demo companies (and of the large one when generated)
  demo: LOCAL_DEMO_LOGIN,
  // second user of the full company
  lena: 'lena@tirlo.local',
  // user of the no-upload company with "own" rights only
  marco: 'marco@tirlo.local',
} as const;

export const DEMO_CONTACT_COUNT = 300;
