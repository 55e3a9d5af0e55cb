import { memo } from 'react';
import { VirtualizedList, type VirtualizedListProps } from 'react-native';

// A list's rows behind an object with no enumerable field. A development React build
// compares each changed prop of a component that rendered again, an array item by item
// and each item field by field: a new list of 50,000 contacts handed down through the
// list's components cost seconds per keystroke. This object compares in one step.
export class ListRows<T> {
  readonly #items: readonly T[];

  constructor(items: readonly T[]) {
    this.#items = items;
  }

  get length(): number {
    return this.#items.length;
  }

  at(index: number): T {
    return this.#items[index]!;
  }
}

const NO_ROWS = new ListRows<never>([]);
export const noRows = <T,>(): ListRows<T> => NO_ROWS;

const rowAt = <T,>(rows: ListRows<T>, index: number) => rows.at(index);
const rowCount = (rows: ListRows<unknown>) => rows.length;

export type RowListProps<T> = Omit<VirtualizedListProps<T>, 'data' | 'getItem' | 'getItemCount'> & { rows: ListRows<T> };

function RowListView<T>({ rows, ...props }: RowListProps<T>) {
  return <VirtualizedList<T> {...props} data={rows} getItem={rowAt} getItemCount={rowCount} />;
}

// A virtualised list of one column over ListRows. A render of its screen with the same
// props (each keystroke before the search it starts has run) leaves it alone.
export const RowList = memo(RowListView) as typeof RowListView;
