/**
 * Shapes of stored permissions: module to field values, per company token.
 */
export type ModulePermissions = Record<string, string>;

export interface PermissionRecord {
  permissions?: Record<string, ModulePermissions>;
  components?: string[];
}

export type PermissionsMap = Record<string, PermissionRecord | null | undefined>;
