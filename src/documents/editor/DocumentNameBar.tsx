/*
 * Shows the capture's file name from the store and, where allowed, lets the user change it in a
 * dialog. The bar decides whether the dialog exists; the dialog keeps its own draft text and
 * writes to the store only when a save is accepted. The bar reads the name through the selector,
 * so it follows the store and not the draft.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppModal } from '../../shell/components/AppModal';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import { getFileName } from '../capture/selectors';
import { editFileName } from '../capture/state';

function RenameDocumentDialog({ name, onClose }: { name: string; onClose: () => void }) {
  const dispatch = useAppDispatch();
  // The draft starts from the name at mount. The bar mounts the dialog anew for each renaming, so
  // text abandoned earlier does not come back.
  const [text, setText] = useState(name);
  const [refused, setRefused] = useState(false);
  const save = () => {
    // The trim serves only this check: three spaces are refused and the dialog stays open with a
    // star, while a name with spaces around it is dispatched just as typed.
    if (text.trim() === '') {
      setRefused(true);
      return;
    }
    dispatch(editFileName(text));
    onClose();
  };
  // A press outside and the platform's close request both end in onClose without a dispatch, so
  // the draft is dropped. The dimmed area comes before the dialog, so the dialog lies on top and a
  // press inside it does not reach the closing handler.
  return (
    <AppModal transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={onClose} testID="rename-outside" aria-label={strings.cancel} />
      <View style={styles.dialog} role="dialog" aria-label={strings.renameDocument} testID="rename-dialog">
        <Text style={styles.title}>{strings.renameDocument}</Text>
        <View style={styles.fieldRow}>
          <TextInput style={styles.field} value={text} onChangeText={setText} autoFocus aria-label={strings.renameDocument} testID="rename-field" />
          {refused ? <Text style={styles.star} testID="rename-refused">*</Text> : null}
        </View>
        <Pressable role="button" onPress={save} style={styles.save} testID="rename-save">
          <Text style={styles.saveText}>{strings.save.toUpperCase()}</Text>
        </Pressable>
      </View>
    </AppModal>
  );
}

export function DocumentNameBar({ editable }: { editable: boolean }) {
  const name = useAppSelector(getFileName);
  const [renaming, setRenaming] = useState(false);
  // Built once for both branches below, so the text and its testID are the same whether or not it
  // can be pressed; the underline marks the editable case.
  const label = (
    <Text style={[styles.name, editable && styles.underlined]} numberOfLines={1} ellipsizeMode="tail" testID="document-name">
      {name}
    </Text>
  );
  return (
    <View style={styles.bar}>
      {editable ? (
        <Pressable role="button" onPress={() => setRenaming(true)} hitSlop={10} style={styles.editable} testID="document-name-edit" aria-label={strings.renameDocument}>
          {label}
          <Icon name="pen" size={scaleIconSize(12)} color={Colors.theme} />
        </Pressable>
      ) : (
        label
      )}
      {renaming ? <RenameDocumentDialog name={name} onClose={() => setRenaming(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 44, paddingHorizontal: scaleSize(20), alignItems: 'center', justifyContent: 'center' },
  editable: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(8), minHeight: 44, maxWidth: '100%' },
  name: { color: Colors.theme, fontFamily: Fonts.bold, fontSize: FontSizes.size14, flexShrink: 1 },
  underlined: { textDecorationLine: 'underline' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: {
    position: 'absolute',
    left: scaleSize(24),
    right: scaleSize(24),
    top: '30%',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: scaleSize(20),
    gap: scaleSize(14),
  },
  title: { color: Colors.theme, fontFamily: Fonts.black, fontSize: FontSizes.size16 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  field: { flex: 1, minHeight: 44, borderBottomWidth: 1, borderColor: Colors.theme, color: Colors.text, fontFamily: Fonts.regular, fontSize: FontSizes.size15 },
  star: { color: Colors.error, fontFamily: Fonts.bold, fontSize: FontSizes.size16 },
  save: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: scaleSize(12) },
  saveText: { color: Colors.accentText, fontFamily: Fonts.black, fontSize: FontSizes.size14 },
});
