// Opens addresses with the system: another app on a phone; in the browser a
// new tab, so that the app and an open dialog stay.
export { canOpenLink, openLink } from './linking';
