/*
 * Turns a stored path into a displayable address and draws the image fitted inside its parent;
 * while there is no address, the empty view still fills the place.
 */
import { Image, StyleSheet, View } from 'react-native';
import { getFileStore } from '../../platform/files';
import { useDisplayUri } from '../../platform/files/useDisplayUri';

// One page's image, whole, from the app's files.
export function PageImage({ path, testID }: { path: string | undefined; testID?: string }) {
  const uri = useDisplayUri(getFileStore(), path);
  return <View style={styles.fill}>{uri ? <Image source={{ uri }} style={styles.fill} resizeMode="contain" testID={testID} /> : null}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
