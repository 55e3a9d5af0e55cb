/**
 * Fixed ids and ready-made time texts for forms.
 */
export const COMPANY_CONTACT_TYPE = 1;
export const PERSON_CONTACT_TYPE = 2;

/**
 * Counts from zero: 24 gives "00" to "23".
 */
const twoDigits = (count: number) => Array.from({ length: count }, (_, i) => String(i).padStart(2, '0'));

export const hoursList: readonly string[] = twoDigits(24);
export const minutesList: readonly string[] = twoDigits(60);

export const popUpID = 'CONTACT_TYPE_OPTIONS_POPUP';
