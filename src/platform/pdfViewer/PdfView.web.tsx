import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDisplayUri } from '../files/useDisplayUri';
import { usePdfPageCount } from './pageCount';
import type { PdfViewProps } from './types';

// The browser's own PDF viewer, on an object URL held while the view shows it.
export function PdfView({ files, path, onPageCount, testID }: PdfViewProps) {
  const uri = useDisplayUri(files, path);
  usePdfPageCount(files, path, onPageCount);
  return (
    <View style={styles.fill} testID={testID}>
      {uri
        ? createElement('iframe', { src: uri, title: path.slice(path.lastIndexOf('/') + 1), style: { border: 0, width: '100%', height: '100%' }, 'data-testid': 'pdf-frame' })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
