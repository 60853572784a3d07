export { goBack, leaveScreen, navigationRef, pushScreen, replaceScreen, resetTo } from './navigation';
export type { RootStackParamList, RouteName } from './navigation';
export { linking, pathFromState, screenPaths, stateFromPath } from './linking';
