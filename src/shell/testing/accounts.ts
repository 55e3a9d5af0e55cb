// Accounts and permission records for the shell's component tests.
import type { Account } from '../../accounts/types';
import type { PermissionRecord } from '../../accounts/permissions/types';

/**
 * Includes monitoring_edit, without which the time entry is not offered.
 */
export const FULL_SCOPES = 'contact_edit openid offline_access profile email file monitoring_edit project_show';

/**
 * One token is enough for a distinct account: account('a') is also named "a" and has the access
 * token "AT-a".
 */
export function account(companyToken: string, name = companyToken, scope = FULL_SCOPES): Account {
  return { accessToken: `AT-${companyToken}`, refreshToken: `RT-${companyToken}`, companyToken, name, email: null, logo: null, userId: 1, scope };
}

/**
 * Shared by reference between the records below, so a test must not change it.
 */
const on = { activation: 'enabled' };

/**
 * satisfies checks each record's shape yet keeps the exact keys, so a misspelt PERMISSIONS name
 * fails to compile.
 */
export const PERMISSIONS = {
  all: {
    components: ['contact', 'monitoring', 'project'],
    permissions: { contact: on, monitoring: { ...on, edit: 'all', show: 'all' }, project: { ...on, show: 'all' }, fm: on },
  },
  contactsOnly: { components: ['contact'], permissions: { contact: on } },
  none: { components: [], permissions: {} },
} satisfies Record<string, PermissionRecord>;
