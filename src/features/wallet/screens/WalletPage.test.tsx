/*
 * Renders the wallet page inside the real navigation, theme and localization providers, with a
 * fake backend behind a real WalletProvider. Mounting the page starts the first load; later loads
 * come from pull or from pressing "Try Again". Most tests change a reply variable between loads
 * and then check what the page keeps, replaces or reports. The last group switches the language
 * while a failure is showing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { connection } from '../../../core/api';
import { navigationRef, type RootStackParamList } from '../../../core/navigation';
import { setLogSink } from '../../../core/log';
import { HolderProvider, makeScope } from '../../../core/state';
import { makeFakeBackend, type FakeReply } from '../../../testing/fakeBackend';
import { MemoryKeyValueStore } from '../../../core/storage/KeyValueStore';
import { englishTexts, setActiveTexts } from '../../../core/texts';
import { AppConstants, loadTable, LocalizationProvider } from '../../../localization';
import { lightTheme } from '../../../ui';
import hindi from '../../../../assets/language/hi.json';
import { walletBody, walletRow } from '../../../testing/fixtures/wallet';
import { WalletProvider } from '../WalletProvider';
import { WalletRepo } from '../WalletRepo';
import { WalletPage } from './WalletPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

beforeEach(() => setLogSink(() => undefined));
// Texts, log sink and connection state are shared by the whole module registry, so they are put
// back here; otherwise a language chosen or an offline answer in one test could colour the next.
afterEach(() => {
  setActiveTexts(englishTexts);
  setLogSink(null);
  connection.reset();
});

/**
 * The reply is a function, so a test that reassigns its own variable changes what the next request
 * gets. Pass a localization when the test has to switch language itself; otherwise each mount gets
 * a fresh one on an empty in-memory store.
 */
async function mount(reply: () => FakeReply, localization = new LocalizationProvider(new MemoryKeyValueStore())) {
  const { client, seen } = await makeFakeBackend(reply, 'tok');
  const wallet = new WalletProvider(new WalletRepo(client));
  render(
    <PaperProvider theme={lightTheme}>
      <HolderProvider scope={makeScope([[WalletProvider, () => wallet], [LocalizationProvider, () => localization]])}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Wallet" component={WalletPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </HolderProvider>
    </PaperProvider>,
  );
  return { wallet, seen };
}

/**
 * Calls the refresh handler directly, as there is no touch gesture to perform here. Waiting for
 * one setImmediate inside act lets the fake reply and the renders that follow it settle before the
 * test goes on.
 */
const pull = async () => {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
    await new Promise((resolve) => setImmediate(resolve));
  });
};

test('shows the balance and one card per entry, credits and debits told apart', async () => {
  // One amount is the text "100.00" and the other the number 40: both forms must come out with two
  // decimals.
  const history = [walletRow(1, { amount: '100.00' }), walletRow(2, { transaction_type: 'debit', amount: 40, transaction_detail: 'Order KV1003', date: '06 Jan 2024' })];
  const { seen } = await mount(() => ({ status: 200, body: walletBody(250, history) }));
  expect(screen.getByText('My Wallet')).toBeTruthy();
  expect(screen.getByText('Available Balance')).toBeTruthy();
  // Nothing has been read yet at this point, and no failure is held, so the page shows a balance
  // of 0 until the answer arrives.
  expect(screen.getByText('₹ 0.00')).toBeTruthy();
  expect(await screen.findByText('₹ 250.00')).toBeTruthy();
  expect(screen.getByText('Transaction History')).toBeTruthy();
  expect(screen.getAllByText('Transaction')).toHaveLength(2);
  expect(screen.getByText('Refund for KV1001')).toBeTruthy();
  expect(screen.getByText('+ ₹ 100.00')).toBeTruthy();
  expect(screen.getByText('Credited')).toBeTruthy();
  expect(screen.getByText('- ₹ 40.00')).toBeTruthy();
  expect(screen.getByText('Debited')).toBeTruthy();
  expect(screen.getByText('06 Jan 2024')).toBeTruthy();
  // The empty picture belongs to a list without entries, so it must be gone once two cards show.
  expect(screen.queryByLabelText('No transactions yet')).toBeNull();
  expect(seen.map((r) => r.url)).toEqual(['/wallet/balance']);
});

test('a zero balance with no history shows ₹ 0.00 and the empty picture', async () => {
  await mount(() => ({ status: 200, body: walletBody(0, []) }));
  expect(await screen.findByText('₹ 0.00')).toBeTruthy();
  expect(screen.getByLabelText('No transactions yet')).toBeTruthy();
});

test('pulling reloads; a failed reload keeps the old balance and history on the page', async () => {
  let reply: FakeReply = { status: 200, body: walletBody(250, [walletRow(1)]) };
  const { seen } = await mount(() => reply);
  await screen.findByText('₹ 250.00');
  // The reload changes both parts, the balance to 300 and the history by a debit row, so each can
  // be recognised after the next failure.
  reply = { status: 200, body: walletBody(300, [walletRow(1), walletRow(2, { transaction_type: 'debit' })]) };
  await pull();
  expect(screen.getByText('₹ 300.00')).toBeTruthy();
  // a good reload ends as done, with no failure shown
  expect(screen.queryByRole('alert')).toBeNull();
  reply = { status: 500, body: '' };
  await pull();
  expect(seen).toHaveLength(3);
  expect(screen.getByText('₹ 300.00')).toBeTruthy();
  // The debit came only with the second answer, so seeing it after the 500 shows that the history
  // was kept along with the ₹ 300.00.
  expect(within(screen.UNSAFE_getByType(FlatList)).getByText('Debited')).toBeTruthy();
  expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
  // the pull ends as failed
  expect(within(await screen.findByRole('alert')).getByText('Refresh failed')).toBeTruthy();
  // A good reload after a failed one must also take the failure notice away.
  reply = { status: 200, body: walletBody(310, [walletRow(1)]) };
  await pull();
  expect(screen.getByText('₹ 310.00')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('a failed load is not an empty wallet', () => {
  // The three rows fail in different places: no answer at all, a refusal whose message is shown as
  // sent, and a 200 whose balance of 150.5 does not fit a whole-number field.
  test.each<[string, FakeReply, string]>([
    ['no answer', 'offline', 'Connection to API server failed due to internet connection'],
    ['a refusal with a message', { status: 401, body: '{"message":"Unauthenticated."}' }, 'Unauthenticated.'],
    ['a body of the wrong shape', { status: 200, body: walletBody(150.5, []) }, 'The wallet could not be loaded'],
  ])('%s: the reason and "Try Again" instead of ₹ 0.00 and the empty picture; "Try Again" loads it', async (_name, failed, reason) => {
    let reply = failed;
    const { seen } = await mount(() => reply);
    // The reason is matched as a pattern because the failed state may hold other text beside it,
    // and its full stop is escaped so that it matches only a full stop.
    expect(await screen.findByTestId('failed-state')).toHaveTextContent(new RegExp(reason.replace('.', '\\.')));
    expect(screen.queryByText('₹ 0.00')).toBeNull();
    expect(screen.queryByLabelText('No transactions yet')).toBeNull();
    // The retry answers a true zero with no history, so the same ₹ 0.00 and picture that were
    // wrong during the failure are now right.
    reply = { status: 200, body: walletBody(0, []) };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('₹ 0.00')).toBeTruthy();
    expect(screen.getByLabelText('No transactions yet')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
    // One request from mounting and one from "Try Again".
    expect(seen).toHaveLength(2);
  });

  test('a failed reload keeps the balance and says that it failed', async () => {
    let reply: FakeReply = { status: 200, body: walletBody(250, [walletRow(1)]) };
    await mount(() => reply);
    await screen.findByText('₹ 250.00');
    // The balance of 250 is already held, so this failure must appear beside it rather than in its
    // place.
    reply = { status: 503, body: '{"message":"Down for maintenance"}' };
    await pull();
    // 503 reads as the reply's reason phrase
    expect(await screen.findByTestId('failed-state')).toHaveTextContent(/Service Unavailable/);
    expect(screen.getByText('₹ 250.00')).toBeTruthy();
  });
});

describe('a message already shown', () => {
  test.each<[string, FakeReply, string, string]>([
    ['our own words for no connection', 'offline', 'Connection to API server failed due to internet connection', hindi.err_no_connection],
    ["the holder's own fallback for a body it cannot read", { status: 200, body: '{"balance":"x"}' }, 'The wallet could not be loaded', hindi.wallet_not_loaded],
  ])('is said again in the language chosen while it shows: %s', async (_name, reply, english, inHindi) => {
    // Loads the Hindi table before mounting, ahead of the switch to it below.
    await loadTable('hi');
    const localization = new LocalizationProvider(new MemoryKeyValueStore());
    await mount(() => reply, localization);
    expect(await screen.findByTestId('failed-reason')).toHaveTextContent(english);
    // Entry 1 of the languages is Hindi and entry 0 English. No new load is asked for: the failure
    // already held has to be worded anew, which works because it refers to a text by key instead
    // of storing finished English words.
    await act(async () => localization.chooseLanguage(AppConstants.languages[1]));
    expect(screen.getByTestId('failed-reason')).toHaveTextContent(inHindi);
    await act(async () => localization.chooseLanguage(AppConstants.languages[0]));
    expect(screen.getByTestId('failed-reason')).toHaveTextContent(english);
  });

  // The counterpart of the table above: a message from the backend has no key to look up, so
  // changing the language must leave it alone.
  test("a backend's own words stay as sent", async () => {
    const localization = new LocalizationProvider(new MemoryKeyValueStore());
    await mount(() => ({ status: 422, body: '{"message":"Wallet is locked"}' }), localization);
    expect(await screen.findByTestId('failed-reason')).toHaveTextContent('Wallet is locked');
    await act(async () => localization.chooseLanguage(AppConstants.languages[1]));
    expect(screen.getByTestId('failed-reason')).toHaveTextContent('Wallet is locked');
  });
});
