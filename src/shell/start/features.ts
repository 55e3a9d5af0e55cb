import type { AccountWithPermissions } from '../../accounts/selectors';
import { strings } from '../../i18n/strings';
import type { RouteWithoutParams } from '../../core/navigation/routes';

export type FeatureKey = 'contacts' | 'documents' | 'time';

export interface Feature {
  key: FeatureKey;
  title: () => string;
  // An icon of the standard set; the time entry draws its clock instead.
  icon?: string;
  allowed: (account: AccountWithPermissions) => boolean;
  route: RouteWithoutParams;
}

// The start page's entries, in their order. An entry is offered only once its
// route is registered in the navigator, so each feature appears with its screens.
export const FEATURES: readonly Feature[] = [
  { key: 'contacts', title: () => strings.manageContacts, icon: 'users', allowed: (a) => a.hasContactPermissions, route: 'MyContacts' },
  { key: 'documents', title: () => strings.scanDocuments, icon: 'expand', allowed: (a) => a.hasDocumentUploadPermissions, route: 'Bills' },
  { key: 'time', title: () => strings.trackTime, allowed: (a) => a.hasTrackTimeModule, route: 'TrackTime' },
];

export interface AccountFeatures {
  // The entries shown on the account's page.
  offered: Feature[];
  // Whether the account allows any feature at all, shown or not yet built.
  allowsAny: boolean;
}

export function featuresFor(account: AccountWithPermissions, registeredRoutes: readonly string[]): AccountFeatures {
  const allowed = FEATURES.filter((f) => f.allowed(account));
  return { offered: allowed.filter((f) => registeredRoutes.includes(f.route)), allowsAny: allowed.length > 0 };
}
