/*
 * Walks the whole "Order again" path through the real holders, repos and order detail screen, with
 * a fake backend answering by URL. The test opens an order, presses the button, then reads the
 * result in three places: the snackbar, the top route and the cart holder, which it creates itself
 * so it can look inside.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '../../../core/log';
import { navigationRef, pushScreen } from '../../../core/navigation';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../../testing/fakeBackend';
import { checkoutParts, paymentFlowParts } from '../../../testing/checkoutParts';
import { lineJson, orderDetailBody, subscriptionJson } from '../../../testing/fixtures/orders';
import { detailJson, detailVariantJson } from '../../../testing/fixtures/productDetail';
import { mountScreens, topRoute } from '../../../testing/mountScreens';
import { overlayState, ProgressDialog } from '../../../ui';
import { CartProvider } from '../../cart';
import { ProductProvider, ProductRepo } from '../../catalogue';
import { CheckOutProvider, PaymentFlowProvider } from '../../checkout';
import { OrderProvider } from '../OrderProvider';
import { OrderRepo } from '../OrderRepo';
import { OrderDetailScreen } from '../screens/OrderDetailScreen';

// Fonts count as loaded from the first render, so no component waits for a font file.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

let restoreLog: ReturnType<typeof setLogSink>;
afterEach(() => {
  ProgressDialog.closeLoadingDialog();
  // Resetting the overlay can re-render what is still mounted, hence the act.
  act(() => overlayState.reset());
  setLogSink(restoreLog);
});

const ok = (body: string): FakeReply => ({ status: 200, body });

// roses on two Mondays, two a day, and a lotus the catalogue no longer sells
const DETAIL = orderDetailBody({
  lines: [
    {
      ...lineJson({ product_id: '7', variant_id: '11', product_name: 'Rose', s_w: '250 g' }),
      order_subscription: [subscriptionJson({ id: 1, date: '2024-01-01', quantity: '2' }), subscriptionJson({ id: 2, date: '2024-01-08', quantity: '2' })],
    },
    { ...lineJson({ id: 62, product_id: '9', variant_id: '91', product_name: 'Lotus', s_w: '5 pcs' }), order_subscription: [subscriptionJson({ id: 3 })] },
  ],
});

/**
 * Serves as both Dashboard and Cart below, so the text on screen cannot tell them apart; the test
 * asks for the top route instead.
 */
function Cart() {
  return <Text>Cart</Text>;
}

test('"Order again" puts what is still sold into the cart on the same weekdays, names what was left out, and opens the cart', async () => {
  restoreLog = setLogSink(null);
  const backend = await makeFakeBackend((r: SeenRequest) => {
    if (r.url === '/user-order-detail') return ok(DETAIL);
    if (r.url === '/product-detail/7') return ok(JSON.stringify(detailJson(7, { variants: [detailVariantJson({ id: 11 })] })));
    // Also the answer for product 9: a refused status, which the run turns into "no longer sold"
    // instead of ending.
    return { status: 404, body: '{"message":"Product not found"}' };
  }, 'tok');
  const cart = new CartProvider(backend.store);
  mountScreens({
    holders: [
      [OrderProvider, () => new OrderProvider(new OrderRepo(backend.client))],
      [CheckOutProvider, () => new CheckOutProvider(checkoutParts(backend.client, backend.store))],
      [PaymentFlowProvider, () => new PaymentFlowProvider(paymentFlowParts(backend.store))],
      [ProductProvider, () => new ProductProvider(new ProductRepo(backend.client))],
      [CartProvider, () => cart],
    ],
    screens: { Dashboard: Cart, OrderDetail: OrderDetailScreen, Cart },
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => pushScreen('OrderDetail', { orderId: 500103 }));

  // The button is awaited because the order detail arrives asynchronously.
  fireEvent.press(await screen.findByRole('button', { name: 'Order again' }));
  await waitFor(() => expect(screen.getByTestId('snackbar-error').props.children).toBe('Left out: Lotus is no longer sold'));
  expect(topRoute()).toBe('Cart');
  expect(cart.cartList).toHaveLength(1);
  const [line] = cart.cartList;
  expect([line.productName, line.varientId, line.quantityPerDate]).toEqual(['Rose', 11, [2, 2]]);
  // The clock is not fixed, so weekdays are checked, not dates. Noon keeps the parse in local
  // time: a bare "2024-01-01" is read as UTC midnight, still Sunday west of Greenwich.
  expect(line.selectedDate.map((d) => new Date(`${d}T12:00:00`).getDay())).toEqual([1, 1]);
});
