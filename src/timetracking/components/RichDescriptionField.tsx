import { TextField } from '../../forms/components/TextField';
import { strings } from '../../i18n/strings';

export function RichDescriptionField({ value }: { value?: string | null }) {
  return <TextField name="text" label={strings.description} placeholder={strings.addDescription} value={value ?? ''} multiline numberOfLines={3} />;
}
