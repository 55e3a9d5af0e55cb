import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { usePdfPageCount } from './pageCount';
import type { PdfViewProps } from './types';

// The system's web view shows a local PDF on iOS; Android's shows none (it needs a PDF
// renderer module, which this build does not hold yet).
export function PdfView({ files, path, onPageCount, testID }: PdfViewProps) {
  usePdfPageCount(files, path, onPageCount);
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  return (
    <View style={styles.fill} testID={testID}>
      <WebView source={{ uri }} originWhitelist={['file://*']} allowFileAccess style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
