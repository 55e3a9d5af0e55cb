import { showAlert } from '../../platform/alert';
import { canOpenLink, openLink } from '../../platform/linking';
import { strings } from '../../i18n/strings';

export function linkFailedAlert(): void {
  showAlert(strings.openLinkFailed);
}

// Web pages, "tel:", "mailto:", "sms:" and map links; an address that no app can
// open is reported to the user instead of failing silently.
export async function openURL(url: string): Promise<void> {
  try {
    if (await canOpenLink(url)) {
      await openLink(url);
      return;
    }
  } catch {
    // reported below, as if no app could open it
  }
  console.debug(`Cannot open the address ${url}`);
  linkFailedAlert();
}
