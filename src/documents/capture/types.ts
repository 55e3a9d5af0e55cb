export interface Coordinate {
  x: number;
  y: number;
}

// Corners from the camera carry no dimensions (the initial image's pixel space); the crop
// editor's carry the unrotated image size.
export interface DetectedRectangle {
  topLeft: Coordinate;
  topRight: Coordinate;
  bottomRight: Coordinate;
  bottomLeft: Coordinate;
  dimensions?: { width: number; height: number };
}

// One page of a bill capture.
export interface ScanShape {
  id: string;
  initialImage?: string;
  croppedImage?: string;
  cropRectangle?: false | DetectedRectangle;
  rotation?: number;
  timestamp?: number;
  pdfFile?: string;
}

export interface CreateBillsState {
  scannedBills: ScanShape[];
  currentImageIndex: number;
  fileName: string;
}
