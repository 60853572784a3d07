/*
 * Drives CheckoutViewModel with a gateway that records its calls and a place that records the
 * screens opened on it, so both ends of a payment can be compared. Most tests go through `pay`,
 * which awaits `startTransaction` and then `done`. Both awaits matter: the first settles when the
 * request is handed over, the second once the gateway's answer has been handled. The log sink is
 * replaced for the whole run, and the debug log test swaps in its own for a while. Digests are
 * recomputed with Node's crypto, so the app's own hashing is checked against a second
 * implementation.
 */
import { createHash } from 'node:crypto';

import { decode } from 'js-base64';

import { HttpError } from '../../../core/api';
import { setLogSink } from '../../../core/log';

import { overlayState } from '../../../ui';
import { CheckoutViewModel, type PaymentPlace } from './CheckoutViewModel';
import { GatewayError } from './HostedPayPageGateway';
import { payRequestJson } from './payRequest';
import type { GatewayResult, PaymentGateway } from './PaymentGateway';
import { paymentTestSettings, SALT_KEY } from '../../../testing/paymentSettings';

interface StartCall {
  body: string;
  callbackUrl: string;
  checksum: string;
  appSchema: string;
}

/**
 * Records the arguments before it answers, so a call can be counted even when its answer is a
 * rejection. The answers are functions rather than promises: a rejected promise then comes into
 * being only when the view model calls, with a handler attached at once. By default both
 * initialising and paying succeed.
 */
class FakeGateway implements PaymentGateway {
  initCalls: unknown[][] = [];
  startCalls: StartCall[] = [];
  constructor(
    private readonly answer: () => Promise<GatewayResult> = async () => ({ status: 'SUCCESS' }),
    private readonly initAnswer: () => Promise<boolean> = async () => true,
  ) {}
  init(...args: [string, string, string, boolean]): Promise<boolean> {
    this.initCalls.push(args);
    return this.initAnswer();
  }
  startTransaction(body: string, callbackUrl: string, checksum: string, appSchema: string): Promise<GatewayResult> {
    this.startCalls.push({ body, callbackUrl, checksum, appSchema });
    return this.answer();
  }
  checkStatus(): Promise<GatewayResult> {
    return this.answer();
  }
}

/**
 * Has only `push`, none of the optional steps. The view model therefore takes its fallbacks: a
 * pending payment opens the failed screen, and a flow that fails goes to the snackbar.
 */
function placeSpy(): PaymentPlace & { opened: string[] } {
  const opened: string[] = [];
  return { opened, push: (name) => opened.push(name) };
}

/**
 * Makes a new view model for each call, while a gateway passed in can be shared to collect several
 * requests. `call` is the first start call of that gateway, so it is undefined when the amount was
 * refused, and with a shared gateway it stays the first payment's call.
 */
async function pay(amount: number, gateway = new FakeGateway(), transactionId = 'MT7850590068188104') {
  const vm = new CheckoutViewModel(gateway, () => paymentTestSettings());
  const place = placeSpy();
  await vm.startTransaction(place, transactionId, amount);
  await vm.done;
  return { vm, gateway, place, call: gateway.startCalls[0] };
}

/**
 * The sink that was active before these tests, handed back by `setLogSink` and restored at the
 * end.
 */
let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  restoreLog = setLogSink(null);
});
afterAll(() => {
  setLogSink(restoreLog);
});

describe('pay request', () => {
  // The whole text is compared, not the parsed object, because the checksum covers these exact
  // characters: another key order or 250 instead of 250.0 would change what is signed. The user id
  // is random, so it is read back from the request itself.
  it('is Base64 of the exact JSON text, keys in order, a page payment', async () => {
    const { vm, call } = await pay(2.5);
    const json = decode(call.body);
    expect(json).toBe(vm.payRequest);
    expect(json).toBe(
      '{"merchantId":"KELVARA000001","merchantTransactionId":"MT7850590068188104",' +
        `"merchantUserId":"${JSON.parse(json).merchantUserId}","amount":250.0,` +
        '"redirectUrl":"https://shop.example/api/phonepe/redirect","redirectMode":"REDIRECT",' +
        '"callbackUrl":"https://shop.example/api/phonepe/callbackUrl","mobileNumber":"9876543210",' +
        '"paymentInstrument":{"type":"PAY_PAGE"}}',
    );
    // Standard Base64 alphabet with padding at the end only; the URL variant's "-" and "_" or a
    // line break would fail here.
    expect(call.body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  // Checks the number as text, since parsing would turn 250.0 and 250 into the same value. For 0.1
  // + 0.2 the product is about 30.000000000000004 and must still go out as 30.0.
  it.each([
    [2.5, '250.0'],
    [19.99, '1999.0'], // 19.99 × 100 is 1998.9999999999998: rounded to the paisa
    [0.1 + 0.2, '30.0'],
    [1, '100.0'],
  ])('%p rupees are sent as %s paise', (rupees, paise) => {
    const json = payRequestJson({
      merchantId: 'M',
      merchantTransactionId: 'T',
      merchantUserId: 'MU1',
      amount: rupees,
      redirectUrl: 'r',
      callbackUrl: 'c',
      mobileNumber: 'm',
    });
    // The trailing comma pins the end of the number, so 250.01 could not pass for 250.0.
    expect(json).toContain(`"amount":${paise},`);
  });

  it('uses "MU" and 15 fresh digits per request, leading zeros kept', async () => {
    const gateway = new FakeGateway();
    await pay(10, gateway);
    await pay(10, gateway);
    const ids = gateway.startCalls.map((c) => JSON.parse(decode(c.body)).merchantUserId as string);
    for (const id of ids) expect(id).toMatch(/^MU\d{15}$/);
    expect(ids[0]).not.toBe(ids[1]);

    // With Math.random fixed at 0 each digit is floor(0 × 10) = 0. The result must be fifteen
    // characters of text; handled as a number it would shrink to a single 0. The `finally` keeps
    // the fixed value from leaking into later tests when the expectation fails.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    try {
      expect(new CheckoutViewModel(gateway, () => paymentTestSettings()).getRandomNumber()).toBe('000000000000000');
    } finally {
      random.mockRestore();
    }
  });

  it('hands the gateway body, callback URL, checksum and app id, and initialises it with the settings', async () => {
    const { gateway, call } = await pay(99);
    expect(call.callbackUrl).toBe('https://shop.example/api/phonepe/callbackUrl');
    expect(call.appSchema).toBe('com.kelvara.customer');
    // Comparing the whole list also shows that one payment initialises the gateway once. The order
    // is environment, app id, merchant id, then the flag the view model always passes as true.
    expect(gateway.initCalls).toEqual([['PRODUCTION', '', 'KELVARA000001', true]]);
  });

  // NaN and -5 stop at the `amount > 0` guard. Infinity passes that guard, so it has to fail
  // later, before the hand-over; initialising has begun by then, which is why only the start calls
  // and screens are checked here.
  it.each([NaN, Infinity, -5])('refuses the amount %p without calling the gateway', async (amount) => {
    const { gateway, place } = await pay(amount);
    expect(gateway.startCalls).toHaveLength(0);
    expect(place.opened).toEqual([]);
  });
});

describe('checksum', () => {
  // The order of the three hashed parts is fixed: body, path, salt key. The index stays outside
  // the hash and is appended after "###", here 3 from the test settings.
  it('is sha256 hex of body + "/pg/v1/pay" + salt key, then "###" and the index', async () => {
    const { call } = await pay(19.99);
    const expected = createHash('sha256').update(`${call.body}/pg/v1/pay${SALT_KEY}`, 'utf8').digest('hex');
    expect(call.checksum).toBe(`${expected}###3`);
    expect(call.checksum).toMatch(/^[0-9a-f]{64}###3$/);
  });

  it('changes when one Base64 character changes', async () => {
    const { vm, call } = await pay(19.99);
    const i = 10;
    // Replaces the character at position 10 with "A", or with "B" where it already is "A", so the
    // altered body differs whatever the request contains.
    const altered = call.body.slice(0, i) + (call.body[i] === 'A' ? 'B' : 'A') + call.body.slice(i + 1);
    const digest = (body: string) => vm.generateSha256Hash(body + '/pg/v1/pay' + SALT_KEY);
    expect(digest(altered)).not.toBe(digest(call.body));
    // Ties the recomputed digest to the checksum really sent; without it the test would only
    // compare two hashes of its own.
    expect(call.checksum.startsWith(digest(call.body))).toBe(true);
  });

  // The rupee sign and the Devanagari letters take three bytes each in UTF-8, so hashing character
  // codes instead of bytes would give another digest.
  it('hashes the UTF-8 bytes of non-ASCII text', () => {
    const vm = new CheckoutViewModel(new FakeGateway(), () => paymentTestSettings());
    expect(vm.generateSha256Hash('₹ फूल')).toBe(createHash('sha256').update('₹ फूल', 'utf8').digest('hex'));
  });
});

describe('result', () => {
  // Without a `pending` step, a result that is not SUCCESS, even one lacking a status, opens the
  // failed screen. No result and a rejection are different: nothing is known about the payment, so
  // neither screen opens.
  it.each<[string, () => Promise<GatewayResult>, string[]]>([
    ['SUCCESS opens the success screen', async () => ({ status: 'SUCCESS' }), ['PaymentSuccessful']],
    ['FAILED opens the failed screen', async () => ({ status: 'FAILED', error: 'declined' }), ['PaymentFailed']],
    ['a cancelled payment opens the failed screen', async () => ({ status: 'PAYMENT_CANCELLED' }), ['PaymentFailed']],
    ['a map without status opens the failed screen', async () => ({ error: 'odd' }), ['PaymentFailed']],
    ['no result opens nothing', async () => null, []],
    ['a gateway error opens nothing', async () => Promise.reject(new Error('gateway down')), []],
  ])('%s', async (_label, answer, screens) => {
    const gateway = new FakeGateway(answer);
    const vm = new CheckoutViewModel(gateway, () => paymentTestSettings());
    const place = placeSpy();
    const notified = jest.fn();
    vm.addListener(notified);
    // Holds for the rejecting row too: the gateway's rejection is handled inside `done` and does
    // not reach the caller.
    await expect(vm.startTransaction(place, 'T1', 10)).resolves.toBeUndefined();
    await vm.done;
    expect(place.opened).toEqual(screens);
    if (screens.length === 0) expect(notified).toHaveBeenCalled();
  });

  // A gateway error keeps its own message and a lost connection gets the API client's words, while
  // other errors get a general text: the customer does not see "odd". The place has no `failed`
  // step, so the words go to the snackbar.
  it.each<[string, unknown, string]>([
    ["the gateway's refusal", new GatewayError('The gateway refused the payment: Down for maintenance'), 'The gateway refused the payment: Down for maintenance'],
    ['no connection', new HttpError('network', 'Network request failed', { method: 'POST', url: 'https://pay.test/pg/v1/pay', headers: {} }), 'Connection to API server failed due to internet connection'],
    ['anything else', new Error('odd'), 'Unexpected error occured'],
  ])('a flow that fails before any result tells the customer why: %s', async (_label, error, text) => {
    // The spy still calls the real method, so a snackbar is really put into the shared overlay
    // state; the `finally` block clears it for the next row.
    const shown = jest.spyOn(overlayState, 'showSnackbar');
    try {
      const { place } = await pay(10, new FakeGateway(async () => Promise.reject(error)));
      expect(place.opened).toEqual([]);
      expect(shown).toHaveBeenCalledWith(text, true, 'coloured');
    } finally {
      shown.mockRestore();
      overlayState.reset();
    }
  });

  it('records the failure text of a failed payment', async () => {
    const { vm } = await pay(10, new FakeGateway(async () => ({ status: 'FAILED', error: 'declined' })));
    // Initialising writes `result` as well, so this also shows that the failure text is the one
    // written last.
    expect(vm.result).toBe('Flow Completed - Status: FAILED and Error: declined');
  });

  // Initialising is not awaited and catches its own error, so its rejection neither delays nor
  // stops the payment. Passing `undefined` keeps the default SUCCESS answer.
  it('starts the transaction even when initialising fails', async () => {
    const gateway = new FakeGateway(undefined, async () => Promise.reject(new Error('no init')));
    const { place } = await pay(10, gateway);
    expect(gateway.startCalls).toHaveLength(1);
    expect(place.opened).toEqual(['PaymentSuccessful']);
  });

  // The settings are read while initialising, while building the request and again while logging;
  // a throw in each place must be caught. `done` is still its initial resolved promise here, so
  // awaiting it returns at once.
  it('treats unusable settings as a failure of the flow', async () => {
    const vm = new CheckoutViewModel(new FakeGateway(), () => {
      throw new Error('bad settings');
    });
    const place = placeSpy();
    await vm.startTransaction(place, 'T1', 10);
    await vm.done;
    expect(place.opened).toEqual([]);
  });
});

describe('a payment the gateway may still complete', () => {
  it.each<[string, GatewayResult, boolean, string[]]>([
    ['pending, with a pending step: that step, no failure screen', { status: 'PAYMENT_PENDING' }, true, ['pending']],
    ['initiated counts as pending', { status: 'PAYMENT_INITIATED' }, true, ['pending']],
    ['pending, where nobody follows it up: the failure screen', { status: 'PAYMENT_PENDING' }, false, ['PaymentFailed']],
    ['a final failure is failed all the same', { status: 'PAYMENT_ERROR', error: 'declined' }, true, ['PaymentFailed']],
  ])('%s', async (_label, result, followed, steps) => {
    const seen: string[] = [];
    const vm = new CheckoutViewModel(new FakeGateway(async () => result), () => paymentTestSettings());
    // Spreading `false` adds no key, so without a follower `pending` is really absent and the view
    // model falls back to the failed screen.
    const place: PaymentPlace = { push: (name) => seen.push(name), ...(followed && { pending: () => seen.push('pending') }) };
    await vm.startTransaction(place, 'T1', 10);
    await vm.done;
    expect(seen).toEqual(steps);
  });
});

describe('confirmed payment', () => {
  it.each<[string, GatewayResult, string[]]>([
    ['SUCCESS runs the paid step, then opens the success screen', { status: 'SUCCESS' }, ['paid', 'PaymentSuccessful']],
    ['a failure skips the paid step', { status: 'PAYMENT_ERROR', error: 'declined' }, ['PaymentFailed']],
    ['no result skips it too', null, []],
  ])('%s', async (_label, result, steps) => {
    const seen: string[] = [];
    const vm = new CheckoutViewModel(new FakeGateway(async () => result), () => paymentTestSettings());
    // Both steps write to one array, which makes their order part of the check: `paid` must run
    // before the success screen opens.
    await vm.startTransaction({ push: (name) => seen.push(name), paid: () => seen.push('paid') }, 'T1', 10);
    await vm.done;
    expect(seen).toEqual(steps);
  });

  // These amounts stop at the guard, which comes before initialising, so `initCalls` must be empty
  // too.
  it.each([0, -5, Number.NaN])('starts no payment for an amount of %p', async (amount) => {
    const gateway = new FakeGateway();
    const { place } = await pay(amount, gateway);
    expect(gateway.startCalls).toEqual([]);
    expect(gateway.initCalls).toEqual([]);
    expect(place.opened).toEqual([]);
  });
});

describe('debug log', () => {
  // Puts the key into a failed result and into a thrown error, the two ways gateway text can reach
  // the log. The view model replaces it with "***" in each line before logging.
  it('never carries the salt key, even in a gateway error', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      await pay(19.99);
      await pay(19.99, new FakeGateway(async () => ({ status: 'FAILED', error: `salt ${SALT_KEY}` })));
      await pay(19.99, new FakeGateway(async () => Promise.reject(new Error(`refused ${SALT_KEY}`))));
    } finally {
      setLogSink(previous);
    }
    // Keeps the last check from passing on an empty log. Each payment logs at least its random
    // digits, body, digest and checksum, so three payments give twelve lines or more.
    expect(lines.length).toBeGreaterThan(5);
    expect(lines.some((l) => /^[0-9a-f]{64}###3$/.test(l))).toBe(true);
    expect(lines.filter((l) => l.includes(SALT_KEY))).toEqual([]);
  });
});

describe('hand-over', () => {
  it('returns once the request is handed to the gateway, before the gateway answers', async () => {
    // Starts as a placeholder and becomes the promise's `resolve` when the gateway is called. It
    // must therefore be called after `startTransaction`; before that it would do nothing and
    // `done` would stay open.
    let answer: (result: { status: string }) => void = () => undefined;
    const gateway = new FakeGateway(() => new Promise((resolve) => (answer = resolve)));
    const vm = new CheckoutViewModel(gateway, () => paymentTestSettings());
    const place = placeSpy();
    await vm.startTransaction(place, 'T1', 10);
    expect(gateway.startCalls).toHaveLength(1);
    expect(place.opened).toEqual([]);
    answer({ status: 'SUCCESS' });
    await vm.done;
    expect(place.opened).toEqual(['PaymentSuccessful']);
  });
});
