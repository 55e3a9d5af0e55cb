/*
 * Shows one stored document with its PDF, name and upload status, and lets the user remove it or
 * retry its upload. The document is read from the store by the id in the route, so a status change
 * during an upload reaches the icon, the text and the buttons without local copies. The only local
 * state is the page count reported by the PDF viewer.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppBar, AppBarButton } from '../../forms/components/AppBar';
import { strings } from '../../i18n/strings';
import { getFileStore } from '../../platform/files';
import { PdfView } from '../../platform/pdfViewer';
import { PageDots } from '../../shell/components/PageDots';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';
import { StatusIcon, TypeIcon } from '../components/DocumentIcons';
import { confirmDocumentRemoval } from '../components/DocumentsList';
import { getScannedDocumentByID } from '../selectors';
import { getDocumentStatusText } from '../statusText';
import { removeDocument, retryUploadDocument } from '../thunks';
import { UploadStatus } from '../types';

export default function ScannedDocumentReview() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ScannedDocumentReview'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The selector gives the PDF as a full path in the document folder, which is why it can go
  // straight to the viewer. It is undefined when no record has this id.
  const document = useAppSelector((state) => getScannedDocumentByID(state, params.documentID));
  // Zero until the viewer reports a count; the dots appear from two pages upwards, so a single
  // page shows none.
  const [pages, setPages] = useState(0);
  const onPageCount = useCallback((n: number) => setPages(n), []);
  // Stands after the hooks, which must run in the same order on each render, including the one
  // after the record has gone.
  if (!document) return null;

  const remove = () =>
    confirmDocumentRemoval(document, () => {
      // Leaves the screen before the record is removed, because this view renders nothing once its
      // document is no longer in the store. Neither step runs until the removal is confirmed.
      navigation.goBack();
      void dispatch(removeDocument(document));
    });
  const uploading = document.status === UploadStatus.UPLOADING;
  // A document being uploaded also counts as retryable, so its button stays visible but busy and
  // disabled; only a successful one loses it. The empty spacer appears under the same condition
  // and has the retry button's width, which balances the bar around the trash button.
  const retryable = document.status !== UploadStatus.SUCCESS;
  return (
    <View style={styles.screen} testID="document-review">
      <View style={styles.pdf}>
        {document.pdf_uri ? <PdfView files={getFileStore()} path={document.pdf_uri} onPageCount={onPageCount} testID="document-pdf" /> : null}
      </View>
      {pages > 1 ? <PageDots page={0} count={pages} /> : null}
      <View style={styles.titleLine}>
        <TypeIcon type={document.type} color={Colors.theme} />
        <Text style={styles.name} numberOfLines={4} ellipsizeMode="tail" role="heading">
          {document.name}
        </Text>
        <StatusIcon status={document.status} />
      </View>
      <Text style={styles.status} testID="document-review-status">
        {getDocumentStatusText(document)}
      </Text>
      <AppBar>
        {retryable ? <View style={styles.spacer} /> : null}
        <AppBarButton icon={{ name: 'trash' }} accessibilityLabel={strings.removeDocument} testID="review-remove" onPress={remove} />
        {retryable ? (
          <AppBarButton
            icon={{ name: 'cloud-upload-alt' }}
            accessibilityLabel={strings.retryUpload}
            testID="review-retry"
            isBusy={uploading}
            disabled={uploading}
            onPress={() => void dispatch(retryUploadDocument(document.id))}
            style={styles.spacer}
          />
        ) : null}
      </AppBar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  pdf: { flex: 1, backgroundColor: Colors.headerBackground },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(10), paddingHorizontal: scaleSize(16), paddingTop: scaleSize(12) },
  name: { flex: 1, color: Colors.theme, fontFamily: Fonts.bold, fontSize: FontSizes.size15 },
  status: { paddingHorizontal: scaleSize(16), paddingBottom: scaleSize(12), color: Colors.textLight, fontFamily: Fonts.regular, fontSize: FontSizes.size13 },
  spacer: { width: scaleSize(44) },
});
