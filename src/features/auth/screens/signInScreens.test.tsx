/*
 * Runs the phone and OTP screens inside the mounted app against a fake backend. The helpers open a
 * screen, type and submit; the tests then look at the requests seen, the snackbar's kind and text,
 * and the names on the navigation stack. The OTP tests push their screen directly, so they do not
 * depend on a send request. The last group switches the language on the login screen and follows
 * the choice into the store, the request headers and the next screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { goBack, pushScreen } from '../../../core/navigation';
import type { FakeReply, SeenRequest } from '../../../testing/fakeBackend';
import { cleanUpApp, loginReady, mountApp, stackNames } from '../../../testing/appHarness';
import { ABOVE_KEYBOARD, keyboardHandling } from '../../../testing/keyboard';
import { pressWhenShown } from '../../../testing/press';

// icon fonts count as loaded, so no icon redraws after the test has moved on
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

afterEach(cleanUpApp);

// the dashboard a sign-in opens fetches the feed; a failed fetch would say so over the sign-in's own message
const EMPTY_FEED = '{"success":true,"slider":[],"category":[],"app_setup":[]}';

/**
 * Builds a route function with a fixed answer per endpoint. Any other URL gets an empty 200, so
 * requests the dashboard makes on its own do not fail a test.
 */
function backend(sendOtp: FakeReply, verifyOtp: FakeReply = { status: 200, body: '{}' }) {
  return (r: SeenRequest): FakeReply => {
    if (r.url === '/send-otp') return sendOtp;
    if (r.url === '/verify-otp') return verifyOtp;
    if (r.url === '/home') return { status: 200, body: EMPTY_FEED };
    return { status: 200, body: '{}' };
  };
}

/**
 * Looks the snackbar up by its kind, so a message of the right text but the wrong kind fails here:
 * getByTestId throws when nothing matches.
 */
function snackbar(kind: 'error' | 'success'): string {
  return String(screen.getByTestId(`snackbar-${kind}`).props.children);
}

/**
 * Waits until the login screen is ready before handing over. The route may also return a promise,
 * which lets a test hold an answer back.
 */
async function openLogin(route: (r: SeenRequest) => FakeReply | Promise<FakeReply>) {
  const app = await mountApp({ route, initialRouteName: 'Login' });
  await loginReady();
  return app;
}

async function submitPhone(phone: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Your Mobile Number'), phone);
  // The button's handler does not return its promise, so the async act is what lets the request
  // and the state changes after it settle before the caller's checks.
  await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
}

describe('LoginScreen', () => {
  test('shows every text of the form', async () => {
    await openLogin(backend({ status: 200 }));
    for (const text of ['Welcome to Kelvara', 'Enter your mobile number to continue', 'Submit', '0/10']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Enter Your Mobile Number').props.placeholder).toBe('Enter Your Mobile Number');
  });

  test.each([
    ['+91 99999 99999', '9999999999', '10/10'],
    ['099999-99999', '9999999999', '10/10'],
    ['98765 4321x0', '9876543210', '10/10'],
    ['98765432101', '9876543210', '10/10'],
    ['abc98', '98', '2/10'],
  ])('the number field keeps digits only: %p becomes %p', async (typed, kept, counter) => {
    // The rows need different cuts. "+91 99999 99999" has twelve digits and loses the leading 91;
    // "099999-99999" has eleven and loses the leading 0; "98765432101" also has eleven but loses
    // its last digit. Simply keeping the first ten would turn the first row into 9199999999.
    await openLogin(backend({ status: 200 }));
    const field = screen.getByLabelText('Enter Your Mobile Number');
    // the field itself cuts nothing: a platform cut at ten would leave "+91 99999 " of a paste
    expect(field.props.maxLength).toBeUndefined();
    fireEvent.changeText(field, typed);
    expect(screen.getByLabelText('Enter Your Mobile Number').props.value).toBe(kept);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  test('nine characters show the error and send nothing', async () => {
    const { seen } = await openLogin(backend({ status: 200 }));
    // One digit short of the limit, the nearest length that must be refused.
    await submitPhone('987654321');
    expect(screen.getByText('Please enter a valid mobile number')).toBeTruthy();
    expect(screen.getByText('9/10')).toBeTruthy();
    // Holds for the whole test: opening the login screen sends no request either, so any entry
    // here would come from the refused submit.
    expect(seen).toHaveLength(0);
    expect(stackNames()).toEqual(['Login']);
  });

  test('a pasted number is sent as its ten digits; success is green and opens the OTP dialog', async () => {
    const { seen } = await openLogin(backend({ status: 200, body: '{"message":"OTP sent"}' }));
    await submitPhone('+91 98765 43210');
    // Exactly one request, although the OTP screen is open by now: opening it sends nothing
    // itself.
    expect(seen).toHaveLength(1);
    // The twelve digits of the paste are already reduced in the field, so the request carries ten
    // without the country prefix.
    expect(seen[0]).toMatchObject({ url: '/send-otp', params: { phone: '9876543210' } });
    expect(screen.queryByText('Please enter a valid mobile number')).toBeNull();
    expect(snackbar('success')).toBe('OTP sent');
    expect(stackNames()).toEqual(['Login', 'OTP']);
    expect(await screen.findByText('Enter OTP Send to Your Phone : 9876543210')).toBeTruthy();
  });

  test(`on ${Platform.OS}: the number and the OTP code stay above the keyboard, and their buttons take taps while it is up`, async () => {
    await openLogin(backend({ status: 200, body: '{"message":"OTP sent"}' }));
    expect(keyboardHandling('Enter Your Mobile Number')).toEqual(ABOVE_KEYBOARD);
    await submitPhone('9876543210');
    await screen.findByText('Enter OTP Send to Your Phone : 9876543210');
    expect(keyboardHandling('OTP code')).toEqual(ABOVE_KEYBOARD);
  });

  test('the error clears once a valid number is submitted', async () => {
    await openLogin(backend({ status: 200 }));
    await submitPhone('123');
    await submitPhone('1234567890');
    expect(screen.queryByText('Please enter a valid mobile number')).toBeNull();
    // The answer has no body, so the message shown is the app's fallback text rather than one from
    // the server.
    expect(snackbar('success')).toBe('Sending OTP');
  });

  test.each<[string, FakeReply, string]>([
    ['401 with a message', { status: 401, body: '{"message":"Too many attempts"}' }, 'Too many attempts'],
    ['401 without a message', { status: 401, body: '{}' }, 'Data Required'],
    ['no network', 'offline', 'Connection to API server failed due to internet connection'],
  ])('a failed send (%s) is red and keeps the login screen ready', async (_name, reply, message) => {
    // The row's reply answers the send request itself. "offline" is a reply of the fake backend
    // that makes the request fail without any status.
    await openLogin(backend(reply));
    await submitPhone('9876543210');
    // A failure has to come back as an outcome with a message. If verifyPhone threw instead, the
    // screen would close its dialog but show no snackbar.
    expect(snackbar('error')).toBe(message);
    expect(stackNames()).toEqual(['Login']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('Enter in the number field submits it', async () => {
    const { seen } = await openLogin(backend({ status: 200, body: '{"message":"OTP sent"}' }));
    fireEvent.changeText(screen.getByLabelText('Enter Your Mobile Number'), '9876543210');
    // Fires the keyboard's submit event on the field itself, so the button plays no part in this
    // request.
    await act(async () => fireEvent(screen.getByLabelText('Enter Your Mobile Number'), 'submitEditing'));
    expect(seen[0]).toMatchObject({ url: '/send-otp', params: { phone: '9876543210' } });
    expect(stackNames()).toEqual(['Login', 'OTP']);
  });

  test('the loading dialog stays up while the request runs', async () => {
    // Starts as a function that does nothing; the promise below replaces it with its own resolve
    // once the request reaches the backend.
    let answer: (reply: FakeReply) => void = () => undefined;
    await openLogin(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await submitPhone('9876543210');
    // submitPhone has returned but the request is still unanswered, so the dialog must be up at
    // this point.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // Answering inside act lets the handler's finally block run before the dialog is looked for
    // again.
    await act(async () => answer({ status: 200, body: '{}' }));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

/**
 * Opens the OTP screen over a login screen that already holds the number, without sending the
 * phone form.
 */
async function openOtp(verifyOtp: FakeReply) {
  const app = await openLogin(backend({ status: 200 }, verifyOtp));
  // The spy has to be in place before the push, because the screen calls startTimer in its mount
  // effect and an earlier call would go uncounted.
  const startTimer = jest.spyOn(app.auth, 'startTimer');
  fireEvent.changeText(screen.getByLabelText('Enter Your Mobile Number'), '9876543210');
  // The param is given by hand and equals the number typed above, as it would after a real submit.
  act(() => pushScreen('OTP', { phone: '9876543210' }));
  await screen.findByText('OTP Verification');
  return { ...app, startTimer };
}

async function typeOtp(otp: string) {
  fireEvent.changeText(screen.getByLabelText('OTP code'), otp);
  await act(async () => fireEvent.press(screen.getByLabelText('Verify OTP')));
}

describe('OTPScreen', () => {
  test('shows its texts, a four-cell numeric field, and starts the countdown', async () => {
    const { startTimer } = await openOtp({ status: 200 });
    expect(screen.getByText('Enter OTP Send to Your Phone : 9876543210')).toBeTruthy();
    expect(screen.getByText('Verify OTP')).toBeTruthy();
    const input = screen.getByLabelText('OTP code');
    expect(input.props).toMatchObject({ maxLength: 4, keyboardType: 'number-pad' });
    expect(screen.getAllByTestId(/^otp-cell-/)).toHaveLength(4);
    // One call even though the screen has redrawn since it opened, for example when it gained its
    // texts and focus.
    expect(startTimer).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['', 'Enter OTP'],
    ['123', '4 Digits Required'],
  ])('%j typed: "%s" and nothing is sent', async (otp, message) => {
    const { seen } = await openOtp({ status: 200 });
    await typeOtp(otp);
    expect(snackbar('error')).toBe(message);
    // Filters by URL, so the check concerns the verify request alone and not other traffic of the
    // app.
    expect(seen.filter((r) => r.url === '/verify-otp')).toHaveLength(0);
  });

  test('a pasted code fills the cells and is sent with the phone; success covers them with a new dashboard on Home', async () => {
    const { seen, auth } = await openOtp({ status: 200, body: '{"message":"Welcome back","token":"tok-5"}' });
    fireEvent.changeText(screen.getByLabelText('OTP code'), '4821');
    // The four digits all differ, so a cell showing the wrong position's digit cannot pass by
    // chance.
    screen.getAllByTestId(/^otp-cell-/).forEach((cell, i) => expect(within(cell).getByText('4821'[i])).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByLabelText('Verify OTP')));
    // toEqual allows no extra fields: the request holds the phone from the route, the typed code
    // and nothing else.
    expect(seen.find((r) => r.url === '/verify-otp')?.params).toEqual({ phone: '9876543210', otp: '4821' });
    expect(snackbar('success')).toBe('Welcome back');
    // The dashboard is pushed on top; the sign-in screens are covered, not removed.
    expect(stackNames()).toEqual(['Login', 'OTP', 'Dashboard']);
    // The reply's token is what signs the customer in; the failing rows further down include 200
    // answers without one.
    expect(auth.isLoggedIn()).toBe(true);
    await waitFor(() => expect(screen.getByLabelText('Home')).toBeSelected());
    // the dashboard's profile load already carries the new token
    await waitFor(() => expect(seen.find((r) => r.url === '/profile')?.headers).toMatchObject({ Authorization: 'Bearer tok-5', lang: 'en' }));
  });

  test.each<[string, FakeReply, string]>([
    // a 200 that carries no token signs nobody in
    ['200 without a message or token', { status: 200, body: '{}' }, 'Data Required'],
    ['200 with a message but no token', { status: 200, body: '{"message":"Code expired"}' }, 'Code expired'],
    ['401 with a message', { status: 401, body: '{"message":"Invalid OTP"}' }, 'Invalid OTP'],
    ['401 without a message', { status: 401, body: '{"success":false}' }, 'Data Required'],
    ['no network', 'offline', 'Connection to API server failed due to internet connection'],
  ])('a failed verification (%s) is red and keeps the dialog with its digits', async (_name, reply, message) => {
    const { auth } = await openOtp(reply);
    // A complete code, so the screen's own length checks pass and the row's reply decides the
    // result.
    await typeOtp('1234');
    expect(snackbar('error')).toBe(message);
    expect(stackNames()).toEqual(['Login', 'OTP']);
    // The digits survive a refusal, so a single wrong one can be corrected without typing the code
    // again.
    expect(screen.getByLabelText('OTP code').props.value).toBe('1234');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(auth.isLoggedIn()).toBe(false);
  });

  test('keeps only the digits of what is typed or pasted', async () => {
    await openOtp({ status: 200 });
    fireEvent.changeText(screen.getByLabelText('OTP code'), 'a1-2');
    expect(screen.getByLabelText('OTP code').props.value).toBe('12');
    // Each change carries the field's whole new text, so the result is "124" and not "12" followed
    // by "124".
    fireEvent.changeText(screen.getByLabelText('OTP code'), '1 2e4');
    expect(screen.getByLabelText('OTP code').props.value).toBe('124');
  });

  test('Enter in the code field verifies it', async () => {
    // The reply has a token but no message, which is enough to sign in and open the dashboard.
    const { seen } = await openOtp({ status: 200, body: '{"token":"tok-7"}' });
    fireEvent.changeText(screen.getByLabelText('OTP code'), '4821');
    await act(async () => fireEvent(screen.getByLabelText('OTP code'), 'submitEditing'));
    expect(seen.find((r) => r.url === '/verify-otp')?.params).toEqual({ phone: '9876543210', otp: '4821' });
    expect(stackNames()).toEqual(['Login', 'OTP', 'Dashboard']);
  });

  test('the back action closes the dialog and returns to the login screen with the number typed', async () => {
    await openOtp({ status: 200 });
    act(() => goBack());
    expect(stackNames()).toEqual(['Login']);
    // The number comes from the login screen's own state, which lasts because that screen stayed
    // mounted under the dialog.
    expect(screen.getByLabelText('Enter Your Mobile Number').props.value).toBe('9876543210');
  });
});

describe('the language choice on the sign-in screen', () => {
  test('Hindi redraws the screen at once, is stored, and the next request carries lang "in"; English brings the texts back', async () => {
    const app = await openLogin(backend({ status: 200, body: '{"message":"sent"}' }));
    fireEvent.press(screen.getByLabelText('Language: English'));
    // The choice may not be on screen yet after the tap on the language button, so the press waits
    // for the radio to appear.
    await pressWhenShown(screen.findByRole('radio', { name: 'हिन्दी' }));
    expect(await screen.findByText('Kelvara में आपका स्वागत है')).toBeTruthy();
    // The old text must be gone as well; finding the Hindi one alone would not show that the
    // screen was redrawn and not doubled.
    expect(screen.queryByText('Welcome to Kelvara')).toBeNull();
    expect(screen.getByLabelText('भाषा: हिन्दी')).toBeTruthy();
    expect(Object.fromEntries(app.store.data)).toMatchObject({ language_code: 'hi', country_code: 'IN' });

    // Accessibility labels are translated too, so from here on the fields are found by their Hindi
    // labels.
    fireEvent.changeText(screen.getByLabelText('अपना मोबाइल नंबर डालें'), '9876543210');
    await act(async () => fireEvent.press(screen.getByLabelText('सबमिट करें')));
    const sent = app.seen.find((r) => r.url === '/send-otp');
    // The header carries "in" although the stored language code is "hi". Without a signed-in
    // customer the token part reads "null".
    expect(sent?.headers).toMatchObject({ lang: 'in', Authorization: 'Bearer null' });

    expect(await screen.findByText('आपके फ़ोन पर भेजा गया OTP डालें : 9876543210')).toBeTruthy();
    // The language button is on the login screen, so the OTP dialog has to close before English
    // can be chosen.
    await act(async () => goBack());
    fireEvent.press(screen.getByLabelText('भाषा: हिन्दी'));
    await pressWhenShown(screen.findByRole('radio', { name: 'English' }));
    expect(await screen.findByText('Welcome to Kelvara')).toBeTruthy();
    expect(app.store.getString('language_code')).toBe('en');
  });
});
