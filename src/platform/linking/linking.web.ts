// expo-linking's browser version replaces the app's page with the address.
const NEW_TAB = /^https?:/i;

export async function canOpenLink(url: string): Promise<boolean> {
  try {
    new URL(url, window.location.href);
    return true;
  } catch {
    return false;
  }
}

// Web pages open in a new tab that cannot reach back into the app (noopener);
// "tel:", "mailto:" and the like go to the browser, which hands them to their app.
export async function openLink(url: string): Promise<void> {
  const address = new URL(url, window.location.href).toString();
  // The browser tests cannot follow a mail, phone or maps app: they collect the address.
  const collected = (globalThis as { __tirloOpenedLinks?: string[] }).__tirloOpenedLinks;
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && Array.isArray(collected)) {
    collected.push(address);
    return;
  }
  if (NEW_TAB.test(address)) window.open(address, '_blank', 'noopener,noreferrer');
  else window.location.assign(address);
}
