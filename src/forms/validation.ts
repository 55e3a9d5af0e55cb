import dayjs from 'dayjs';
import { strings } from '../i18n/strings';

// The tracking type that the two range rules look at; a timesheet form shows their errors on its range tab.
export const RANGE_TRACKING = 'range';

export interface FieldError {
  message: string;
  // The kind of rule or service error ("not_blank", "length", "email_symfony_one", …).
  type?: string;
  // For the range rules instead of `type`: the tracking type the error belongs to.
  scope?: string;
}

export type Errors = Readonly<Record<string, FieldError>>;

export const ValidationRules = {
  notEmpty: 'notEmpty',
  stringLength: 'stringLength',
  trackingRangeEndRequired: 'trackingRangeEndRequired',
  trackingRange: 'trackingRange',
} as const;

export type ValidationRule = (typeof ValidationRules)[keyof typeof ValidationRules];

export interface RuleEntry {
  rule: ValidationRule;
  options?: { max?: number };
}

// Insertion order is the order in which a form searches its fields.
export type FieldValidations = Readonly<Record<string, readonly RuleEntry[]>>;

interface RangeLike {
  type?: unknown;
  start?: unknown;
  end?: unknown;
}

const isAbsent = (value: unknown) => value === null || value === undefined;
// A field's text: what String() gives for plain values, JSON for a record or a list.
const textOf = (value: unknown): string =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
const asRange = (value: unknown): RangeLike | null =>
  value && typeof value === 'object' && (value as RangeLike).type === RANGE_TRACKING ? (value) : null;
const minuteOf = (value: unknown) => dayjs(value as string).startOf('minute').valueOf();

type Check = (value: unknown, options: RuleEntry['options']) => FieldError | null;

const checks: Record<ValidationRule, Check> = {
  notEmpty: (value) =>
    !value || textOf(value).trim() === '' ? { message: strings.validation.not_blank, type: 'not_blank' } : null,
  stringLength: (value, options) => {
    if (isAbsent(value) || value === '') return null;
    return textOf(value).length > (options?.max ?? Infinity) ? { message: strings.validation.length, type: 'length' } : null;
  },
  trackingRangeEndRequired: (value) => {
    const range = asRange(value);
    return range && isAbsent(range.end) ? { message: strings.trackingRangeEndRequired, scope: RANGE_TRACKING } : null;
  },
  trackingRange: (value) => {
    const range = asRange(value);
    // A missing end is the other rule's error; an unreadable time counts as not later.
    if (!range || isAbsent(range.end)) return null;
    const later = minuteOf(range.end) > minuteOf(range.start);
    return later ? null : { message: strings.trackingRangeError, scope: RANGE_TRACKING };
  },
};

// Every rule runs; the first one that fails gives the error.
export function validate(value: unknown, rules: readonly RuleEntry[]): FieldError | false {
  const failed: FieldError[] = [];
  for (const { rule, options } of rules) {
    const check = checks[rule];
    if (!check) throw new Error(`Unknown validation rule ${String(rule)}`);
    const error = check(value, options);
    if (error) failed.push(error);
  }
  return failed[0] ?? false;
}

// The one way a form changes its errors: the field's own rules, then a service error over them.
export function updateFieldErrors(
  errors: Errors,
  validations: FieldValidations,
  field: string,
  value: unknown,
  custom?: FieldError,
): Errors {
  const rules = validations[field];
  const invalid = rules ? validate(value, rules) : false;
  if (!custom && !errors[field] && !invalid) return errors;
  const next: Record<string, FieldError> = { ...errors };
  delete next[field];
  if (invalid) next[field] = invalid;
  if (custom) next[field] = custom;
  return next;
}

// The first field in the form's order whose rules fail, with its error.
export function firstInvalidField(validations: FieldValidations, record: Readonly<Record<string, unknown>>): [string, FieldError] | null {
  for (const [field, rules] of Object.entries(validations)) {
    const error = validate(record[field], rules);
    if (error) return [field, error];
  }
  return null;
}

export type ApiFieldErrors = Readonly<Record<string, { type?: string; message?: string }>>;

const MAIL_FIELDS = ['mail', 'mail_second'];

// The service's own words, except for an invalid e-mail address, which gets ours.
export function processApiErrors(errors: ApiFieldErrors): Record<string, FieldError> {
  const out: Record<string, FieldError> = {};
  for (const [field, error] of Object.entries(errors)) {
    const ours = MAIL_FIELDS.includes(field) && error.type === 'email_symfony_one';
    out[field] = { ...error, message: ours ? strings.validation.email_symfony_one : (error.message ?? '') };
  }
  return out;
}

// A refused save's errors on the form's fields; anything but a 422 leaves them as they are.
export function applyApiErrors(errors: Errors, validations: FieldValidations, record: Readonly<Record<string, unknown>>, body: unknown): Errors {
  const refusal = body as { error_code?: unknown; errors?: unknown } | null | undefined;
  if (Number(refusal?.error_code) !== 422 || !refusal?.errors || typeof refusal.errors !== 'object') return errors;
  let next = errors;
  for (const [field, error] of Object.entries(processApiErrors(refusal.errors as ApiFieldErrors))) {
    next = updateFieldErrors(next, validations, field, record[field], error);
  }
  return next;
}
