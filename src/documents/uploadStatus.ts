// How far a record that must reach the service got; timesheets only ever carry FAILED.
export enum UploadStatus {
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
  UPLOADING = 'UPLOADING',
}
