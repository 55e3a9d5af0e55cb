/*
 * Screen for cropping the current page from its initialImage. It waits for a settled layout size
 * and the photo's address, then measures the photo, and only then mounts the canvas, which needs
 * both sizes. Confirming takes corners and turn from the canvas, crops, writes a new file and puts
 * the updated page in the store, from where corners and turn seed the canvas next time.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { generateUUID } from '../../core/utils/random';
import { AppBar, AppBarButton } from '../../forms/components/AppBar';
import { strings } from '../../i18n/strings';
import { folderOfPath, getFileStore } from '../../platform/files';
import { useDisplayUri } from '../../platform/files/useDisplayUri';
import { cropPhoto } from '../../platform/scanWorker';
import { Colors, scaleSize } from '../../shell/theme';
import { getCurrentImage } from '../capture/selectors';
import { editPhoto } from '../capture/state';
import { CropCanvas, type CropCanvasHandle } from './CropCanvas';
import { DocumentNameBar } from './DocumentNameBar';
import type { Size } from './geometry';
import { BusyOverlay } from '../../shell/components/BusyOverlay';

const log = (line: string) => console.log(line);

function measure(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
}

export function CropEditor({ nameEditable }: { nameEditable: boolean }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const page = useAppSelector(getCurrentImage);
  const files = getFileStore();
  const photoUri = useDisplayUri(files, page?.initialImage);
  const [area, setArea] = useState<Size | null>(null);
  const [image, setImage] = useState<Size | null>(null);
  const [saving, setSaving] = useState(false);
  const canvas = useRef<CropCanvasHandle>(null);
  const layoutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(layoutTimer.current), []);
  // Runs again when the address or the area changes; the flag makes a late measurement of an
  // earlier address drop out. If the first measurement fails, image stays null, the canvas is not
  // mounted and confirm returns at its first check.
  useEffect(() => {
    if (!photoUri || !area) return;
    let live = true;
    measure(photoUri).then(
      (size) => live && setImage(size),
      (error: unknown) => log(`editor: photo not measured: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [photoUri, area]);

  const confirm = async () => {
    if (!page?.initialImage || !page.croppedImage || !canvas.current) return;
    setSaving(true);
    try {
      const { rectangle, rotation } = canvas.current.result();
      // Corners and turn come from one result call and belong together: the corners are in pixels
      // of the photo after that turn. The input is always initialImage, so repeated edits do not
      // crop an earlier crop.
      const cropped = await cropPhoto({ bytes: await files.readBytes(page.initialImage), rotation, corners: rectangle });
      // A new file each time, so that no view keeps showing an earlier crop under the same name.
      const target = `${folderOfPath(page.croppedImage)}/${generateUUID()}.jpg`;
      await files.writeBytes(target, cropped.bytes);
      // The old crop goes only after the new file is written, so a failed write leaves it in
      // place. When both paths are equal the file is the source photo, which later crops still
      // need. A failed removal is ignored and the new crop is still recorded.
      if (page.croppedImage !== page.initialImage) await files.remove(page.croppedImage).catch(() => undefined);
      dispatch(editPhoto({ ...page, croppedImage: target, timestamp: Date.now(), rotation, cropRectangle: rectangle }));
    } catch (error) {
      // An error in reading, cropping or writing leaves the stored page as it was; the editor
      // closes either way.
      log(`editor: crop not stored: ${error instanceof Error ? error.message : String(error)}`);
    }
    setSaving(false);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="crop-editor">
      <View
        style={styles.area}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          clearTimeout(layoutTimer.current);
          // Each layout event before the area is set restarts the timer, so two events 40 ms apart
          // give one area, from the second. After that the area is fixed, and with it the
          // container the handles are computed for.
          if (!area) layoutTimer.current = setTimeout(() => setArea({ width, height }), 100);
        }}
      >
        {area && image && photoUri ? (
          <CropCanvas ref={canvas} photoUri={photoUri} image={image} container={area} rectangle={page?.cropRectangle} rotation={page?.rotation ?? 0} />
        ) : null}
        {saving ? (
          <BusyOverlay testID="crop-saving" />
        ) : null}
      </View>
      <DocumentNameBar editable={nameEditable} />
      <AppBar>
        <AppBarButton icon={{ name: 'crop-alt', color: Colors.accentFaded }} accessibilityLabel={strings.cropPage} disabled />
        <AppBarButton icon={{ name: 'redo' }} accessibilityLabel={strings.rotatePage} testID="crop-rotate" disabled={saving} onPress={() => canvas.current?.rotate()} />
        <AppBarButton icon={{ name: 'check' }} accessibilityLabel={strings.confirmCrop} testID="crop-confirm" disabled={saving} onPress={() => void confirm()} />
      </AppBar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  area: { flex: 1, marginHorizontal: scaleSize(35), marginVertical: scaleSize(25), alignItems: 'center', justifyContent: 'center' },
});
