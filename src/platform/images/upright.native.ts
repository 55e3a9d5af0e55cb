import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { FileStore } from '../files/types';

// The manipulator turns the pixels as the image's orientation says on loading; saving
// writes them upright, at the quality the pages are kept at.
export async function uprightImage(files: FileStore, path: string, type: 'jpeg' | 'png'): Promise<Uint8Array> {
  const rendered = await ImageManipulator.manipulate(path.includes('://') ? path : `file://${path}`).renderAsync();
  const saved = await rendered.saveAsync({ format: type === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.8 });
  try {
    return await files.readBytes(saved.uri);
  } finally {
    await files.remove(saved.uri).catch(() => undefined);
  }
}
