/*
 * Checks the validation functions without rendering anything: single values against rule lists,
 * the error map after an edit, the search for the first invalid field, and service errors laid
 * over the form's own. Where nothing changes, toBe is used instead of toEqual, because the
 * functions must then hand back the very same map and not an equal copy.
 */
import { strings } from '../i18n/strings';
import {
  RANGE_TRACKING,
  ValidationRules as R,
  applyApiErrors,
  firstInvalidField,
  processApiErrors,
  updateFieldErrors,
  validate,
  type FieldValidations,
} from './validation';

/**
 * These messages are read once, when the module loads; switching the language inside a test would
 * make them differ from what validate returns.
 */
const notBlank = { message: strings.validation.not_blank, type: 'not_blank' };
const tooLong = { message: strings.validation.length, type: 'length' };
const endRequired = { message: strings.trackingRangeEndRequired, scope: RANGE_TRACKING };
const rangeError = { message: strings.trackingRangeError, scope: RANGE_TRACKING };
const name = [{ rule: R.notEmpty }, { rule: R.stringLength, options: { max: 80 } }];
/**
 * With the end absent only the first rule fails, because trackingRange lets that case pass; a
 * value never breaks both.
 */
const range = [{ rule: R.trackingRangeEndRequired }, { rule: R.trackingRange }];
const span = (start: string, end?: string | null) => ({ type: RANGE_TRACKING, start, end });

describe('validate', () => {
  // Each row holds title, value, rules and expected result, where false means valid. Times are cut
  // to the minute before they are compared: 10:15 to 10:15:59 becomes 10:15 against 10:15 and
  // fails, while 10:15:59 to 10:16 lasts one second but ends in a later minute and passes. The
  // number 0 is blank because it is falsy; the text "0" is not.
  test.each([
    ['three blanks', '   ', name, notBlank],
    ['the number 0', 0, name, notBlank],
    ['false', false, name, notBlank],
    ['"0" as text', '0', name, false],
    ['an absent value, with notEmpty first', undefined, name, notBlank],
    ['80 characters', 'x'.repeat(80), name, false],
    ['81 characters', 'x'.repeat(81), name, tooLong],
    ['an empty value without notEmpty', '', [{ rule: R.stringLength, options: { max: 80 } }], false],
    ['an absent value without notEmpty', null, [{ rule: R.stringLength, options: { max: 80 } }], false],
    ['a range ending in its start minute', span('2024-05-02 10:15', '2024-05-02 10:15:59'), range, rangeError],
    ['a range ending a minute later', span('2024-05-02 10:15:59', '2024-05-02 10:16'), range, false],
    ['a range ending the day before', span('2024-05-02 10:15', '2024-05-01 11:00'), range, rangeError],
    ['a range without an end', span('2024-05-02 10:15', null), range, endRequired],
    ['a duration tracking whatever its times', { type: 'duration', start: 'b', end: 'a' }, range, false],
    ['no tracking at all', undefined, range, false],
  ])('%s', (_name, value, rules, expected) => {
    expect(validate(value, rules)).toEqual(expected);
  });

  test('an unknown rule is refused', () => {
    // The cast gets a name past the type check that has no entry among the rules; the thrown
    // message must contain it.
    expect(() => validate('x', [{ rule: 'email' as never }])).toThrow('email');
  });
});

describe('the error-update rule', () => {
  // An empty rule list, as for mail, and no entry at all, as for remarks below, both mean that the
  // field's own value is never invalid.
  const validations: FieldValidations = { name_1: name, city: [{ rule: R.stringLength, options: { max: 80 } }], mail: [] };

  test('a field without rules and without an error leaves the very same map', () => {
    const errors = { city: tooLong };
    expect(updateFieldErrors(errors, validations, 'mail', 'x')).toBe(errors);
    expect(updateFieldErrors(errors, validations, 'remarks', 'x')).toBe(errors);
  });

  test('a corrected value drops its error, a broken one gets it, a custom error wins', () => {
    const serviceError = { message: 'Taken', type: 'unique' };
    let errors = updateFieldErrors({}, validations, 'name_1', '');
    expect(errors).toEqual({ name_1: notBlank });
    errors = updateFieldErrors(errors, validations, 'name_1', 'Acme');
    expect(errors).toEqual({});
    errors = updateFieldErrors(errors, validations, 'mail', 'a@b', serviceError);
    expect(errors).toEqual({ mail: serviceError });
    // The empty name breaks its own rule as well, but the custom error is written last and
    // replaces notBlank. The entry for mail is carried over.
    expect(updateFieldErrors(errors, validations, 'name_1', '', serviceError)).toEqual({ mail: serviceError, name_1: serviceError });
    // An edit of a field without rules removes the service's error on it.
    expect(updateFieldErrors(errors, validations, 'mail', 'a@b.ch')).toEqual({});
  });

  test('the first invalid field follows the order of the validations, not of the record', () => {
    const record = { city: 'x'.repeat(81), name_1: '' };
    expect(firstInvalidField(validations, record)).toEqual(['name_1', notBlank]);
    expect(firstInvalidField(validations, { ...record, name_1: 'Ok' })).toEqual(['city', tooLong]);
    // The record has no city, so its value is undefined, which the length rule lets pass.
    expect(firstInvalidField(validations, { name_1: 'Ok' })).toBeNull();
  });
});

describe('service errors', () => {
  // Field and type must both match for our message: mail_second is a mail field, but its type is
  // another one, so its words stay.
  const refusal = {
    mail: { type: 'email_symfony_one', message: 'Service words' },
    mail_second: { type: 'other', message: 'Kept words' },
    name_1: { type: 'not_blank', message: 'Name fehlt' },
  };

  test('an invalid e-mail address gets our message; other entries keep the service words', () => {
    expect(processApiErrors(refusal)).toEqual({
      mail: { type: 'email_symfony_one', message: strings.validation.email_symfony_one },
      mail_second: { type: 'other', message: 'Kept words' },
      name_1: { type: 'not_blank', message: 'Name fehlt' },
    });
  });

  test('only a 422 puts its errors on the fields', () => {
    const validations: FieldValidations = { name_1: name, mail: [] };
    const applied = applyApiErrors({}, validations, { name_1: '' }, { error_code: 422, errors: refusal });
    // mail_second has no entry in the validations and still receives its error.
    expect(Object.keys(applied)).toEqual(['mail', 'mail_second', 'name_1']);
    // The blank name also fails notEmpty here, yet the service's words take the place of that
    // message.
    expect(applied.name_1?.message).toBe('Name fehlt');
    const before = {};
    expect(applyApiErrors(before, validations, {}, { error_code: 500, errors: refusal })).toBe(before);
    // Without an error_code the conversion gives NaN, which is not 422, so the map comes back
    // untouched.
    expect(applyApiErrors(before, validations, {}, {})).toBe(before);
  });
});
