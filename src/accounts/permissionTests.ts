/*
 * Answers whether an account may use a part of the app, from plain values and without a store. A
 * feature can depend on up to three sources: the scopes of the token, the components and the
 * permission entries per module. The tests are joined with 'and', so null or missing data turns a
 * feature off instead of throwing.
 */
import type { Account } from './types';
import type { ModulePermissions, PermissionsMap } from './permissions/types';

type Permissions = Record<string, ModulePermissions> | null | undefined;
type List = readonly string[] | null | undefined;

const ALLOWED = ['all', 'own'];

/**
 * An unknown module or field gives undefined and so false, whatever values are asked for.
 */
export function hasPermissions(permissions: Permissions, module: string, field: string, values: readonly string[]): boolean {
  const entry = permissions?.[module];
  const value = entry?.[field];
  return value !== undefined && values.includes(value);
}

const enabled = (permissions: Permissions, module: string) => hasPermissions(permissions, module, 'activation', ['enabled']);

/**
 * For example, edit 'all' with show 'own' passes, but without the monitoring_edit scope the same
 * permissions give false.
 */
export function hasTrackTimeModule(scopes: List, components: List, permissions: Permissions): boolean {
  return (
    !!scopes?.includes('monitoring_edit') &&
    !!components?.includes('monitoring') &&
    enabled(permissions, 'monitoring') &&
    hasPermissions(permissions, 'monitoring', 'edit', ALLOWED) &&
    hasPermissions(permissions, 'monitoring', 'show', ALLOWED)
  );
}

export function hasCompanyProjectsEnabled(scopes: List, components: List, permissions: Permissions): boolean {
  return !!scopes?.includes('project_show') && !!components?.includes('project') && enabled(permissions, 'project');
}

export function hasCompanyProjectsPermissions(scopes: List, components: List, permissions: Permissions): boolean {
  return hasCompanyProjectsEnabled(scopes, components, permissions) && hasPermissions(permissions, 'project', 'show', ALLOWED);
}

/**
 * Unlike the project and time tests, this one looks at no scope.
 */
export function hasContactPermissions(components: List, permissions: Permissions): boolean {
  return !!components?.includes('contact') && enabled(permissions, 'contact');
}

export function hasDocumentUploadPermissions(permissions: Permissions): boolean {
  return enabled(permissions, 'fm');
}

/**
 * The scope is one text split at spaces: 'a b' gives ['a', 'b']. An empty one is caught first,
 * since splitting it would give a list with one empty name.
 */
export function getAccountScopes(account: Pick<Account, 'scope'> | null | undefined): string[] {
  return account?.scope ? account.scope.split(' ') : [];
}

export function permissionsSelector(state: { permissions?: { data?: PermissionsMap } }): PermissionsMap {
  return state.permissions?.data ?? {};
}
