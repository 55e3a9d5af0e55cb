export type SortOrder = 'asc' | 'desc';

function lowerText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value).toLowerCase() : '';
}

// Plain code-unit order of the lower-cased texts, never locale collation: names
// with an accented capital sort after every unaccented one. Sorts in place (the
// sort is stable, so equal values keep their order); any other order keeps the list.
export function sortByField<T>(list: T[], field: string = 'value', order: string = 'asc'): T[] {
  const direction = order === 'asc' ? 1 : order === 'desc' ? -1 : 0;
  return list.sort((a, b) => {
    if (direction === 0) return 0;
    const x = lowerText((a as Record<string, unknown>)?.[field]);
    const y = lowerText((b as Record<string, unknown>)?.[field]);
    return x < y ? -direction : x > y ? direction : 0;
  });
}
