export type { GroupKey, StringKey, StringsTable } from './en';
export { loadedTable, loadTable } from './load';
