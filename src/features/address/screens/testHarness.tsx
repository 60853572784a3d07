/*
 * Renders the two address screens in a real stack navigator, with the theme, provider scope and
 * overlay host they rely on. One call builds the fake backend, puts a location provider on its
 * client and mounts everything; the request log and the provider come back to the test. `topRoute`
 * then reads the shared navigation ref, so it works only after a mount.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigationRef, type RootStackParamList, type RouteName } from '../../../core/navigation';
import { HolderProvider, makeScope } from '../../../core/state';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../../testing/fakeBackend';
import { lightTheme, OverlayHost } from '../../../ui';
import { LocationProvider } from '../LocationProvider';
import { LocationRepo } from '../LocationRepo';
import { AddNewAddressScreen } from './AddNewAddressScreen';
import { MyAddressScreen } from './MyAddressScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The address screens over a fake backend, opened on `initialRouteName`. */
export async function mountAddressScreens(route: (r: SeenRequest) => FakeReply | Promise<FakeReply>, initialRouteName: RouteName = 'MyAddress') {
  const backend = await makeFakeBackend(route, 'tok');
  const location = new LocationProvider(new LocationRepo(backend.client));
  // The factory hands out the instance made above, so the `location` returned to the test is the
  // same object the screens use.
  const scope = makeScope([[LocationProvider, () => location]]);
  // The overlay host sits beside the navigator, not within a screen, so a snackbar outlives the
  // route change that follows a save.
  const view = render(
    <PaperProvider theme={lightTheme}>
      <HolderProvider scope={scope}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MyAddress" component={MyAddressScreen} />
            <Stack.Screen name="AddNewAddress" component={AddNewAddressScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </HolderProvider>
    </PaperProvider>,
  );
  return { ...backend, location, view };
}

/**
 * Reads the focused route: with routes MyAddress and AddNewAddress and index 1 it gives
 * "AddNewAddress".
 */
export function topRoute(): string {
  const state = navigationRef.getRootState() as NavigationState;
  return state.routes[state.index].name;
}
