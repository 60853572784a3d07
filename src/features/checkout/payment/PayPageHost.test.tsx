/*
 * Drives the native pay page host through a real controller and a mocked web view, then checks the
 * link rules directly. Calling `present` opens a session and returns a promise; a test then fires
 * a message, a load request or a close on the rendered page and looks at how that promise settles.
 * State changes run inside `act`, so the tree is redrawn before the next query. The link tests
 * share a spied `Linking.openURL` and a null log sink, both undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Modal } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setLogSink } from '../../../core/log';
import { PayPageController, type PayPageEnd } from './payPageController';
import { intentParts, pageLoadOf } from './payPageLinks';
import { PayPageHost } from './PayPageHost';

// icon fonts count as loaded, so no icon redraws after the test has moved on
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// the web view is native: a plain view that keeps its props stands in for it
jest.mock('react-native-webview', () => {
  // `jest.mock` is hoisted above the imports, so the factory fetches `View` itself instead of
  // using an imported binding.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

/**
 * Gives each test its own controller, so no session carries over through the app-wide default one.
 * Nothing is on screen until the test calls `present` on the controller it gets back.
 */
function mount() {
  const controller = new PayPageController();
  render(
    <PaperProvider>
      <PayPageHost controller={controller} />
    </PaperProvider>,
  );
  return controller;
}

describe('PayPageHost', () => {
  it('shows the pay page and ends the session on the page\'s done message only', async () => {
    const controller = mount();
    let shown!: Promise<PayPageEnd>;
    act(() => {
      shown = controller.present('https://pay.example/page/1');
    });
    const page = screen.getByTestId('pay-page');
    expect(page.props.source).toEqual({ uri: 'https://pay.example/page/1' });

    // Readable JSON without the done flag must leave the session open, since pages may post
    // messages about their own steps.
    act(() => fireEvent(page, 'message', { nativeEvent: { data: '{"step":"otp"}' } }));
    expect(controller.session).not.toBeNull();

    act(() => fireEvent(page, 'message', { nativeEvent: { data: '{"done":true}' } }));
    await expect(shown).resolves.toBe('done');
    expect(screen.queryByTestId('pay-page')).toBeNull();
  });

  it('ends the session when the customer closes the page', async () => {
    const controller = mount();
    let shown!: Promise<PayPageEnd>;
    act(() => {
      shown = controller.present('https://pay.example/page/2');
    });
    fireEvent.press(screen.getByLabelText('Close payment'));
    await expect(shown).resolves.toBe('closed');
    expect(screen.queryByTestId('pay-page')).toBeNull();
  });

  it('counts the back action as closing the page', async () => {
    const controller = mount();
    let shown!: Promise<PayPageEnd>;
    act(() => {
      shown = controller.present('https://pay.example/page/3');
    });
    const modal = screen.UNSAFE_getByType(Modal);
    // There is no hardware Back in the test, so it calls the prop that React Native calls for Back
    // on Android.
    act(() => modal.props.onRequestClose());
    await expect(shown).resolves.toBe('closed');
  });
});

const REDIRECT = 'https://shop.example/api/phonepe/redirect';
const UPI = 'upi://pay?pa=kelvara@sandbox&am=310.50&tn=Order%20KV1';
const INTENT = 'intent://pay?pa=kelvara@sandbox&am=310.50#Intent;scheme=upi;package=com.upi.app;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fupi-help;end';

describe('the pay page\'s links', () => {
  let restoreLog: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    restoreLog = setLogSink(null);
    jest.spyOn(Linking, 'openURL').mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setLogSink(restoreLog);
  });

  /** The page of a session with the redirect address, and what its load handler answers for `url`. */
  function shown() {
    // The end is recorded rather than awaited, so a test can also look at a page that is still
    // open; `ended` is returned as a function because a plain value would stay null.
    const controller = mount();
    let ended: PayPageEnd | null = null;
    act(() => {
      void controller.present('https://pay.example/page/9', REDIRECT).then((end) => (ended = end));
    });
    // Looks up the page's handler on each call, as the host builds a new one at each render. The
    // address is `unknown` because one case passes undefined.
    const load = (url: unknown): boolean => {
      let allowed = false;
      act(() => {
        allowed = screen.getByTestId('pay-page').props.onShouldStartLoadWithRequest({ url, navigationType: 'click' });
      });
      return allowed;
    };
    return { controller, load, ended: () => ended };
  }

  it.each([
    ['a upi: link', UPI, UPI],
    ["an intent: link, as its app's own link", INTENT, 'upi://pay?pa=kelvara@sandbox&am=310.50'],
    ['a phone number', 'tel:+911234567890', 'tel:+911234567890'],
  ])('hands %s to the phone and keeps the page', async (_name, url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { controller, load } = shown();
    expect(load(url)).toBe(false);
    // The handler answers at once while `openURL` is still settling; this empty async `act` lets
    // the result reach the state before the notice is looked for.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(opened);
    expect(controller.session).not.toBeNull();
    expect(screen.queryByText(/No app on this phone/)).toBeNull();
  });

  it('says so in the bar when no app opens the link, and the page stays', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
    const { controller, load } = shown();
    load(UPI);
    expect(await screen.findByText('No app on this phone can open this payment. Choose another way to pay on this page.')).toBeTruthy();
    expect(controller.session).not.toBeNull();
  });

  it("opens an intent link's web fallback in the page when no app takes it", async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    const { load } = shown();
    load(INTENT);
    await act(async () => undefined);
    // The fallback replaces the session's own address in the web view, and having one suppresses
    // the "no app" notice.
    expect(screen.getByTestId('pay-page').props.source).toEqual({ uri: 'https://pay.example/upi-help' });
    expect(screen.queryByText(/No app on this phone/)).toBeNull();
  });

  it('ends the page when it reaches the redirect address, whatever the gateway adds to it', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    const { controller, load, ended } = shown();
    expect(load('https://pay.example/page/9/step-2')).toBe(true);
    expect(controller.session).not.toBeNull();
    // False keeps the web view from loading the redirect page itself: reaching the address ends
    // the session, and the added query plays no part in the match.
    expect(load(`${REDIRECT}?code=PAYMENT_SUCCESS`)).toBe(false);
    await act(async () => undefined);
    expect(ended()).toBe('done');
    expect(screen.queryByTestId('pay-page')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  // These cases assert that the session survives, not what the handler answers. The last address
  // begins with the shop's host name but goes on with ".evil", so comparing only the start of the
  // host would wrongly end the page.
  it.each([
    ['no address', undefined],
    ['an unreadable one', 'http://[::1'],
    ['a script', 'javascript:alert(1)'],
    ['a file of the phone', 'file:///data/data/com.kelvara.customer/x'],
    ['an intent without a scheme or a fallback', 'intent://pay#Intent;package=com.x;end'],
    ['a redirect on another host', 'https://shop.example.evil/api/phonepe/redirect'],
  ])('keeps the page open, without a crash, on %s', async (_name, url) => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('cannot'));
    const { controller, load } = shown();
    load(url);
    await act(async () => undefined);
    expect(controller.session).not.toBeNull();
  });
});

describe('pageLoadOf', () => {
  // Columns are the name, the address, the session's redirect address and the expected decision. A
  // trailing slash and a query still match the redirect address, while the same address with a
  // null redirect is an ordinary page to load.
  it.each<[string, unknown, string | null, ReturnType<typeof pageLoadOf>]>([
    ['a web page', 'https://pay.example/x', REDIRECT, { kind: 'load' }],
    ['the redirect address with a query', `${REDIRECT}/?a=1`, REDIRECT, { kind: 'end' }],
    ['the redirect address, with no redirect known', REDIRECT, null, { kind: 'load' }],
    ['a UPI app link', UPI, REDIRECT, { kind: 'outside', target: UPI, fallback: null }],
    ['an intent link', INTENT, REDIRECT, { kind: 'outside', target: 'upi://pay?pa=kelvara@sandbox&am=310.50', fallback: 'https://pay.example/upi-help' }],
    ['a number', 42, REDIRECT, { kind: 'ignore' }],
    ['data', 'data:text/html,<b>x</b>', REDIRECT, { kind: 'ignore' }],
  ])('%s', (_name, url, redirect, load) => {
    expect(pageLoadOf(url, redirect)).toEqual(load);
  });

  it('never makes a script or a web page the target of an intent, nor takes a fallback that is not a web page', () => {
    expect(intentParts('intent://x#Intent;scheme=javascript;S.browser_fallback_url=javascript%3Aalert(1);end')).toEqual({ target: null, fallback: null });
    expect(intentParts('intent://shop.example/x#Intent;scheme=https;end')).toEqual({ target: null, fallback: null });
    // `%E0%A4` is a cut-off UTF-8 sequence that cannot be decoded; the fallback is dropped, but
    // the target stays usable.
    expect(intentParts('intent://x#Intent;scheme=upi;S.browser_fallback_url=%E0%A4;end')).toEqual({ target: 'upi://x', fallback: null });
  });
});
