/*
 * Shows a timesheet's description as formatted text and edits it in a full editor inside a modal.
 * The HTML is sanitised on the way in, for both display and editing, and again on saving, before
 * it goes to the form. While the editor is open, the changed HTML lives in a ref there, and the
 * form learns of it on save; cancelling drops it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../shell/components/AppModal';
import { callPrompt } from '../../core/utils/callPrompt';
import { FieldLabel } from '../../forms/components/FieldLabel';
import { useFormContext } from '../../forms/FormContext';
import { fieldStyles } from '../../forms/styles';
import { strings } from '../../i18n/strings';
import { RichEditor, type RichAction, type RichEditorHandle } from '../../platform/richEditor';
import { Colors, Icon, MIN_TARGET, scaleIconSize, scaleSize } from '../../shell/theme';
import { sanitizeHtml, toPlainTextOnly } from '../richText';
import { RichTextView } from './RichTextView';

/**
 * The labels are functions so that the text is looked up on drawing, not when the module loads.
 */
const ACTIONS: { action: RichAction; icon: string; label: () => string }[] = [
  { action: 'bold', icon: 'bold', label: () => strings.richBold },
  { action: 'italic', icon: 'italic', label: () => strings.richItalic },
  { action: 'unorderedList', icon: 'list-ul', label: () => strings.richBulletList },
  { action: 'orderedList', icon: 'list-ol', label: () => strings.richNumberedList },
];

function ToolButton({ icon, label, onPress, testID }: { icon: string; label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.tool} testID={testID}>
      <Icon name={icon} size={scaleIconSize(16)} color={Colors.theme} />
    </Pressable>
  );
}

function Editor({ initial, onClose, onSave }: { initial: string; onClose: () => void; onSave: (html: string) => void }) {
  const editor = useRef<RichEditorHandle>(null);
  // Holds the latest HTML without causing a redraw on typing. It starts as the initial text, so
  // saving without an edit returns that text and not an empty one.
  const edited = useRef(initial);
  const cancel = () => {
    const now = edited.current;
    // Asks before discarding when there is text left and the HTML differs from the start. As the
    // markup is compared, making a word bold is enough to be asked; an editor without any text
    // closes at once.
    if (toPlainTextOnly(now) !== '' && now !== initial) {
      callPrompt({ message: strings.discardChanges, okText: strings.discard, okStyle: 'destructive', okCb: onClose });
    } else onClose();
  };
  // The system's close request, such as Android's back button, takes the same path as the cancel
  // button and so can't skip the question.
  return (
    <AppModal visible animationType="slide" onRequestClose={cancel} aria-label={strings.description}>
      <View style={styles.editor}>
        <RichEditor
          ref={editor}
          initialHtml={initial}
          placeholder={strings.addDescription}
          label={strings.description}
          onChange={(html) => (edited.current = html)}
          testID="rich-editor"
        />
        <View style={styles.toolbar}>
          {ACTIONS.map(({ action, icon, label }) => (
            <ToolButton key={action} icon={icon} label={label()} onPress={() => editor.current?.run(action)} testID={`rich-${action}`} />
          ))}
          <View style={styles.spacer} />
          <ToolButton icon="times" label={strings.cancel} onPress={cancel} testID="rich-cancel" />
          <ToolButton icon="check" label={strings.save} onPress={() => onSave(sanitizeHtml(edited.current))} testID="rich-save" />
        </View>
      </View>
    </AppModal>
  );
}

// The description in edit mode: formatted text; a tap opens the editor over the form.
export function RichDescriptionField({ value }: { value?: string | null }) {
  const { onChange } = useFormContext();
  const [open, setOpen] = useState(false);
  // The one cleaned string serves the view, the emptiness test and the editor's start, so cancel
  // compares against what the editor was given.
  const clean = sanitizeHtml(value);
  // Judged by the plain text: markup that holds no text still shows the placeholder.
  const empty = toPlainTextOnly(clean) === '';
  // The editor is mounted while open and removed on closing, so the next opening starts from the
  // form's current value and not from an abandoned draft.
  return (
    <View>
      <FieldLabel text={strings.description} />
      <Pressable role="button" aria-label={strings.description} onPress={() => setOpen(true)} style={[styles.field, fieldStyles.underline]} testID="field-rich-text">
        {empty ? <Text style={[fieldStyles.input, fieldStyles.placeholder]}>{strings.addDescription}</Text> : <RichTextView html={clean} testID="description-view" />}
      </Pressable>
      <View style={fieldStyles.spacing} />
      {open ? (
        <Editor
          initial={clean}
          onClose={() => setOpen(false)}
          onSave={(html) => {
            // The description is stored under the form's field name text.
            onChange('text', html);
            setOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: MIN_TARGET, justifyContent: 'center', paddingVertical: scaleSize(6) },
  editor: { flex: 1, backgroundColor: Colors.white },
  toolbar: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: Colors.separator, paddingHorizontal: scaleSize(8) },
  tool: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
});
