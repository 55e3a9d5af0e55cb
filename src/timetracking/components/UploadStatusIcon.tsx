/*
 * Draws the exclamation mark of a failed upload in the error colour, scaled from `size`.
 */
import { Colors, Icon, scaleIconSize } from '../../shell/theme';

export function UploadStatusIcon({ size = 14 }: { size?: number }) {
  return <Icon name="exclamation" solid size={scaleIconSize(size)} color={Colors.error} testID="upload-failed-icon" />;
}
