export { goBack, navigationRef, NavigationService, pushScreen, replaceScreen, resetTo } from './navigation';
export type { RootStackParamList, RouteName } from './navigation';
