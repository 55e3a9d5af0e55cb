/*
 * Shows the captured pages or a shared PDF before sending, in one of three views chosen from the
 * route params. All of them work on the capture held in the store, so page changes made in one
 * view appear in the others. The last button depends on goToBillPage: either the capture goes
 * straight to the inbox, or the user moves on to choose a contact for a bill.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppBar, AppBarButton } from '../../forms/components/AppBar';
import { strings } from '../../i18n/strings';
import { getFileStore } from '../../platform/files';
import { PdfView } from '../../platform/pdfViewer';
import { PageDots } from '../../shell/components/PageDots';
import { Colors, scaleSize } from '../../shell/theme';
import { getBills, getCurrentImage, getFileName } from '../capture/selectors';
import { captureOrigin, reportSendFailure, sendCapture } from '../capture/send';
import { removePhoto } from '../capture/thunks';
import { preparePdfWriter } from '../service/pdf';
import { CropEditor } from '../editor/CropEditor';
import { DocumentNameBar } from '../editor/DocumentNameBar';
import { ImagePager } from '../editor/ImagePager';
import { ScannedDocumentType } from '../types';

type Params = RootStackParamList['EditBillScreen'];

/**
 * Sends the capture as an inbox document under the name held in the store. The button stays busy
 * from the press until the sending settles, and a failure goes to reportSendFailure before the
 * button is released.
 */
function SendToInboxButton({ params }: { params: Params }) {
  const dispatch = useAppDispatch();
  const name = useAppSelector(getFileName);
  const [busy, setBusy] = useState(false);
  const send = () => {
    if (busy) return;
    setBusy(true);
    // The sending starts a second after the press; name and params are those of the render in
    // which the button was pressed.
    setTimeout(() => {
      dispatch(
        sendCapture({
          type: ScannedDocumentType.INBOX,
          ...captureOrigin(params),
          name,
        }),
      )
        .catch(reportSendFailure)
        .finally(() => setBusy(false));
    }, 1000);
  };
  return <AppBarButton icon={{ name: 'cloud-upload-alt' }} accessibilityLabel={strings.sendToInbox} testID="send-to-inbox" isBusy={busy} disabled={busy} onPress={send} />;
}

function NextControl({ params }: { params: Params }) {
  const navigation = useNavigation();
  if (!params.goToBillPage) return <SendToInboxButton params={params} />;
  return (
    <AppBarButton
      icon={{ name: 'arrow-right' }}
      accessibilityLabel={strings.nextStep}
      testID="to-finalize"
      onPress={() => navigation.navigate('FinalizeBill', { fileType: params.fileType, documentSource: params.documentSource })}
    />
  );
}

/**
 * Editing a page pushes this same route again with cropMode set, rather than navigating to it, so
 * that going back from the crop editor returns to this list. Edit and remove are disabled while
 * there is no current image.
 */
function PageView({ params }: { params: Params }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const pages = useAppSelector(getBills);
  const current = useAppSelector(getCurrentImage);
  useEffect(preparePdfWriter, []);
  const remove = () => {
    if (!current) return;
    // Read before the removal is dispatched: with one page left the screen goes back, since
    // nothing would remain to show, while with two it stays on the other page.
    const last = pages.length === 1;
    void dispatch(removePhoto(current));
    if (last) navigation.goBack();
  };
  return (
    <View style={styles.screen} testID="edit-bill-pages">
      <ImagePager />
      <DocumentNameBar editable={false} />
      <AppBar>
        <AppBarButton icon={{ name: 'edit' }} accessibilityLabel={strings.editPage} testID="edit-page" disabled={!current} onPress={() => navigation.dispatch(StackActions.push('EditBillScreen', { ...params, cropMode: true }))} />
        <AppBarButton icon={{ name: 'trash' }} accessibilityLabel={strings.removePage} testID="remove-page" disabled={!current} onPress={remove} />
        <NextControl params={params} />
      </AppBar>
    </View>
  );
}

function PdfPageView({ params }: { params: Params }) {
  const pages = useAppSelector(getBills);
  const [count, setCount] = useState(0);
  // Kept stable across renders, so the state change it causes does not hand PdfView a new
  // callback.
  const onPageCount = useCallback((n: number) => setCount(n), []);
  // A PDF capture is read from its first entry alone; without one the viewer area stays empty.
  const pdf = pages[0]?.pdfFile;
  return (
    <View style={styles.screen} testID="edit-bill-pdf">
      <View style={styles.screen}>{pdf ? <PdfView files={getFileStore()} path={pdf} onPageCount={onPageCount} testID="capture-pdf" /> : null}</View>
      {count > 1 ? <PageDots page={0} count={count} /> : null}
      <DocumentNameBar editable={!params.goToBillPage} />
      <AppBar>
        <NextControl params={params} />
      </AppBar>
    </View>
  );
}

export default function EditBillScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'EditBillScreen'>>();
  // Tested before the file type, because the pushed route copies the other params and would
  // otherwise open a page view again.
  if (params.cropMode) return <CropEditor nameEditable={!params.goToBillPage} />;
  if (params.fileType === 'PDF') return <PdfPageView params={params} />;
  return <PageView params={params} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white, paddingTop: scaleSize(0) } });
