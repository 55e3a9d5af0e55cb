/*
 * Carries out the actions offered on a contact: mail, call, text message, website, map and copy.
 * Addresses are built by the helpers in `addresses`, and this code decides how to open them and
 * what the user sees on failure.
 */
import { Platform } from 'react-native';
import { linkFailedAlert, openURL } from '../core/utils/links';
import { canOpenLink, openLink } from '../platform/linking';
import { copyText } from '../platform/clipboard';
import { strings } from '../i18n/strings';
import { MEDIUM_TOAST_DURATION, showToastInfo } from '../shell/toasts';
import { mailAddress, mapsAddresses, phoneAddress, textMessageAddress, websiteAddress } from './addresses';

export const openMail = (mail: string) => openURL(mailAddress(mail));
export const callNumber = (number: string) => openURL(phoneAddress(number));
export const textNumber = (number: string) => openURL(textMessageAddress(number));

/**
 * A refused address shows the alert and still resolves, so callers cannot tell it from an opened
 * page.
 */
export function openWebsite(url: string): Promise<void> {
  const address = websiteAddress(url);
  if (address) return openURL(address);
  console.debug('Refused to open a website address that is not http or https');
  linkFailedAlert();
  return Promise.resolve();
}

// In the browser there is no maps app: the map service's page opens at once.
export async function openMaps(fullAddress: string): Promise<void> {
  // Everything but iOS, the browser included, gets the Android pair.
  const { app, web } = mapsAddresses(Platform.OS === 'ios' ? 'ios' : 'android', fullAddress);
  if (Platform.OS !== 'web') {
    let canOpen = false;
    try {
      // A failed check counts as "no app" and falls through to the web page.
      canOpen = await canOpenLink(app);
    } catch {
      canOpen = false;
    }
    if (canOpen) {
      try {
        // Once an app has claimed the address, a failure to open it ends in the alert; the web
        // page is not tried.
        await openLink(app);
      } catch {
        linkFailedAlert();
      }
      return;
    }
  }
  try {
    await openLink(web);
  } catch {
    linkFailedAlert();
  }
}

/**
 * The toast waits for the copy, so a copy that rejects shows none.
 */
export async function copyToClipboard(text: string): Promise<void> {
  await copyText(text);
  showToastInfo(strings.textCopied, MEDIUM_TOAST_DURATION);
}
