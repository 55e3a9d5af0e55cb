import { getFocusedRouteNameFromRoute, type Route } from '@react-navigation/native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { CommonStyles } from '../../shell/theme';

// The stack header's options type only names backgroundColor; our own header
// (StackHeader) draws the whole style.
export type HeaderStyle = Omit<ViewStyle, 'backgroundColor'> & { backgroundColor?: string };

// Tabs whose header runs straight into their own tab bar.
const BORDERLESS_TABS = ['Stopwatch', 'LogTime'];
// A tab navigator opens on its first tab before its state names one.
const FIRST_TAB: Record<string, string> = { TrackTime: 'Stopwatch' };

const base = StyleSheet.flatten(CommonStyles.header) as HeaderStyle;
const borderless: HeaderStyle = { ...base, borderBottomWidth: 0 };
const shadowed: HeaderStyle = { ...base, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.16)', zIndex: 1 };

export const headerStyles = { base, borderless, shadowed } as const;

export function getHeaderStyle(route: Pick<Route<string>, 'name' | 'params'> | undefined, shadow = false): HeaderStyle {
  const current = route ? (getFocusedRouteNameFromRoute(route) ?? FIRST_TAB[route.name] ?? route.name) : undefined;
  if (current && BORDERLESS_TABS.includes(current)) return borderless;
  return shadow ? shadowed : base;
}
