import { StyleSheet, View } from 'react-native';
import { Colors, Icon, scaleIconSize, scaleSize } from '../theme';

// One circle per page, the current one filled.
export function PageDots({ page, count, testID = 'page-dots' }: { page: number; count: number; testID?: string }) {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${page + 1} / ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dot} testID={`${testID}-${i}`} aria-selected={i === page}>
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
