import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigationRef, type RootStackParamList, type RouteName } from '../core/navigation';
import { HolderProvider, makeScope, type HolderRecipe } from '../core/state';
import { lightTheme } from '../ui';
import { OverlayHost } from '../ui/widgets';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Options {
  /** the root's holders the screens look up, as the root lists them */
  holders: readonly HolderRecipe[];
  /** the stack's screens by route name; the first one opens unless `initialRouteName` says otherwise */
  screens: { [Name in RouteName]?: ComponentType<NativeStackScreenProps<RootStackParamList, Name>> };
  initialRouteName?: RouteName;
}

/** Screens on a stack under the root's providers and overlays, as the app mounts them. */
export function mountScreens({ holders, screens, initialRouteName }: Options) {
  const scope = makeScope(holders);
  // each entry keeps its own route's props; the navigator hands them over by name
  const entries = Object.entries(screens) as [RouteName, ComponentType<object>][];
  const view = render(
    <PaperProvider theme={lightTheme}>
      <HolderProvider scope={scope}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initialRouteName ?? entries[0][0]} screenOptions={{ headerShown: false }}>
            {entries.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </HolderProvider>
    </PaperProvider>,
  );
  return { scope, view };
}

/** The names of the screens on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState() as NavigationState).routes.map((r) => r.name);
}

/** The route on top of the stack. */
export function topRoute(): string {
  const state = navigationRef.getRootState() as NavigationState;
  return state.routes[state.index].name;
}
