/*
 * Receives files shared into the app and offers the ways to upload them for a chosen company. The
 * route carries only a batch key; the files are fetched by it and narrowed to an uploadable
 * selection. An account that may upload has to be current before anything is offered, so the
 * screen first switches to one if needed. Choosing an option stores the selection first and only
 * then runs the option's own action.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAccountsAllowedDocumentUpload, getCurrentAccount } from '../../accounts/selectors';
import { changeCurrentAccountByCompanyToken } from '../../accounts/thunks';
import type { RootStackParamList } from '../../core/navigation/routes';
import { getSharedBatch } from '../../core/navigation/sharedBatches';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { callPrompt } from '../../core/utils/callPrompt';
import { strings } from '../../i18n/strings';
import { unspecifiedError } from '../../shell/toasts';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import { DocumentOptionList } from '../components/DocumentOptionList';
import { getUploadOptions } from '../options';
import { asSharedFile, selectSharedFiles } from '../shared/selection';
import { storeSelection } from '../shared/store';

const log = (line: string) => console.log(line);

function CompanySelection() {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector(getAccountsAllowedDocumentUpload);
  const current = useAppSelector(getCurrentAccount);
  // This list is rendered only when the current account is among the allowed ones, so with a
  // single allowed account the current one is that account and its name can be shown without a
  // choice.
  if (allowed.length === 1) {
    return (
      <View style={styles.companies}>
        <Text style={styles.heading}>{strings.company}</Text>
        <Text style={styles.single}>{current?.name}</Text>
      </View>
    );
  }
  return (
    <View style={styles.companies} role="radiogroup" aria-label={strings.selectCompany}>
      <Text style={styles.heading}>{strings.selectCompany}</Text>
      {allowed.map((a) => {
        // Accounts are compared by token, which is also the list key and the argument of the
        // switch; the mark moves once the store's current account has changed.
        const checked = a.companyToken === current?.companyToken;
        return (
          <Pressable
            key={a.companyToken}
            role="radio"
            aria-checked={checked}
            onPress={() => void dispatch(changeCurrentAccountByCompanyToken(a.companyToken))}
            style={styles.radio}
            testID={`share-company-${a.companyToken}`}
          >
            <Icon name={checked ? 'dot-circle' : 'circle'} size={scaleIconSize(18)} color={Colors.theme} />
            <Text style={styles.radioLabel}>{a.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default function FromShared() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'FromShared'>>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const allowed = useAppSelector(getAccountsAllowedDocumentUpload);
  const current = useAppSelector(getCurrentAccount);
  const isAllowed = allowed.some((a) => a.companyToken === current?.companyToken);
  // Memoised by batch key so that the selection, and the effects and options depending on it, are
  // not rebuilt on each render. An unknown batch counts as an empty list.
  const files = useMemo(() => (getSharedBatch(params.batch) ?? []).map(asSharedFile), [params.batch]);
  const selection = useMemo(() => selectSharedFiles(files), [files]);
  // Holds the key of the batch already warned about. Switching company therefore does not repeat
  // the prompt, while a new batch in the same mounted screen gets its own.
  const warned = useRef<string | null>(null);

  useEffect(() => {
    const first = allowed[0];
    // Falls back to the first allowed account. With none allowed there is nothing to switch to,
    // and the screen shows the refusal instead.
    if (!isAllowed && first) void dispatch(changeCurrentAccountByCompanyToken(first.companyToken));
  }, [allowed, isAllowed, dispatch]);

  useEffect(() => {
    // Waits for an allowed account, so no prompt about file types appears over the refusal or
    // during the switch.
    if (!isAllowed || warned.current === params.batch) return;
    warned.current = params.batch;
    // At most one prompt is shown: an unsupported file or an empty selection takes precedence over
    // mixed types. For example, a batch that is both mixed and partly unsupported gives only the
    // unsupported message.
    if (selection.unsupportedFileExists || selection.filesToUpload.length === 0) callPrompt({ message: strings.unsupportedFileTypeAlert, cancelText: null });
    else if (selection.mixed) callPrompt({ message: strings.multipleFileTypesAlert, cancelText: null });
  }, [isAllowed, params.batch, selection]);

  const options = useMemo(() => {
    const fileType = selection.pdfFile ? 'PDF' : 'IMAGE';
    return getUploadOptions({ fileType, documentSource: 'SHARE' }, { openEditor: (p) => navigation.navigate('EditBillScreen', p) }).map((option) => ({
      ...option,
      // Replaces the option's press handler with one that stores the files first, since the editor
      // and the sending work on the stored capture. If storing fails, the option's action does not
      // run and a general error is shown.
      onPress: () => {
        dispatch(storeSelection(selection.filesToUpload)).then(
          () => option.onPress?.(),
          (error: unknown) => {
            log(`shared files: not taken: ${error instanceof Error ? error.message : String(error)}`);
            unspecifiedError();
          },
        );
      },
    }));
  }, [dispatch, navigation, selection]);

  if (allowed.length === 0) {
    return (
      <View style={styles.forbidden} testID="upload-forbidden">
        <Text style={styles.forbiddenText}>{strings.documentUploadPermissionFailed}</Text>
        <Icon name="times" size={scaleIconSize(60)} color={Colors.theme} style={styles.times} />
      </View>
    );
  }
  // Reached while the switch to an allowed account is still under way; rendering nothing keeps the
  // options from being used for the wrong company.
  if (!isAllowed) return null;
  return (
    <ScrollView style={styles.screen} testID="from-shared">
      {selection.filesToUpload.length > 0 ? (
        <>
          <CompanySelection />
          <DocumentOptionList options={options} />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  companies: { marginTop: scaleSize(15), minHeight: '30%', paddingHorizontal: scaleSize(20), gap: scaleSize(8) },
  heading: { textAlign: 'center', color: Colors.theme, fontFamily: Fonts.black, fontSize: FontSizes.size16, marginBottom: scaleSize(8) },
  single: { textAlign: 'center', color: Colors.text, fontFamily: Fonts.bold, fontSize: FontSizes.size15 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(10), minHeight: 44 },
  radioLabel: { color: Colors.text, fontFamily: Fonts.regular, fontSize: FontSizes.size15 },
  forbidden: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(30), backgroundColor: Colors.white },
  forbiddenText: { textAlign: 'center', color: Colors.text, fontFamily: Fonts.regular, fontSize: FontSizes.size15 },
  times: { marginTop: scaleSize(20), opacity: 0.6 },
});
