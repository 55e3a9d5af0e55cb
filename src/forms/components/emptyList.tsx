/*
 * Texts shown where a list has no rows. The two exported arrow components take no props, so they
 * can be handed to a list directly as its empty component; both centre their text in the same
 * growing container.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, FontSizes, scaleSize } from '../../shell/theme';

/**
 * Only a null or undefined text falls back to the general message; an empty string is rendered as
 * it is.
 */
export function NoDataFound({ text }: { text?: string }) {
  return <Text style={styles.text}>{text ?? strings.noDataAvailable}</Text>;
}

export function NoContactsFound() {
  return <NoDataFound text={strings.noContactsFound} />;
}

export function DefaultListEmptyComponent({ children }: { children?: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

export const NoDataFoundListEmptyComponent = () => (
  <DefaultListEmptyComponent>
    <NoDataFound />
  </DefaultListEmptyComponent>
);

export const NoContactsFoundListEmptyComponent = () => (
  <DefaultListEmptyComponent>
    <NoContactsFound />
  </DefaultListEmptyComponent>
);

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: Colors.textLight, fontFamily: Fonts.regular, fontSize: FontSizes.size14 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(24) },
});
