import { CommonActions, StackActions, createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

// A route's name with its parameters, which may be left out only where the route takes none.
export type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [name: R, params?: RootStackParamList[R]]
  : [name: R, params: RootStackParamList[R]];
type RouteEntry = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];
export type NavigationStateInput = { index: number; routes: RouteEntry[] };

// The navigator, for code outside the screens (thunks, notifications, toasts).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
export const isReadyRef = { current: false };

let firstReady!: () => void;
const readyOnce = new Promise<void>((resolve) => {
  firstReady = resolve;
});

export function setIsReady(ready: boolean): void {
  isReadyRef.current = ready;
  if (ready) firstReady();
}

// Requests made before the navigator was first ready wait for it; those made while
// it is away later (a rebuild of the tree) are dropped.
async function whenReady(run: () => void): Promise<void> {
  await readyOnce;
  if (isReadyRef.current && navigationRef.isReady()) run();
}

export const dispatch = (action: NavigationAction) => whenReady(() => navigationRef.dispatch(action));
export const navigate = <R extends RouteName>(...[name, params]: RouteArgs<R>) =>
  whenReady(() => navigationRef.dispatch(CommonActions.navigate(name, params)));
// Back to the route where the stack holds it, else a new one on top.
export const popTo = <R extends RouteName>(...[name, params]: RouteArgs<R>) =>
  whenReady(() => navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true })));
export const replace = <R extends RouteName>(...[name, params]: RouteArgs<R>) =>
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
export const push = <R extends RouteName>(...[name, params]: RouteArgs<R>) =>
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
export const goBack = () => whenReady(() => navigationRef.goBack());
export const reset = (state: NavigationStateInput) => whenReady(() => navigationRef.reset(state));

type Listener = Parameters<typeof navigationRef.addListener>[1];
type EventName = Parameters<typeof navigationRef.addListener>[0];
const unsubscribers = new Map<Listener, () => void>();

export const addListener = (event: EventName, listener: Listener) =>
  whenReady(() => unsubscribers.set(listener, navigationRef.addListener(event, listener)));
export const removeListener = (_event: EventName, listener: Listener) =>
  whenReady(() => {
    unsubscribers.get(listener)?.();
    unsubscribers.delete(listener);
  });

export const resetTo = (name: 'StartScreen' | 'LoginScreen') => reset({ index: 0, routes: [{ name }] });
