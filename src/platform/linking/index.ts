import * as Linking from 'expo-linking';

// expo-linking serves Android, iOS and the browser alike.
export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
