/*
 * Shows the scanned documents as a titled column of swipeable rows and turns presses into calls on
 * the actions object its parent passes in. The list holds no state of its own: the documents come
 * down as props, and a change shows only once the parent passes new ones. Opening and retrying
 * call the parent at once, while removing one or all goes through a prompt first.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { callPrompt } from '../../core/utils/callPrompt';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, Icon, scaleIconSize, scaleSize } from '../../shell/theme';
import { getDocumentStatusText } from '../statusText';
import { UploadStatus, type ScannedDocumentShape } from '../types';
import { StatusIcon, TypeIcon } from './DocumentIcons';
import { SwipeRow, type SwipeButton } from './SwipeRow';

export interface DocumentActions {
  onOpen: (document: ScannedDocumentShape) => void;
  onRemove: (document: ScannedDocumentShape) => void;
  onRetry: (document: ScannedDocumentShape) => void;
  onRemoveAll: (documents: ScannedDocumentShape[]) => void;
}

/**
 * Removal happens only through okCb, so the caller's onConfirm carries the actual work and nothing
 * is changed here. A document without a name puts an empty string into the message.
 */
export function confirmDocumentRemoval(document: ScannedDocumentShape, onConfirm: () => void): void {
  callPrompt({
    message: strings.formatString(strings.documentRemovalAlert, document.name ?? ''),
    okText: strings.remove,
    okStyle: 'destructive',
    okCb: onConfirm,
  });
}

function DocumentRow({ document, actions }: { document: ScannedDocumentShape; actions: DocumentActions }) {
  // SwipeRow derives its opening distance from the length of this array, so one entry opens the
  // row by one button width and two entries by two.
  const buttons: SwipeButton[] = [
    {
      key: 'delete',
      icon: 'trash',
      color: Colors.error,
      label: strings.remove,
      onPress: () => confirmDocumentRemoval(document, () => actions.onRemove(document)),
    },
  ];
  // Only a failed upload can be retried. The button is pushed after delete, so it lies to the
  // right of it.
  if (document.status === UploadStatus.FAILED) {
    buttons.push({ key: 'retry', icon: 'cloud-upload-alt', color: Colors.accentText, label: strings.retryUpload, onPress: () => actions.onRetry(document) });
  }
  return (
    <SwipeRow
      buttons={buttons}
      testID={`document-row-${document.id}`}
      onPress={() => actions.onOpen(document)}
      pressTestID={`document-open-${document.id}`}
      rowStyle={styles.row}
    >
      <TypeIcon type={document.type} color={Colors.theme} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {document.name}
        </Text>
        <Text style={styles.status} numberOfLines={1} ellipsizeMode="tail" testID={`document-status-${document.id}`}>
          {getDocumentStatusText(document)}
        </Text>
      </View>
      <StatusIcon status={document.status} testID={`document-status-icon-${document.status}`} />
    </SwipeRow>
  );
}

/**
 * An empty array still gives the heading and the closing line. The button for removing all needs
 * at least two documents; a single one is removed through its row.
 */
export function DocumentsList({ documents, actions }: { documents: ScannedDocumentShape[]; actions: DocumentActions }) {
  // The callback keeps the array of the render in which the button was pressed. With three
  // documents listed then, onRemoveAll gets those three, even if a fourth arrives while the prompt
  // is open.
  const removeAll = () =>
    callPrompt({ message: strings.removeAllAlert, okText: strings.remove, okStyle: 'destructive', okCb: () => actions.onRemoveAll(documents) });
  return (
    <View testID="documents-list">
      <Text style={styles.title} role="heading">
        {strings.scannedDocuments}
      </Text>
      {documents.map((d) => (
        <View key={d.id} style={styles.separated}>
          <DocumentRow document={d} actions={actions} />
        </View>
      ))}
      {documents.length >= 2 ? (
        <Pressable role="button" onPress={removeAll} style={styles.removeAll} testID="documents-remove-all">
          <Text style={styles.removeAllText}>{strings.removeAll}</Text>
          <Icon name="trash" size={scaleIconSize(14)} color={Colors.error} />
        </Pressable>
      ) : null}
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: Colors.theme, fontFamily: Fonts.black, fontSize: FontSizes.size14, marginBottom: scaleSize(10) },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.separator },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: scaleSize(50), paddingHorizontal: scaleSize(16), gap: scaleSize(12) },
  texts: { flex: 1 },
  name: { color: Colors.text, fontFamily: Fonts.bold, fontSize: FontSizes.size14 },
  status: { color: Colors.textLight, fontFamily: Fonts.regular, fontSize: FontSizes.size12 },
  removeAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scaleSize(8),
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.separator,
  },
  removeAllText: { color: Colors.error, fontFamily: Fonts.bold, fontSize: FontSizes.size14 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.separator },
});
