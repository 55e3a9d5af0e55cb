import * as z from 'zod/mini';

// Per module its fields (activation, show, edit, …) and their values.
export const ModulePermissions = z.record(z.string(), z.record(z.string(), z.string()));

export const PermissionsAnswer = z.looseObject({
  permissions: ModulePermissions,
  components: z.array(z.string()),
});

// A kept entry: one answer, or null when an account was unreachable before anything was kept.
export const PermissionsEntry = z.nullable(PermissionsAnswer);
