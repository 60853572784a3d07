/*
 * Tests the date sheet on its own over a CartProvider, pressing its buttons by their spoken labels
 * and comparing both the drawn cards and the cart's lists. The main concern is that the sheet
 * sticks to the line it was opened on: edits reach that line, a shift of indices doesn't change
 * it, and losing it closes the sheet. onDismiss is a mock that unmounts nothing, so whatever
 * vanishes after a dismissal was left out by the sheet itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { MemoryKeyValueStore } from '../../../core/storage/KeyValueStore';
import { CartProvider } from '../CartProvider';
import { CartItem } from '../models/CartItem';

import { CartDateBottomSheet } from './CartDateBottomSheet';
import { marigoldLine, roseLine } from '../../../testing/fixtures/cart';

// the icon font loads asynchronously and only adds act() noise here
jest.mock('@expo/vector-icons/createIconSet', () => {
  // Loaded inside the factory because Jest lifts jest.mock above the imports, where an imported
  // Text isn't ready yet.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The module's default export is a function that returns an icon component, so two functions are
  // nested here; the component draws the icon's name as text.
  return { __esModule: true, default: () => ({ name }: { name: string }) => <Text>{name}</Text> };
});

const rose = roseLine;
const marigold = marigoldLine();

/**
 * Opens the sheet on the line at lineIndex after adding the lines in order, so an index in a test
 * is the position in its array. An index past the end is allowed and is tested below.
 */
async function setup(lines: CartItem[], lineIndex: number) {
  const provider = new CartProvider(new MemoryKeyValueStore());
  for (const line of lines) await provider.addToCart(line);
  const onDismiss = jest.fn();
  render(
    <PaperProvider theme={MD2LightTheme}>
      <CartDateBottomSheet provider={provider} lineIndex={lineIndex} onDismiss={onDismiss} />
    </PaperProvider>,
  );
  return { provider, onDismiss };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The label sits on the number between the minus and plus buttons, so this finds one day's
 * quantity among several cards.
 */
const quantity = (day: string) => screen.getByLabelText(`Quantity for ${day}`);

describe('CartDateBottomSheet', () => {
  test('shows the band and one card per date with its weekday, date and prices', async () => {
    await setup([rose], 0);
    expect(screen.getByText('Rose Garland (250 g-Red)')).toBeTruthy();
    expect(screen.getByText('Friday \n10 May 2024')).toBeTruthy();
    expect(screen.getByText('Saturday \n11 May 2024')).toBeTruthy();
    expect(screen.getByText('₹ 50.00')).toBeTruthy();
    expect(screen.getByText('₹ 60.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('₹ 45.50')).toBeTruthy();
    expect(quantity('Friday 10 May 2024')).toHaveTextContent('2');
    expect(quantity('Saturday 11 May 2024')).toHaveTextContent('1');
  });

  test('plus and minus change the quantity in the cart at once', async () => {
    const { provider } = await setup([rose], 0);
    press('Increase quantity for Friday 10 May 2024');
    // Only the first entry moves, from 2 to 3; two presses of minus then bring it to 1, the lowest
    // a day can have and still stay.
    expect(provider.cartList[0].quantityPerDate).toEqual([3, 1]);
    expect(quantity('Friday 10 May 2024')).toHaveTextContent('3');
    press('Decrease quantity for Friday 10 May 2024');
    press('Decrease quantity for Friday 10 May 2024');
    expect(provider.cartList[0].quantityPerDate).toEqual([1, 1]);
    expect(quantity('Friday 10 May 2024')).toHaveTextContent('1');
  });

  test('minus at quantity 1 and delete remove the date with its prices', async () => {
    const { provider, onDismiss } = await setup([rose], 0);
    press('Decrease quantity for Saturday 11 May 2024');
    expect(provider.cartList[0].selectedDate).toEqual(['2024-05-10']);
    // Prices are kept in a list parallel to the dates, so the entry of the removed day has to go
    // with it.
    expect(provider.cartList[0].price).toEqual([60]);
    expect(screen.queryByText('Saturday \n11 May 2024')).toBeNull();
    // One date is left, so the line is still in the cart and the sheet stays open.
    expect(onDismiss).not.toHaveBeenCalled();

    press('Remove Friday 10 May 2024');
    expect(provider.cartList).toHaveLength(0);
    // Taking the last date took the line out of the cart, and the sheet reports that by itself,
    // without "Done".
    expect(onDismiss).toHaveBeenCalled();
    expect(screen.queryByText('Rose Garland (250 g-Red)')).toBeNull();
  });

  test('minus on the only date removes the line and closes the sheet, other lines stay', async () => {
    const { provider, onDismiss } = await setup([marigold, rose], 0);
    press('Decrease quantity for Sunday 12 May 2024');
    // Rose has moved from index 1 to 0, the very index the sheet was opened with.
    expect(provider.cartList.map((l) => l.productName)).toEqual(['Rose Garland']);
    expect(onDismiss).toHaveBeenCalled();
    // the line that moved into index 0 is not shown in its place
    expect(screen.queryByText('Rose Garland (250 g-Red)')).toBeNull();
  });

  test('keeps editing its own line when an earlier line leaves the cart', async () => {
    const { provider, onDismiss } = await setup([marigold, rose], 1);
    // Removes marigold by its product and variant ids from outside the sheet, hence the act around
    // it. Rose moves from index 1 to 0 under the open sheet.
    act(() => provider.removeFromCart(8, 21));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Rose Garland (250 g-Red)')).toBeTruthy();
    press('Increase quantity for Saturday 11 May 2024');
    // The press reached rose at its new index: Saturday went from 1 to 2.
    expect(provider.cartList[0].quantityPerDate).toEqual([2, 2]);
  });

  test('"Done" and the backdrop close the sheet and keep the changes', async () => {
    const { provider, onDismiss } = await setup([rose], 0);
    press('Increase quantity for Saturday 11 May 2024');
    fireEvent.press(within(screen.getByRole('button', { name: 'Done' })).getByText('Done'));
    // The backdrop can still be pressed after "Done" because the mock leaves the sheet mounted,
    // which is why two calls are expected.
    press('Close dates');
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(provider.cartList[0].quantityPerDate).toEqual([2, 2]);
  });

  test('an index with no line closes at once', async () => {
    // The cart has one line, so index 3 finds none: nothing is drawn and the dismissal comes right
    // after mounting.
    const { onDismiss } = await setup([rose], 3);
    expect(onDismiss).toHaveBeenCalled();
    expect(screen.queryByText('Done')).toBeNull();
  });
});
