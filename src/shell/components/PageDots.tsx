import { StyleSheet, View } from 'react-native';
import { Colors, Icon, scaleIconSize, scaleSize } from '../theme';

// One circle per page, the current one filled. The row is one picture to a
// screen reader, read as "2 / 3"; the dots themselves are not controls.
export function PageDots({ page, count, testID = 'page-dots' }: { page: number; count: number; testID?: string }) {
  return (
    <View style={styles.row} testID={testID} role="img" aria-label={`${page + 1} / ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dot} testID={`${testID}-${i}`} aria-hidden>
          <Icon name="circle" solid={i === page} size={scaleIconSize(8)} color={Colors.theme} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { marginHorizontal: scaleSize(3) },
});
