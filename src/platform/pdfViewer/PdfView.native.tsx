import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { countPdfPages } from './pageCount';
import type { PdfViewProps } from './types';

// The system's web view shows a local PDF on iOS; Android's shows none (it needs a PDF
// renderer module, which this build does not hold yet).
export function PdfView({ files, path, onPageCount, testID }: PdfViewProps) {
  useEffect(() => {
    let live = true;
    void countPdfPages(files, path).then((n) => live && onPageCount?.(n));
    return () => {
      live = false;
    };
  }, [files, path, onPageCount]);
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  return (
    <View style={styles.fill} testID={testID}>
      <WebView source={{ uri }} originWhitelist={['file://*']} allowFileAccess style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
