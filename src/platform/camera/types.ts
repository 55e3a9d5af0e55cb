import type { StyleProp, ViewStyle } from 'react-native';
import type { DetectedRectangle } from '../../documents/scanner';
import type { FileStore } from '../files/types';

export type CameraPermission = 'unavailable' | 'denied' | 'granted' | 'blocked';

// What the camera reports once it runs.
export interface ScannerDevice {
  initialized: boolean;
  hasCamera: boolean;
  permissionToUseCamera: boolean;
  flashIsAvailable: boolean;
  previewHeightPercent: number;
  previewWidthPercent: number;
}

export interface ProcessedPicture {
  // The whole photo, and the sheet cut out and straightened (the photo itself without a sheet).
  initialImage: string;
  croppedImage: string;
}

export interface ScannerCameraProps {
  files: FileStore;
  torch: boolean;
  // 0 to 1.
  quality: number;
  onSetup: (device: ScannerDevice) => void;
  // The steadied outline in the detector's frame (its `dimensions`), or none.
  onRectangle: (rectangle: DetectedRectangle | undefined) => void;
  onPictureTaken: () => void;
  onPictureProcessed: (picture: ProcessedPicture) => void;
  onPictureFailed: (error: Error) => void;
  onTorchChanged: (on: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

export interface ScannerCameraHandle {
  capture(): void;
  refresh(): void;
}
