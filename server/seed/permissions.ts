/*
 * Builds the permission maps given to company users. The narrower maps spread a wider one and
 * replace some modules, so a change to the full map reaches them unless they override that module.
 * Each call returns new objects.
 */
import type { PermissionMap } from '../store/companies';

export const ALL_COMPONENTS = ['contact', 'monitoring', 'project', 'spa_bills'];

const on = (edit = 'all', show = 'all') => ({ activation: 'enabled', edit, show });
const off = () => ({ activation: 'disabled', edit: 'none', show: 'none' });

export function fullPermissions(): PermissionMap {
  return { contact: on(), monitoring: on(), project: on(), fm: { activation: 'enabled' }, kb_bill: { activation: 'enabled' } };
}

export function noTimeTrackingPermissions(): PermissionMap {
  return { ...fullPermissions(), monitoring: off(), project: off() };
}

export function noUploadPermissions(): PermissionMap {
  return { ...fullPermissions(), fm: { activation: 'disabled' }, kb_bill: { activation: 'disabled' } };
}

// A user who may change only what is their own.
export function ownOnlyPermissions(): PermissionMap {
  // Contacts are all visible but changed only when own; projects are shown when own and never
  // edited.
  return { ...noUploadPermissions(), contact: on('own', 'all'), monitoring: on('own', 'own'), project: on('none', 'own') };
}
