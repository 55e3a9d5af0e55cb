import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { strings } from '../../i18n/strings';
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
  const options = useMemo(() => getScanOptions({ openCamera: (billPage) => navigation.navigate('CreateBill', { billPage }) }), [navigation]);
  const actions: DocumentActions = useMemo(
    () => ({
      onOpen: (d) => navigation.navigate('ScannedDocumentReview', { documentID: d.id }),
      onRemove: (d) => void dispatch(removeDocument(d)),
      onRetry: (d) => void dispatch(retryUploadDocument(d.id)),
      onRemoveAll: (list) => dispatch(removeAllDocuments(list)),
    }),
    [dispatch, navigation],
  );
  return (
    <ScrollView contentContainerStyle={styles.content} testID="bills-screen">
      <DocumentOptionList options={options} />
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

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: Colors.white },
  documents: { marginTop: scaleSize(30) },
  empty: { alignItems: 'center', gap: scaleSize(12) },
  emptyText: { color: Colors.textLight, fontFamily: Fonts.regular, fontSize: FontSizes.size14 },
});
