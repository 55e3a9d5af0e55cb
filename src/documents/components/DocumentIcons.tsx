/*
 * Turns a document's upload status or type into an icon of one common size.
 */
import { Icon, scaleIconSize } from '../../shell/theme';
import { ScannedDocumentType, UploadStatus } from '../types';

const STATUS = {
  [UploadStatus.UPLOADING]: { name: 'cloud-upload-alt', solid: false, color: '#869297' },
  [UploadStatus.SUCCESS]: { name: 'check', solid: false, color: '#66B245' },
  [UploadStatus.FAILED]: { name: 'exclamation', solid: true, color: '#C81919' },
} as const;

export function StatusIcon({ status, testID }: { status: UploadStatus; testID?: string }) {
  // A status that is not in the table gets the failed look, so there is something to draw.
  const look = STATUS[status] ?? STATUS[UploadStatus.FAILED];
  return <Icon name={look.name} solid={look.solid} color={look.color} size={scaleIconSize(14)} testID={testID} />;
}

export function TypeIcon({ type, color }: { type: ScannedDocumentType; color: string }) {
  // Types other than BILL share the upload icon.
  return <Icon name={type === ScannedDocumentType.BILL ? 'file-invoice-dollar' : 'file-upload'} color={color} size={scaleIconSize(14)} />;
}
