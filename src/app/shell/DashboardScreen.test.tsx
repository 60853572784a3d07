/*
 * Mounts the whole app against a fake backend and drives the dashboard through its tabs, the
 * sign-in redirect, the profile request and the exit dialog. The tab pages are replaced by tap
 * counters, so a remounted page shows itself by going back to 0. Hardware back is simulated: the
 * spied BackHandler collects listeners in an array that pressBack walks. That array and the
 * exitApp spy are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { BackHandler } from 'react-native';

import { cleanUpApp, loginReady, mountApp, stackNames } from '../../testing/appHarness';
import type { FakeReply, SeenRequest } from '../../testing/fakeBackend';
import { profileBody } from '../../testing/fixtures/profile';
import { goBack, pushScreen, resetTo } from '../../core/navigation';

// Fonts count as loaded at once, so no test waits for a font file.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// pages that keep a tap count in their own state, to see whether a page is built afresh
jest.mock('./tabPages', () => {
  // Jest lifts this mock above the imports, so the factory has to require React and React Native
  // itself.
  const { useState: useLocalState } = jest.requireActual<typeof React>('react');
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  const page = (title: string) =>
    function CountingPage() {
      const [taps, setTaps] = useLocalState(0);
      return (
        <rn.Pressable onPress={() => setTaps(taps + 1)}>
          <rn.Text>{`${title} page, ${taps} taps`}</rn.Text>
        </rn.Pressable>
      );
    };
  // The order matters: the dashboard picks its page by tab index.
  return { TAB_PAGES: [page('Home'), page('Cart'), page('Orders'), page('Profile')] };
});

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[];
let exitApp: jest.SpyInstance;

beforeEach(() => {
  backListeners = [];
  // Listeners are kept in registration order, and remove takes out just its own, so a screen that
  // unsubscribes stops receiving presses.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // Stubbed so that "Yes" can be counted without ending anything.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  // The app is taken down first, while BackHandler is still the spied one.
  cleanUpApp();
  jest.restoreAllMocks();
});

/** The hardware back button: the newest listener first, as the platform calls them. */
function pressBack(): void {
  act(() => {
    // The first listener that returns true consumes the press and the older ones are not called.
    // Since reverse works in place, it is given a copy, which keeps the registration order for the
    // next press.
    for (const listener of [...backListeners].reverse()) if (listener()) return;
  });
}

/**
 * The profile request gets a real body; every other request gets a 200 with an empty object.
 */
const ok = (r: SeenRequest): FakeReply => (r.url === '/profile' ? { status: 200, body: profileBody() } : { status: 200, body: '{}' });

/**
 * getByRole throws unless exactly one tab is selected, so this also checks that the selection is
 * unique.
 */
function selectedTab(): string {
  return String(screen.getByRole('tab', { selected: true }).props.accessibilityLabel);
}

/**
 * A null token means signed out. Waiting for the Home counter makes sure start-up is over before a
 * test acts.
 */
async function openDashboard(token: string | null = null) {
  const app = await mountApp({ route: ok, token });
  await screen.findByText('Home page, 0 taps');
  return app;
}

describe('DashboardScreen', () => {
  test('opens on Home with the brand row and the four labelled tabs', async () => {
    await openDashboard();
    expect(selectedTab()).toBe('Home');
    expect(screen.getByText('Kelvara')).toBeTruthy();
    for (const title of ['Home', 'Cart', 'Orders', 'Profile']) expect(screen.getByLabelText(title).props.accessibilityRole).toBe('tab');
  });

  test.each(['Orders', 'Profile'])('signed out, %s opens the sign-in screen and the tab stays', async (tab) => {
    await openDashboard();
    // Cart is selected first, so that staying on the tab can be told apart from falling back to
    // Home.
    fireEvent.press(screen.getByLabelText('Cart'));
    await act(async () => fireEvent.press(screen.getByLabelText(tab)));
    await loginReady();
    expect(stackNames()).toEqual(['Dashboard', 'Login']);
    act(() => goBack());
    expect(selectedTab()).toBe('Cart');
    expect(screen.getByText('Cart page, 0 taps')).toBeTruthy();
  });

  test('Cart never asks for sign-in and shows its title in the top bar', async () => {
    await openDashboard();
    fireEvent.press(screen.getByLabelText('Cart'));
    expect(selectedTab()).toBe('Cart');
    expect(stackNames()).toEqual(['Dashboard']);
    expect(screen.queryByText('Kelvara')).toBeNull();
    // One match is the top bar's title, the other the tab's label; the page's own text, "Cart
    // page, 0 taps", is not an exact match.
    expect(screen.getAllByText('Cart')).toHaveLength(2);
  });

  test.each(['Orders', 'Profile'])('signed in, %s opens its page', async (tab) => {
    await openDashboard('tok');
    fireEvent.press(screen.getByLabelText(tab));
    expect(selectedTab()).toBe(tab);
    expect(screen.getByText(`${tab} page, 0 taps`)).toBeTruthy();
    expect(stackNames()).toEqual(['Dashboard']);
  });

  test('a page is built afresh each time its tab is selected', async () => {
    await openDashboard();
    // Two taps bring the counter to 2; leaving for Cart and returning mounts a new page, which
    // reads 0 again.
    fireEvent.press(screen.getByText('Home page, 0 taps'));
    fireEvent.press(screen.getByText('Home page, 1 taps'));
    fireEvent.press(screen.getByLabelText('Cart'));
    fireEvent.press(screen.getByLabelText('Home'));
    expect(screen.getByText('Home page, 0 taps')).toBeTruthy();
  });

  test('signed in, loads the profile once when it starts', async () => {
    const { profile, seen } = await openDashboard('tok');
    // The name is awaited first, so the request has been answered by the time the requests are
    // counted.
    await waitFor(() => expect(profile.profileResponse?.data.name).toBe('Asha Rao'));
    expect(seen.filter((r) => r.url === '/profile')).toHaveLength(1);
  });

  test('signed out, does not ask for the profile', async () => {
    const { profile, seen } = await openDashboard(null);
    // the other start-up requests have answered by now
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen.filter((r) => r.url === '/profile')).toEqual([]);
    expect(profile.profileResponse).toBeNull();
  });

  test('a new dashboard starts on Home', async () => {
    await openDashboard('tok');
    // Leaves Home first, so the check below shows that the new dashboard did not inherit the old
    // one's tab.
    fireEvent.press(screen.getByLabelText('Orders'));
    act(() => resetTo('Dashboard'));
    await screen.findByText('Home page, 0 taps');
    expect(selectedTab()).toBe('Home');
  });
});

describe('the exit dialog', () => {
  async function askToExit() {
    pressBack();
    expect(await screen.findByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Do you want to exit?')).toBeTruthy();
  }

  test('"No" keeps the dashboard on its tab', async () => {
    await openDashboard();
    fireEvent.press(screen.getByLabelText('Cart'));
    await askToExit();
    await act(async () => fireEvent.press(screen.getByText('No')));
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(stackNames()).toEqual(['Dashboard']);
    expect(selectedTab()).toBe('Cart');
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('dismissing it by the barrier or another back counts as no', async () => {
    await openDashboard();
    await askToExit();
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(screen.queryByText('Exit App')).toBeNull();
    await askToExit();
    // With the dialog already open, a further back press closes it and must not count as a yes.
    pressBack();
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Dashboard']);
  });

  // Nothing lies beneath the dashboard here, so leaving it means leaving the app.
  test('"Yes" on the first screen ends the app', async () => {
    await openDashboard();
    await askToExit();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('"Yes" closes the dashboard when a screen lies beneath it', async () => {
    // Starting on Login puts a screen beneath: the stack goes from Login, Dashboard back to Login
    // alone, and exitApp stays uncalled.
    await mountApp({ route: ok, initialRouteName: 'Login' });
    await loginReady();
    act(() => pushScreen('Dashboard'));
    await screen.findByText('Home page, 0 taps');
    await askToExit();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(stackNames()).toEqual(['Login']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('the back button only asks while the dashboard is in front', async () => {
    await openDashboard();
    await act(async () => fireEvent.press(screen.getByLabelText('Orders')));
    await loginReady();
    // The dashboard is still in the stack under Login, so being mounted is not enough for it to
    // ask.
    expect(stackNames()).toEqual(['Dashboard', 'Login']);
    pressBack();
    expect(screen.queryByText('Exit App')).toBeNull();
  });
});
