/*
 * Checks that a rejected load is forgotten at both levels: the module-wide promise behind
 * `loadPayment` and the gateway promise inside `lazyPaymentGateway`. The first test replaces the
 * payment module with a factory that throws once, the second injects a fetch that rejects once.
 * Both then count fetches to show that a success is reused.
 */
import { HeldGateway } from '../../../testing/checkoutParts';
import { paymentTestSettings } from '../../../testing/paymentSettings';
import { lazyPaymentGateway, type PaymentCode } from './loadPayment';

test('a failed fetch of the payment code is not kept: the next payment fetches it again', async () => {
  let fetches = 0;
  jest.doMock('./paymentCode', () => {
    fetches += 1;
    if (fetches === 1) throw new Error('Loading chunk paymentCode failed');
    return { CheckoutViewModel: class {}, createPaymentGateway: () => new HeldGateway() };
  });
  // An isolated registry gives a fresh copy of the loader whose `loading` starts as null, imported
  // after the mock is in place.
  await jest.isolateModulesAsync(async () => {
    const { loadPayment } = await import('./loadPayment');
    await expect(loadPayment()).rejects.toThrow('Loading chunk paymentCode failed');
    const code = await loadPayment();
    expect(await loadPayment()).toBe(code);
  });
  expect(fetches).toBe(2);
  jest.dontMock('./paymentCode');
});

test("the registry's gateway is made once its code has come, and a failed fetch is tried again on the next payment", async () => {
  const gateway = new HeldGateway();
  const made = jest.fn(() => gateway);
  const fetch = jest
    .fn<Promise<PaymentCode>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ createPaymentGateway: made } as unknown as PaymentCode);
  const lazy = lazyPaymentGateway(() => paymentTestSettings(), fetch);

  await expect(lazy.init('SANDBOX', 'app', 'M1', true)).rejects.toThrow('offline');
  await expect(lazy.init('SANDBOX', 'app', 'M1', true)).resolves.toBe(true);
  void lazy.startTransaction('e30=', 'https://shop.test/cb', 'sum###1', 'app');
  // `startTransaction` awaits the gateway promise before forwarding the call, so pending
  // microtasks must run before `starts` is read.
  await new Promise((resolve) => setImmediate(resolve));
  expect(gateway.starts).toEqual(['e30=']);
  expect(made).toHaveBeenCalledTimes(1);
  expect(fetch).toHaveBeenCalledTimes(2);
});
