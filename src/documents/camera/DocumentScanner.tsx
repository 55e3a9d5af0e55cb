/*
 * Shows the live camera, takes pictures and hands each finished page to the parent, which owns the
 * permission and the camera switch. A press of the shutter locks the screen's capture; the picture
 * then comes either from the scanner view's callbacks or from a plain picture, and both ways meet
 * in one step that measures it, maps the detected page outline and reports the page. The lock is
 * released at the end, whether the picture was kept or not. The account's shape recognition
 * setting decides whether the cropped or the whole picture is used.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, AppState, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getCurrentAccountID } from '../../accounts/selectors';
import { getCurrentAccountIsShapeRecognitionEnabled } from '../../core/accountSettings/selectors';
import { updateAccountShapeRecognitionSetting } from '../../core/accountSettings/state';
import { getHasSeenShapeChangeNotification } from '../../core/appSettings/selectors';
import { toggleShapeChangeNotification } from '../../core/appSettings/state';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppBar, AppBarButton } from '../../forms/components/AppBar';
import { strings } from '../../i18n/strings';
import { showAlert } from '../../platform/alert';
import { generateUUID } from '../../core/utils/random';
import { ScannerCameraView, takePlainPicture, type ProcessedPicture, type ScannerCameraHandle, type ScannerDevice } from '../../platform/camera';
import { getFileStore } from '../../platform/files';
import type { DetectedRectangle } from '../../documents/scanner';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';
import { getBills } from '../capture/selectors';
import { removePhoto } from '../capture/thunks';
import type { DetectedRectangle as PageRectangle } from '../capture/types';
import { mapRectangleOntoPhoto } from './mapping';
import { CaptureModeIcon, DetectionOverlay, ScanMiniatures, ScannerHeader } from './ScannerParts';

const log = (line: string) => console.log(line);
/**
 * The state before the camera has reported itself and again after the preview goes away; with
 * initialized false the controls stay disabled.
 */
const NO_DEVICE: ScannerDevice = { initialized: false, hasCamera: false, permissionToUseCamera: false, flashIsAvailable: false, previewHeightPercent: 1, previewWidthPercent: 1 };

/**
 * Both paths name the same file when shape recognition is off. A cropRectangle of false means that
 * no outline applies to the page.
 */
export interface NewPage {
  croppedImage: string;
  initialImage: string;
  cropRectangle: PageRectangle | false;
}

/**
 * The parent hears of a page once its picture has been measured, and onNextStep can't be pressed
 * while there are no pages.
 */
export interface DocumentScannerProps {
  cameraIsOn: boolean;
  permissionToUseCamera: boolean;
  noPermissionsMessage: string;
  onPictureProcessed: (page: NewPage) => void;
  onNextStep: () => void;
  onClose: () => void;
}

/**
 * Turns the two callbacks of Image.getSize into a promise, so an unreadable picture rejects and is
 * handled by the catch of the caller.
 */
function measure(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
}

export function DocumentScanner({ cameraIsOn, permissionToUseCamera, noPermissionsMessage, onPictureProcessed, onNextStep, onClose }: DocumentScannerProps) {
  const dispatch = useAppDispatch();
  const files = getFileStore();
  const companyToken = useAppSelector(getCurrentAccountID);
  const shapeRecognition = useAppSelector(getCurrentAccountIsShapeRecognitionEnabled);
  const seenNotice = useAppSelector(getHasSeenShapeChangeNotification);
  const pages = useAppSelector(getBills);
  const camera = useRef<ScannerCameraHandle>(null);
  const [device, setDevice] = useState<ScannerDevice>(NO_DEVICE);
  const [loading, setLoading] = useState(true);
  const [torch, setTorch] = useState(false);
  const [rectangle, setRectangle] = useState<DetectedRectangle | undefined>(undefined);
  const [taking, setTaking] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [stripOpen, setStripOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  // Lets the strip of pages open by itself after the first capture; later captures respect what
  // the user chose.
  const firstCapture = useRef(true);
  // The capture lock is a ref because a state value would change only with the next render, and a
  // second quick tap could start another capture before that.
  const busy = useRef(false);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const snap = useRef(new Animated.Value(0)).current;

  const showPreview = permissionToUseCamera && cameraIsOn;
  // Forgets what belonged to the old preview, so the next one starts with the spinner, without an
  // outline and with the torch off, until its setup is reported.
  useEffect(() => {
    if (showPreview) return;
    setDevice(NO_DEVICE);
    setRectangle(undefined);
    setTorch(false);
    setLoading(true);
  }, [showPreview]);

  useEffect(() => {
    // Refreshes the camera whenever the app comes back to the foreground; the optional call covers
    // the time without a preview.
    const sub = AppState.addEventListener('change', (state) => state === 'active' && camera.current?.refresh());
    return () => {
      sub.remove();
      // A pending torch change must not fire after the screen is gone.
      clearTimeout(flashTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!showPreview || seenNotice) return;
    // The notice counts as seen when OK is pressed, not when it is shown, so without that press it
    // returns with the next preview.
    showAlert(strings.importantNotice, strings.autoShapeRecognitionChangeDialog, [{ text: 'OK', onPress: () => dispatch(toggleShapeChangeNotification(true)) }]);
    // once per preview: the answer is stored
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showPreview]);

  const controlsEnabled = cameraIsOn && device.initialized && !loading && !taking && !processing && permissionToUseCamera;

  // Starts a capture. The flag taking covers the short moment of exposure, while processing lasts
  // until finish and keeps the controls and the outline off in between.
  const shutter = () => {
    if (!showPreview || busy.current) return;
    busy.current = true;
    setTaking(true);
    setProcessing(true);
    // Blinks the white layer twice, faintly to 0.2 and then to 0.6, over 460 ms in all. The
    // capture doesn't wait for it.
    Animated.sequence([
      Animated.timing(snap, { toValue: 0.2, duration: 100, useNativeDriver: false }),
      Animated.timing(snap, { toValue: 0, duration: 50, useNativeDriver: false }),
      Animated.delay(100),
      Animated.timing(snap, { toValue: 0.6, duration: 120, useNativeDriver: false }),
      Animated.timing(snap, { toValue: 0, duration: 90, useNativeDriver: false }),
    ]).start();
    setTimeout(() => setTaking(false), 100);
    // The scanner's result arrives later through onPictureProcessed or onPictureFailed; the plain
    // way awaits its picture itself.
    if (device.hasCamera) camera.current?.capture();
    else void plainPicture();
  };

  // Without the scanner the page is the whole picture, never cropped.
  const plainPicture = async () => {
    try {
      const picture = await takePlainPicture(files, 0.7);
      setTaking(false);
      // No picture means there is no page to report, but the lock taken by the shutter still has
      // to be released.
      if (!picture) return finish();
      // Gives the page a second file under a new name, so that the original and the page image can
      // be kept or removed apart. With recognition off, processed removes this copy again.
      const copy = `${files.documentDirectory}/${generateUUID()}.jpg`;
      await files.copy(picture, copy);
      await processed({ initialImage: picture, croppedImage: copy }, undefined);
    } catch (error) {
      log(`camera: picture failed: ${error instanceof Error ? error.message : String(error)}`);
      finish();
    }
  };

  // Ends a capture, successful or not. If a way out skipped it, busy would stay true and the
  // shutter would ignore further presses.
  const finish = () => {
    busy.current = false;
    setTaking(false);
    setProcessing(false);
    setRectangle(undefined);
    if (firstCapture.current) {
      firstCapture.current = false;
      setStripOpen(true);
      setInfoOpen(false);
    }
  };

  // The meeting point of both capture ways: measures the original, works out the crop, reports the
  // page and then tidies up. Errors are logged here and not passed on, so finish runs after a
  // failure too.
  const processed = async ({ initialImage, croppedImage }: ProcessedPicture, stored: DetectedRectangle | undefined) => {
    try {
      const uri = await files.acquireDisplayUri(initialImage);
      let size;
      try {
        size = await measure(uri);
      } finally {
        // The display address is needed just for measuring; releasing it in finally pairs it with
        // the acquire even when the size can't be read.
        files.releaseDisplayUri(initialImage);
      }
      // The outline is mapped with the measured size of the photo, since it was found on the
      // preview. Without an outline, or with recognition off, the result is false.
      const cropRectangle = stored && shapeRecognition ? mapRectangleOntoPhoto(stored, size.width, size.height) : false;
      onPictureProcessed({ croppedImage: shapeRecognition ? croppedImage : initialImage, initialImage, cropRectangle });
      // With recognition off the page uses the original, so the cropped file belongs to nobody and
      // is removed. The comparison of the paths protects the case where both are one file, which
      // the page still needs. A failed removal is ignored, as the page is already reported.
      if (croppedImage !== initialImage && !shapeRecognition) await files.remove(croppedImage).catch(() => undefined);
    } catch (error) {
      log(`camera: picture not kept: ${error instanceof Error ? error.message : String(error)}`);
    }
    finish();
  };

  // Each press cancels the pending one, so two presses within 100 ms change the torch once. The
  // updater reads the value at firing time, which the camera may have changed through
  // onTorchChanged.
  const flip = () => {
    clearTimeout(flashTimer.current);
    flashTimer.current = setTimeout(() => setTorch((on) => !on), 100);
  };

  const hasPages = pages.length > 0;
  return (
    <View style={styles.screen} testID="document-scanner">
      <View style={styles.camera}>
        {showPreview ? (
          <ScannerCameraView
            ref={camera}
            files={files}
            torch={torch}
            quality={0.7}
            onSetup={(d) => {
              setDevice(d);
              setLoading(false);
            }}
            onRectangle={(r) => {
              // Freezes the outline during a capture: the one seen at the shutter press is the one
              // later passed to processed. New outlines are accepted again after finish.
              if (!busy.current) setRectangle(r);
            }}
            onPictureTaken={() => setTaking(false)}
            onPictureProcessed={(p) => void processed(p, rectangle)}
            onPictureFailed={(e) => {
              log(`camera: picture failed: ${e.message}`);
              // A failed picture reaches no other step, so the lock is released here.
              finish();
            }}
            onTorchChanged={setTorch}
          />
        ) : (
          <View style={[styles.fill, !permissionToUseCamera && styles.white]}>
            {!permissionToUseCamera ? (
              <Text style={styles.noPermissions} testID="camera-no-permissions">
                {noPermissionsMessage}
              </Text>
            ) : null}
          </View>
        )}
        {shapeRecognition && rectangle && !loading && !processing ? <DetectionOverlay rectangle={rectangle} /> : null}
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: Colors.white, opacity: snap }]} />
        {showPreview && (loading || processing) ? (
          <View style={styles.spinner} testID="camera-busy">
            <ActivityIndicator size="large" color={Colors.white} aria-label={strings.loading} />
          </View>
        ) : null}
        <ScannerHeader
          permitted={permissionToUseCamera}
          infoOpen={infoOpen}
          onClose={onClose}
          onInfo={() => {
            // The strip is hidden while the info is open but keeps its own state, so closing the
            // info brings it back.
            setInfoOpen((open) => !open);
          }}
        />
      </View>
      {stripOpen && !infoOpen ? <ScanMiniatures pages={pages} onRemove={(page) => void dispatch(removePhoto(page))} /> : null}
      <AppBar>
        <AppBarButton
          accessibilityLabel={strings.toggleCaptureMode}
          testID="capture-mode"
          style={styles.control}
          disabled={!controlsEnabled}
          onPress={() => companyToken && dispatch(updateAccountShapeRecognitionSetting(companyToken, !shapeRecognition))}
        >
          <CaptureModeIcon auto={shapeRecognition} />
        </AppBarButton>
        <AppBarButton
          icon={{ name: 'layer-group', color: stripOpen && hasPages ? Colors.theme : Colors.white }}
          accessibilityLabel={strings.showPages}
          testID="camera-miniatures"
          style={styles.control}
          disabled={!controlsEnabled || !hasPages}
          onPress={() => {
            // Closes the info as well, because an open info would keep the strip from being drawn.
            setStripOpen((open) => !open);
            setInfoOpen(false);
          }}
        />
        <Pressable role="button" aria-label={strings.takePicture} aria-disabled={!controlsEnabled} disabled={!controlsEnabled} onPress={shutter} style={[styles.shutter, !controlsEnabled && styles.disabled]} testID="camera-shutter">
          <View style={styles.disc}>{hasPages ? <Text style={styles.plus}>+</Text> : null}</View>
        </Pressable>
        <AppBarButton
          icon={{ name: 'bolt', color: torch ? Colors.theme : Colors.white }}
          accessibilityLabel={strings.toggleFlash}
          testID="camera-flash"
          style={styles.control}
          disabled={!controlsEnabled || !device.flashIsAvailable}
          onPress={flip}
        />
        <AppBarButton icon={{ name: 'arrow-right' }} accessibilityLabel={strings.nextStep} testID="camera-next"
          style={styles.control} disabled={!controlsEnabled || !hasPages} onPress={onNextStep} />
      </AppBar>
    </View>
  );
}

/**
 * The shutter's 56 point ring has a 3 point border, leaving 50 inside; the 44 point disc therefore
 * sits with a gap of 3 all round. Each radius is half its size, which makes both circles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  camera: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: Colors.white },
  noPermissions: { textAlign: 'center', paddingHorizontal: scaleSize(30), color: Colors.text, fontFamily: Fonts.regular, fontSize: FontSizes.size15 },
  spinner: { position: 'absolute', alignSelf: 'center', top: '45%', padding: 16, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.6)' },
  shutter: { width: 56, height: 56, borderRadius: 28, borderWidth: 3, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  plus: { color: Colors.theme, fontFamily: Fonts.black, fontSize: FontSizes.size22 },
  disabled: { opacity: 0.5 },
  control: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
