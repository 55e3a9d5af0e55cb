import * as Clipboard from 'expo-clipboard';

// The system clipboard; expo-clipboard serves the phones and the browser alike.
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
