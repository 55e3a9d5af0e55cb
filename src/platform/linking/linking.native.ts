/*
 * Hands addresses unchanged to expo-linking; a failed check or open rejects to the caller.
 */
import * as Linking from 'expo-linking';

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
