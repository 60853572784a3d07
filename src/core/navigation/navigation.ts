import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type { RootStackParamList } from './routes';

export type RouteName = keyof RootStackParamList;

type ParamsOf<R extends RouteName> = RootStackParamList[R];
type ParamArgs<R extends RouteName> = ParamsOf<R> extends undefined ? [] : [ParamsOf<R>];

/** The root navigator's handle, created once. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
}

/** Opens a new instance of `name` on top of the current screen. */
export function pushScreen<R extends RouteName>(name: R, ...params: ParamArgs<R>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params[0])));
}

/** Replaces the current screen by a new instance of `name`. */
export function replaceScreen<R extends RouteName>(name: R, ...params: ParamArgs<R>): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params[0])));
}

/** Removes every screen and opens `name` alone. */
export function resetTo<R extends RouteName>(name: R, ...params: ParamArgs<R>): void {
  whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] })));
}

/** Closes the current screen when there is one below it. */
export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** Leaves the current screen; one opened straight from its web address goes to the dashboard. */
export function leaveScreen(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
    else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Dashboard' }] }));
  });
}
