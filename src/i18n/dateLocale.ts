import dayjs from 'dayjs';
import updateLocale from 'dayjs/plugin/updateLocale';
import 'dayjs/locale/de';
import 'dayjs/locale/fr';
import type { LanguageCode } from './languages';

dayjs.extend(updateLocale);

// The day list of the overview shows French weekdays capitalised, Sunday first.
dayjs.updateLocale('fr', {
  weekdays: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
});

export function applyDateLocale(language: LanguageCode): void {
  dayjs.locale(language);
}
