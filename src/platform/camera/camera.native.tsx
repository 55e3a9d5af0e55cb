/*
 * Takes the scanner's pictures on a phone and looks for a rectangle in the meantime. A repeating
 * loop takes small pictures, decodes them and pushes them to a live detector; the latest result
 * goes to the caller and is kept for the shutter. A capture takes its own picture and hands its
 * bytes to keepPicture with that rectangle. Refs carry the state between the two: the loop rests
 * until the camera is ready and while a capture runs.
 */
import { CameraView, Camera } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync } from 'expo-image-picker';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { generateUUID } from '../../core/utils/random';
import { decodeImage, type DetectedRectangle } from '../../documents/scanner';
import { createLiveDetector } from '../scanWorker';
import type { FileStore } from '../files/types';
import { detectEvery, keepPicture } from './shared';
import type { CameraPermission, ScannerCameraHandle, ScannerCameraProps } from './types';

const DETECT_WIDTH = 640;
// The preview gives no frames to JavaScript: a small silent picture a few times a second stands in.
const DETECT_EVERY_MS = 400;

/**
 * A refusal that may be asked again is 'denied'; with canAskAgain false it becomes 'blocked',
 * since another request would show no prompt.
 */
function asPermission(answer: { granted: boolean; canAskAgain: boolean; status: string }): CameraPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export async function checkCameraPermission(): Promise<CameraPermission> {
  return asPermission(await Camera.getCameraPermissionsAsync());
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  return asPermission(await Camera.requestCameraPermissionsAsync());
}

// The system's own camera, for a device whose preview failed to start: its photo re-encoded
// as a JPEG in the cache folder, nothing when the user closes it.
export async function takePlainPicture(files: FileStore, quality: number): Promise<string | undefined> {
  const result = await launchCameraAsync({ mediaTypes: ['images'], quality, allowsEditing: false, exif: false });
  const photo = result.canceled ? undefined : result.assets?.[0];
  if (!photo) return undefined;
  // The camera's original is removed whether the re-encoding succeeds or throws, and a failed
  // removal does not replace the result or the first error.
  try {
    const jpeg = await (await ImageManipulator.manipulate(photo.uri).renderAsync()).saveAsync({ format: SaveFormat.JPEG, compress: quality });
    const path = `${files.cacheDirectory}/${generateUUID()}.jpg`;
    await files.move(jpeg.uri, path);
    return path;
  } finally {
    await files.remove(photo.uri).catch(() => undefined);
  }
}

export const ScannerCameraView = forwardRef<ScannerCameraHandle, ScannerCameraProps>(function ScannerCameraView(props, ref) {
  const camera = useRef<CameraView>(null);
  const latest = useRef<DetectedRectangle | undefined>(undefined);
  const ready = useRef(false);
  const taking = useRef(false);
  const handlers = useRef(props);
  // Refreshed on each render, so the effect and the pending promises call the newest handlers
  // without restarting the detector.
  handlers.current = props;

  useEffect(() => {
    const detector = createLiveDetector();
    const frame = async (view: CameraView) => {
      const shot = await view.takePictureAsync({ quality: 0.3, shutterSound: false, skipProcessing: true });
      const small = await (await ImageManipulator.manipulate(shot.uri).resize({ width: DETECT_WIDTH }).renderAsync()).saveAsync({ format: SaveFormat.JPEG, compress: 0.6 });
      const image = await decodeImage(await props.files.readBytes(small.uri));
      // Each frame leaves two files behind, the shot and its scaled copy; without this they would
      // pile up several times a second. The pixels are already decoded, so a failed removal costs
      // the detection nothing.
      await Promise.all([props.files.remove(small.uri), props.files.remove(shot.uri)].map((p) => p.catch(() => undefined)));
      return detector.push(image);
    };
    const stop = detectEvery(
      DETECT_EVERY_MS,
      () => (!ready.current || taking.current || !camera.current ? undefined : frame(camera.current)),
      (rectangle) => {
        latest.current = rectangle;
        handlers.current.onRectangle(rectangle);
      },
    );
    // The detector belongs to this effect: the loop stops before the disposal, and a different
    // file store starts both afresh.
    return () => {
      stop();
      detector.dispose();
    };
  }, [props.files]);

  // Without a dependency list the handle is rebuilt on each render, so capture reads the current
  // quality and file store.
  useImperativeHandle(ref, () => ({
    capture: () => {
      const view = camera.current;
      if (!view) return handlers.current.onPictureFailed(new Error('no camera'));
      // Set before the picture is asked for, so that no new detection frame competes with it for
      // the camera.
      taking.current = true;
      // Read at the press: the picture is paired with the rectangle known then, not with one that
      // arrives while it is being processed.
      const rectangle = latest.current;
      view
        .takePictureAsync({ quality: props.quality, shutterSound: true })
        .then(async (picture) => {
          // Reported before the slow reading and processing; a failure in those still follows as
          // onPictureFailed.
          handlers.current.onPictureTaken();
          const bytes = await props.files.readBytes(picture.uri);
          await props.files.remove(picture.uri).catch(() => undefined);
          return keepPicture(props.files, bytes, { width: picture.width, height: picture.height }, rectangle);
        })
        .then(
          (processed) => handlers.current.onPictureProcessed(processed),
          (error: unknown) => handlers.current.onPictureFailed(error instanceof Error ? error : new Error(String(error))),
        )
        .finally(() => {
          // Runs after success and failure alike; otherwise one failed capture would end the live
          // detection.
          taking.current = false;
        });
    },
    refresh: () => void camera.current?.resumePreview(),
  }));

  return (
    <CameraView
      ref={camera}
      style={[styles.fill, props.style]}
      facing="back"
      enableTorch={props.torch}
      mute
      onCameraReady={() => {
        // Opens the gate for detection frames, which are skipped until now.
        ready.current = true;
        handlers.current.onSetup({ initialized: true, hasCamera: true, permissionToUseCamera: true, flashIsAvailable: true, previewHeightPercent: 1, previewWidthPercent: 1 });
        handlers.current.onTorchChanged(props.torch);
      }}
      onMountError={() =>
        handlers.current.onSetup({ initialized: true, hasCamera: false, permissionToUseCamera: false, flashIsAvailable: false, previewHeightPercent: 1, previewWidthPercent: 1 })
      }
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
