import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { Checked, VariantsAgree } from '../variants';
import type * as Native from './camera.native';
import type * as Web from './camera.web';
import type { FileStore } from '../files/types';
import type { CameraPermission, ScannerCameraHandle, ScannerCameraProps } from './types';
export type { CameraPermission, ProcessedPicture, ScannerCameraHandle, ScannerCameraProps, ScannerDevice } from './types';
export { ScannerCameraView, checkCameraPermission, requestCameraPermission, takePlainPicture } from './camera';

// The document-scanner camera: a live preview whose frames go through our detector and
// stabiliser, and pictures kept in the document folder with the sheet straightened.
export interface CameraPlatform {
  ScannerCameraView: ForwardRefExoticComponent<ScannerCameraProps & RefAttributes<ScannerCameraHandle>>;
  checkCameraPermission(): Promise<CameraPermission>;
  requestCameraPermission(): Promise<CameraPermission>;
  // For a device without a usable camera: a picture in the cache folder, or nothing when the user gives up.
  takePlainPicture(files: FileStore, quality: number): Promise<string | undefined>;
}
export type CameraVariants = Checked<VariantsAgree<CameraPlatform, typeof Native, typeof Web>>;
