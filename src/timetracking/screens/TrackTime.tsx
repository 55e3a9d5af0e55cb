/*
 * Hosts the three time tracking tabs and does the work they have in common. On mount it loads the
 * lookup lists, and it watches whether the account may use the module. When that permission is
 * absent or gets lost, the whole navigation state is replaced by the start screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { checkTrackTimeModuleSelector } from '../../accounts/permissions/selectors';
import { describeError } from '../../accounts/http/serviceError';
import type { TrackTimeTabParamList } from '../../core/navigation/routes';
import { strings } from '../../i18n/strings';
import { Colors, Fonts, Icon, scaleSize } from '../../shell/theme';
import { loadTimeTrackingNomenclatures } from '../referenceLists';
import LogTimeScreen from './LogTimeScreen';
import OverviewScreen from './OverviewScreen';
import StopwatchScreen from './StopwatchScreen';

/**
 * Created once at module level. A navigator made inside the component would be a new type on each
 * render, and React would remount the tabs and drop their state.
 */
const Tabs = createBottomTabNavigator<TrackTimeTabParamList>();

/**
 * Keyed by the param list, so a tab added there without an icon does not compile.
 */
const TAB_ICONS: Record<keyof TrackTimeTabParamList, string> = { Stopwatch: 'stopwatch', LogTime: 'calendar', Overview: 'list' };

export default function TrackTime() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const allowed = useAppSelector(checkTrackTimeModuleSelector);

  useEffect(() => {
    // A failure is just logged, and the tabs are rendered without waiting for the lists.
    dispatch(loadTimeTrackingNomenclatures()).catch((error: unknown) => console.log(`time tracking: lists not loaded: ${describeError(error)}`));
  }, [dispatch]);

  useEffect(() => {
    // Reset instead of navigate, so the back button cannot return to the tabs. It sits in an
    // effect because navigation must not be dispatched during render.
    if (!allowed) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'StartScreen' }] }));
  }, [allowed, navigation]);

  // With the "history" behaviour, back walks through the tabs in the order they were visited
  // before it leaves the navigator.
  return (
    <Tabs.Navigator
      initialRouteName="Stopwatch"
      backBehavior="history"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: Colors.accentTextDark,
        tabBarInactiveTintColor: Colors.textLight,
        tabBarStyle: { height: scaleSize(60) },
        tabBarLabelStyle: { fontFamily: Fonts.bold },
        // The default badge red is too light behind white text, even while hidden.
        tabBarBadgeStyle: { backgroundColor: Colors.error, color: Colors.white },
        tabBarHideOnKeyboard: Platform.OS === 'android',
        // The colour is the active or inactive tint set above, so icon and label change together.
        tabBarIcon: ({ color }) => <Icon name={TAB_ICONS[route.name]} solid size={17} color={color} />,
      })}
    >
      <Tabs.Screen name="Stopwatch" component={StopwatchScreen} options={{ title: strings.stopwatch }} />
      <Tabs.Screen name="LogTime" component={LogTimeScreen} options={{ title: strings.logTime }} />
      <Tabs.Screen name="Overview" component={OverviewScreen} options={{ title: strings.overview }} />
    </Tabs.Navigator>
  );
}
