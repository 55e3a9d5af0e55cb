/*
 * Shows one company's start page: its name and a button for each feature that featuresFor offers
 * for the account and the registered routes. A tap hands the feature's route to onOpen, so the
 * page does not navigate itself. An account that is allowed none of the features gets a message in
 * place of the buttons.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { AccountWithPermissions } from '../../accounts/selectors';
import type { RouteWithoutParams } from '../../core/navigation/routes';
import { strings } from '../../i18n/strings';
import { MenuButton } from '../components/MenuButton';
import { Colors, Fonts, FontSizes, getScaleWidth, scaleSize } from '../theme';
import { ClockIcon } from './ClockIcon';
import { featuresFor } from './features';

/**
 * stopwatchRunning only drives the clock drawing; it has no say in which buttons appear.
 */
export interface CompanyPageProps {
  account: AccountWithPermissions;
  registeredRoutes: readonly string[];
  stopwatchRunning: boolean;
  onOpen: (route: RouteWithoutParams) => void;
}

export function CompanyPage({ account, registeredRoutes, stopwatchRunning, onOpen }: CompanyPageProps) {
  // allowsAny, not the length of offered, decides about the message: if it is true while offered
  // is empty, the page shows an empty column. A feature without an icon name gets the turning
  // clock instead.
  const { offered, allowsAny } = featuresFor(account, registeredRoutes);
  return (
    <View style={styles.page} testID={`company-page-${account.companyToken}`}>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" role="heading">
        {account.name}
      </Text>
      {allowsAny ? (
        <View style={styles.column}>
          {offered.map((feature) => (
            <MenuButton
              key={feature.key}
              testID={`start-${feature.key}`}
              title={feature.title()}
              icon={feature.icon ? { name: feature.icon } : undefined}
              drawing={feature.icon ? undefined : <ClockIcon turning={stopwatchRunning} testID={`clock-${account.companyToken}`} />}
              onPress={() => onOpen(feature.route)}
            />
          ))}
        </View>
      ) : (
        <Text style={styles.noPermissions} testID="no-tirlo-permissions">
          {strings.noTirloPermissions}
        </Text>
      )}
    </View>
  );
}

/**
 * The line heights are multiples of the font size, so they follow when a size changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: getScaleWidth(20), paddingTop: scaleSize(28) },
  name: {
    textAlign: 'center',
    color: Colors.theme,
    fontFamily: Fonts.black,
    fontSize: FontSizes.size20,
    lineHeight: FontSizes.size20 * 1.25,
    marginBottom: scaleSize(24),
  },
  column: { gap: scaleSize(10) },
  noPermissions: {
    textAlign: 'center',
    color: Colors.text,
    fontFamily: Fonts.regular,
    fontSize: FontSizes.size14,
    lineHeight: FontSizes.size14 * 1.4,
  },
});
