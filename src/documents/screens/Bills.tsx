/*
 * Shows the company's scanned documents below the ways to add one. Documents come from the store;
 * opening one navigates to its review, while removing and retrying dispatch thunks. Chosen and
 * dropped files meet in openShared, which registers them as a batch and opens the FromShared
 * screen with the result.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { reportSharedBatch } from '../../core/navigation/sharedBatches';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { strings } from '../../i18n/strings';
import { canPickFiles, pickFiles, useFileDrop, type PickedFile } from '../../platform/filePicker';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import { DocumentOptionList } from '../components/DocumentOptionList';
import { DocumentsList, type DocumentActions } from '../components/DocumentsList';
import { getScanOptions } from '../options';
import { getCompanyScannedDocuments } from '../selectors';
import { removeAllDocuments, removeDocument, retryUploadDocument } from '../thunks';

export default function Bills() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const documents = useAppSelector(getCompanyScannedDocuments);
  // Memoised so that the options keep their identity between renders; they are rebuilt only when
  // navigation changes.
  const options = useMemo(() => getScanOptions({ openCamera: (billPage) => navigation.navigate('CreateBill', { billPage }) }), [navigation]);
  const actions: DocumentActions = useMemo(
    () => ({
      // Only the id travels in the route parameters, not the document itself.
      onOpen: (d) => navigation.navigate('ScannedDocumentReview', { documentID: d.id }),
      // The void makes this handler and onRetry return nothing, whereas onRemoveAll hands the
      // dispatch result back to its caller.
      onRemove: (d) => void dispatch(removeDocument(d)),
      onRetry: (d) => void dispatch(retryUploadDocument(d.id)),
      onRemoveAll: (list) => dispatch(removeAllDocuments(list)),
    }),
    [dispatch, navigation],
  );
  // In a browser files come from its chooser or are dropped on the page, and take the road of shared files.
  const openShared = (files: PickedFile[]) => {
    // An empty selection leaves the user on this screen. Each file is shallow-copied into a plain
    // object before it is registered, and the route carries what reportSharedBatch returns rather
    // than the file list.
    if (files.length > 0) navigation.navigate('FromShared', { batch: reportSharedBatch(files.map((f) => ({ ...f }))) });
  };
  // Hooks must run in the same order on every render, so the condition is passed as an argument
  // instead of wrapping the call. It holds only where files can be picked and this screen has the
  // focus at render time.
  useFileDrop(openShared, canPickFiles && navigation.isFocused());
  return (
    <ScrollView contentContainerStyle={styles.content} testID="bills-screen">
      <DocumentOptionList options={options} />
      {canPickFiles ? (
        <Pressable role="button" onPress={() => void pickFiles().then(openShared)} style={styles.pick} testID="documents-pick-files">
          <Icon name="folder-open" size={scaleIconSize(16)} color={Colors.accentText} />
          <Text style={styles.pickText}>{strings.chooseFiles}</Text>
        </Pressable>
      ) : null}
      <View style={styles.documents}>
        {documents.length === 0 ? (
          <View style={styles.empty} testID="documents-empty">
            <Icon name="file-alt" size={scaleIconSize(60)} color={Colors.separator} />
            <Text style={styles.emptyText}>{strings.emptyDocuments}</Text>
          </View>
        ) : (
          <DocumentsList documents={documents} actions={actions} />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The flexGrow on the content lets the white background fill the height of the scroll view even
 * when there are few documents or none.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: Colors.white },
  documents: { marginTop: scaleSize(30) },
  empty: { alignItems: 'center', gap: scaleSize(12) },
  pick: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: scaleSize(8), minHeight: 44, marginTop: scaleSize(10) },
  pickText: { color: Colors.accentText, fontFamily: Fonts.bold, fontSize: FontSizes.size14 },
  emptyText: { color: Colors.textLight, fontFamily: Fonts.regular, fontSize: FontSizes.size14 },
});
