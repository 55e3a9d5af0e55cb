import type { FeatureNeed } from './guard';

// Route options naming what the route needs. The API checks them right after the token, before the
// body is read, and refuses to register a route that names nothing (`needs()`: signed in is enough).
export const needs = (...features: FeatureNeed[]) => ({ config: { features } });

// What each endpoint needs: the token's scope, the booked component and the user's module rights.
// Reading needs `show`, changing needs `edit`.
export const CONTACT_READ: FeatureNeed = { component: 'contact', module: 'contact', show: true };
export const CONTACT_WRITE: FeatureNeed = { scope: 'contact_edit', component: 'contact', module: 'contact', edit: true };

const TRACKING = { scope: 'monitoring_edit', component: 'monitoring', module: 'monitoring' } as const;
export const TRACKING_READ: FeatureNeed = { ...TRACKING, show: true };
export const TRACKING_WRITE: FeatureNeed = { ...TRACKING, edit: true };
// Activities are what time is tracked against: part of time tracking, whichever way it is used.
export const ACTIVITIES: FeatureNeed = TRACKING;

export const PROJECTS_READ: FeatureNeed = { scope: 'project_show', component: 'project', module: 'project', show: true };

export const INBOX_UPLOAD: FeatureNeed = { scope: 'file', module: 'fm' };
export const BILL_CREATE: FeatureNeed = { scope: 'file', component: 'spa_bills', module: 'kb_bill' };
