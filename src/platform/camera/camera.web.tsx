/*
 * Shows the browser's camera in a video element and takes the scanner's pictures from it. After
 * mounting, one effect opens the stream and repeatedly draws the video onto a small canvas for the
 * live detector, whose latest rectangle is kept in a ref. A capture draws the video again at its
 * full size, encodes it as JPEG and passes it to keepPicture with that rectangle. Where live
 * detection is not possible, the setup report says there is no camera, and takePlainPicture offers
 * a file input instead.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DetectedRectangle } from '../../documents/scanner';
import { generateUUID } from '../../core/utils/random';
import type { FileStore } from '../files/types';
import { createLiveDetector } from '../scanWorker';
import { detectEvery, keepPicture } from './shared';
import type { CameraPermission, ScannerCameraHandle, ScannerCameraProps } from './types';

// Frames for the detector are drawn at about this width.
const DETECT_WIDTH = 640;
const DETECT_EVERY_MS = 50;

/**
 * Some browsers reject a query for the name 'camera'; that counts as 'unknown' instead of failing
 * the check.
 */
async function queryCamera(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'camera' })).state;
  } catch {
    return 'unknown';
  }
}

export async function checkCameraPermission(): Promise<CameraPermission> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  const state = await queryCamera();
  // Both 'prompt' and 'unknown' become 'denied', which still leaves room to ask; a browser's
  // 'denied' becomes 'blocked'.
  return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    // Opening a stream is what makes the browser ask. Its tracks are stopped at once, or the
    // camera would stay on.
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (error) {
    // No fitting device is not a refusal. For other errors the permission is read again: a prompt
    // merely closed can leave it at 'prompt', giving 'denied', while a lasting refusal gives
    // 'blocked'.
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'OverconstrainedError')) return 'unavailable';
    return (await queryCamera()) === 'denied' ? 'blocked' : 'denied';
  }
}

// No camera stream, or no worker to detect in: the scanner stands down and the plain camera takes the pictures.
const NO_CAMERA = { initialized: true, hasCamera: false, permissionToUseCamera: true, flashIsAvailable: false, previewHeightPercent: 1, previewWidthPercent: 1 };
const liveDetection = () => typeof Worker !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
/**
 * NotReadableError means the device exists but could not be started, for instance because another
 * program holds it; it is handled like a missing one.
 */
const missingCamera = (error: unknown) =>
  error instanceof DOMException && ['NotFoundError', 'OverconstrainedError', 'NotReadableError'].includes(error.name);

// The browser's own picture taking (the phone's camera app, or a file chooser on a computer),
// re-encoded as a JPEG in the cache folder; nothing when the user closes it.
export function takePlainPicture(files: FileStore, quality: number): Promise<string | undefined> {
  // Settles once: undefined for a cancel or an empty choice, the path after the write, or a
  // rejection when decoding, encoding or writing fails.
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        asJpeg(file, quality)
          .then(async (bytes) => {
            const path = `${files.cacheDirectory}/${generateUUID()}.jpg`;
            await files.writeBytes(path, bytes);
            return path;
          })
          .then(resolve, reject);
      },
      { once: true },
    );
    // Browsers open the chooser only shortly after a user's action, so a long wait between the
    // press and this call can keep it shut.
    input.click();
  });
}

/**
 * Redraws the image at its own size and encodes the canvas, so the result is a JPEG whatever
 * format was chosen.
 */
async function asJpeg(file: Blob, quality: number): Promise<Uint8Array> {
  // Fails for anything the browser cannot decode as an image, whatever the file claims to be.
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  // Frees the decoded pixels now that the canvas holds its own copy.
  bitmap.close();
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
  // toBlob reports failure with null, not with an exception.
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

// The torch is a capability of some phones' cameras that the DOM types do not name.
type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & { getCapabilities?: () => { torch?: boolean } };

// The browser's camera in a video element; frames go to the scan worker, so the page never waits for a detection.
// The camera counts as set up once its video shows a picture: a shutter pressed before
// that would take nothing.
const firstFrame = (v: HTMLVideoElement | null) =>
  !v || (v.readyState >= 2 && v.videoWidth > 0) ? Promise.resolve() : new Promise<void>((resolve) => v.addEventListener('loadeddata', () => resolve(), { once: true }));

export const ScannerCameraView = forwardRef<ScannerCameraHandle, ScannerCameraProps>(function ScannerCameraView(props, ref) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const latest = useRef<DetectedRectangle | undefined>(undefined);
  const handlers = useRef(props);
  // The camera effect runs once per mount, so its callbacks reach the current props through this
  // ref.
  handlers.current = props;

  useEffect(() => {
    if (!liveDetection()) {
      handlers.current.onSetup(NO_CAMERA);
      return undefined;
    }
    // The stream may arrive after unmounting; this flag tells the late callbacks to leave the
    // component alone.
    let live = true;
    const detector = createLiveDetector();
    const canvas = document.createElement('canvas');
    // The pixels are read back for each frame, and this hint lets the browser keep the canvas
    // where reading is cheap.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const stopDetecting = detectEvery(
      DETECT_EVERY_MS,
      () => {
        const v = video.current;
        // Below readyState 2 the video has no current picture, and a zero width would make the
        // height below a division by zero.
        if (!context || !v || v.readyState < 2 || v.videoWidth === 0) return undefined;
        canvas.width = DETECT_WIDTH;
        // Keeps the video's proportions: 1920×1080 gives 640 × 1080 / 1920 = 360 rows.
        canvas.height = Math.round((DETECT_WIDTH * v.videoHeight) / v.videoWidth);
        context.drawImage(v, 0, 0, canvas.width, canvas.height);
        const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
        return detector.push({ data, width, height });
      },
      (rectangle) => {
        latest.current = rectangle;
        handlers.current.onRectangle(rectangle);
      },
    );
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } }, audio: false })
      .then(
        (media) => {
          // The cleanup has already run and found no stream, so this one must be stopped here or
          // the camera stays on.
          if (!live) return media.getTracks().forEach((t) => t.stop());
          stream.current = media;
          const v = video.current;
          if (v) {
            v.srcObject = media;
            // A play() that is refused or interrupted rejects; it is ignored here, and the setup
            // report waits for the first picture anyway.
            void v.play().catch(() => undefined);
          }
          const track = media.getVideoTracks()[0] as TorchTrack | undefined;
          void firstFrame(v).then(() => {
            // Checked again, because the component may have gone while the first picture was
            // awaited.
            if (!live) return;
            handlers.current.onSetup({
              initialized: true,
              hasCamera: !!track,
              permissionToUseCamera: true,
              flashIsAvailable: track?.getCapabilities?.().torch === true,
              previewHeightPercent: 1,
              previewWidthPercent: 1,
            });
          });
        },
        (error: unknown) => {
          if (!live) return;
          // Missing hardware reports hasCamera false; other errors, such as a refusal, report a
          // camera without permission.
          handlers.current.onSetup(missingCamera(error) ? NO_CAMERA : { ...NO_CAMERA, hasCamera: true, permissionToUseCamera: false });
        },
      );
    // Ends the frames before disposing of the detector they feed, then releases the camera.
    return () => {
      live = false;
      stopDetecting();
      detector.dispose();
      stream.current?.getTracks().forEach((t) => t.stop());
      stream.current = null;
    };
  }, []);

  useEffect(() => {
    const track = stream.current?.getVideoTracks()[0];
    if (!track) return;
    // A rejected constraint is reported as torch off, so the caller's display does not claim a
    // light that is not on.
    track.applyConstraints({ advanced: [{ torch: props.torch } as MediaTrackConstraintSet] }).then(
      () => handlers.current.onTorchChanged(props.torch),
      () => handlers.current.onTorchChanged(false),
    );
  }, [props.torch]);

  useImperativeHandle(ref, () => ({
    capture: () => {
      const v = video.current;
      // Drawing now would give an empty picture, so the press is answered with a failure.
      if (!v || v.videoWidth === 0) return handlers.current.onPictureFailed(new Error('the camera shows no picture yet'));
      const canvas = document.createElement('canvas');
      // The full video size, not the 640 pixels used for detection.
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      canvas.getContext('2d')?.drawImage(v, 0, 0);
      // Taken along with the frame just drawn, because detection goes on while the JPEG is
      // encoded.
      const rectangle = latest.current;
      // The frame is already on its own canvas, so the caller can react before encoding and
      // processing finish.
      handlers.current.onPictureTaken();
      canvas.toBlob(
        (blob) => {
          if (!blob) return handlers.current.onPictureFailed(new Error('the picture could not be encoded'));
          blob
            .arrayBuffer()
            .then((buffer) => keepPicture(props.files, new Uint8Array(buffer), { width: canvas.width, height: canvas.height }, rectangle))
            .then(
              (picture) => handlers.current.onPictureProcessed(picture),
              (error: unknown) => handlers.current.onPictureFailed(error instanceof Error ? error : new Error(String(error))),
            );
        },
        'image/jpeg',
        props.quality,
      );
    },
    // Starts the video again if it was paused; a refused play() is ignored.
    refresh: () => void video.current?.play().catch(() => undefined),
  }));

  return (
    <View style={[styles.fill, props.style]}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'camera-video',
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
