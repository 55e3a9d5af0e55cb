import { cloneElement, isValidElement, type ReactElement } from 'react';

export type PlainValue = string | number;
export type RichValue = ReactElement;
export type FillValue = PlainValue | RichValue;
export type Fragment = string | RichValue;

const PLACEHOLDER = /\{(\w+)\}/g;

function isRecordOfValues(value: unknown): value is Record<string, FillValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isValidElement(value);
}

// One record argument holds named values; anything else is positional.
export function valuesOf(args: readonly unknown[]): readonly FillValue[] | Record<string, FillValue> {
  const [first] = args;
  return args.length === 1 && isRecordOfValues(first) ? first : (args as readonly FillValue[]);
}

function lookUp(values: readonly FillValue[] | Record<string, FillValue>, name: string): FillValue | undefined {
  // Array.isArray widens a readonly list to any[]: keep the element type.
  if (Array.isArray(values)) return /^\d+$/.test(name) ? (values as readonly FillValue[])[Number(name)] : undefined;
  return Object.prototype.hasOwnProperty.call(values, name) ? (values as Record<string, FillValue>)[name] : undefined;
}

// Replaces every placeholder that has a value; a placeholder without one stays as
// written. With a rich value the result is the list of fragments to lay out inline.
export function fillPlaceholders(text: string, values: readonly FillValue[] | Record<string, FillValue>): string | Fragment[] {
  const fragments: Fragment[] = [];
  let pending = '';
  let rich = 0;
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const value = lookUp(values, match[1]!);
    if (value === undefined || value === null) continue;
    pending += text.slice(last, match.index);
    last = match.index + match[0].length;
    if (typeof value === 'string' || typeof value === 'number') {
      pending += String(value);
    } else {
      if (pending) fragments.push(pending);
      pending = '';
      fragments.push(isValidElement(value) && value.key == null ? cloneElement(value, { key: `fragment-${rich}` }) : value);
      rich += 1;
    }
  }
  pending += text.slice(last);
  if (rich === 0) return pending;
  if (pending) fragments.push(pending);
  return fragments;
}
