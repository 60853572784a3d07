/*
 * Runs WalletProvider and WalletRepo against a fake backend, from the request sent to the balance
 * and history held afterwards. Each test builds its own set through holder and gives it a function
 * for the reply, so a test can change the answer between two loads. Log lines are collected in a
 * shared array that is emptied before each test.
 */
import { parseJson, stringifyJson, textForm } from '../../core/json';
import { setLogSink } from '../../core/log';
import { makeFakeBackend, type FakeReply } from '../../testing/fakeBackend';
import { walletBody, walletRow } from '../../testing/fixtures/wallet';
import { WalletListResponse } from './models/WalletListResponse';
import { WalletProvider } from './WalletProvider';
import { WalletRepo } from './WalletRepo';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

/**
 * The spread passes on the backend's own fields, such as the list of requests seen, next to the
 * wallet under test.
 */
async function holder(reply: () => FakeReply) {
  const backend = await makeFakeBackend(reply, 'tok');
  return { ...backend, wallet: new WalletProvider(new WalletRepo(backend.client)) };
}

test('loads balance and history from /wallet/balance on the API base, with no query parameters', async () => {
  const { wallet, seen } = await holder(() => ({ status: 200, body: walletBody(250, [walletRow(1), walletRow(2, { transaction_type: 'debit', amount: 40 })]) }));
  expect(await wallet.getTransactionList()).toMatchObject({ isSuccess: true });
  expect(wallet.failure).toBeNull();
  expect(seen).toHaveLength(1);
  expect(seen[0]).toMatchObject({ method: 'GET', url: '/wallet/balance', params: {} });
  expect(seen[0].href).toBe('http://backend.test/api/wallet/balance');
  expect(wallet.walletAddress).toBe('/wallet/balance');
  expect(wallet.walletResponse?.balance).toBe(250);
  // The fixture sends ids as numbers and the record keeps them as received, so they are compared
  // by their text form: 1 reads "1".
  expect(wallet.transactionList.map((t) => [textForm(t.id), t.isCredit])).toEqual([['1', true], ['2', false]]);
});

test('records encode their keys in order and keep loose values as received', () => {
  // The literal 12.50 is the number 12.5, so the body carries 12.5 and that is what must come back
  // out.
  const decoded = WalletListResponse.fromJson(parseJson(walletBody(0, [walletRow(1, { amount: 12.50, balance: 3 })])) as never);
  const json = decoded.toJson() as { wallet_history: Record<string, unknown>[] };
  expect(Object.keys(json)).toEqual(['balance', 'wallet_history', 'success', 'status']);
  expect(Object.keys(json.wallet_history[0])).toEqual([
    'id', 'user_id', 'amount', 'transaction_type', 'transaction_detail', 'payment_details', 'balance', 'approval', 'date', 'time',
  ]);
  expect(stringifyJson(json.wallet_history[0].amount)).toBe('12.5');
});

// The last two rows answer 200 but do not decode: 150.5 is no whole number for the balance, and a
// date of undefined is left out by JSON.stringify, so the row arrives without that key. Both end
// as badData with the holder's own message, while the 500 shows the backend's "down".
test.each<[string, FakeReply, string, string]>([
  ['offline', 'offline', 'transport', 'Connection to API server failed due to internet connection'],
  ['a 500', { status: 500, body: '{"message":"down"}' }, 'status', 'down'],
  ['"balance" 150.5', { status: 200, body: walletBody(150.5, []) }, 'badData', 'The wallet could not be loaded'],
  ['a row without "date"', { status: 200, body: walletBody(10, [walletRow(1, { date: undefined })]) }, 'badData', 'The wallet could not be loaded'],
])('a failed reload (%s) keeps the old balance and history, notifies and holds the failure', async (_name, bad, kind, message) => {
  let reply: FakeReply = { status: 200, body: walletBody(250, [walletRow(1)]) };
  const { wallet } = await holder(() => reply);
  await wallet.getTransactionList();
  // Kept to compare by identity later: a failed load must leave the very same object in place, not
  // an equal copy.
  const before = wallet.walletResponse;
  const notified = jest.fn();
  // Added after the first load, so the single call counted below belongs to the failed reload
  // alone.
  wallet.addListener(notified);
  reply = bad;
  expect(await wallet.getTransactionList()).toEqual({ isSuccess: false, kind, message });
  expect(wallet.failure).toEqual({ isSuccess: false, kind, message });
  expect(wallet.walletResponse).toBe(before);
  expect(wallet.transactionList.map((t) => textForm(t.id))).toEqual(['1']);
  expect(notified).toHaveBeenCalledTimes(1);
  expect(lines.length).toBeGreaterThan(0);
});

test('sign-out forgets the wallet', async () => {
  const { wallet } = await holder(() => ({ status: 200, body: walletBody(250, [walletRow(1)]) }));
  await wallet.getTransactionList();
  // Clearing returns the response to null, as before the first load, and the history to an empty
  // list.
  wallet.clearCustomerData();
  expect(wallet.walletResponse).toBeNull();
  expect(wallet.transactionList).toEqual([]);
});
