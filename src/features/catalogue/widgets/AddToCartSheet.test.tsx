/*
 * Renders the sheet inside a small stateful host and follows the text of its total through one
 * sequence of presses: days added, quantity raised, days taken away again. The steps build on each
 * other, so each expected amount depends on all the presses before it. The day prices come from
 * the shared records, with 50.00 for days that have none of their own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { asObject, parseJson } from '../../../core/json';
import { ProductPriceDate } from '../../cart';
import { AddToCartSheet } from './AddToCartSheet';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  // Reports fonts as loaded, so nothing drawn with one has a load to wait for in the middle of a
  // test.
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

const record = (json: string) => ProductPriceDate.fromMap(asObject(parseJson(json)));
// 12 May has its own price, 13 May a record with id 0 (the fallback applies), the rest the fallback
const prices = [record('{"id": 5, "date": "2024-05-12", "mrp": "60.00", "price": "45.50"}'), record('{"id": 0, "date": "2024-05-13", "mrp": "1", "price": "99"}')];

/**
 * The sheet takes its quantity from outside, so this host has to hold it; with a fixed prop,
 * pressing plus would change nothing. The fixed opening moment is 1 May 2024, since months count
 * from 0, which keeps the May days selectable whatever today's date is.
 */
function Sheet({ onSelectionChanged }: { onSelectionChanged: (days: Date[]) => void }) {
  const [quantity, setQuantity] = useState(1);
  return (
    <AddToCartSheet
      quantity={quantity}
      onQuantityChange={setQuantity}
      productPriceDate={prices}
      fallbackPrice="50.00"
      onSelectionChanged={onSelectionChanged}
      onCancel={() => undefined}
      onConfirm={() => undefined}
      now={new Date(2024, 4, 1, 10, 0)}
    />
  );
}

describe('AddToCartSheet', () => {
  test('beside OK, the running total of the chosen days at the chosen quantity follows every change', () => {
    const onSelectionChanged = jest.fn();
    render(
      <PaperProvider theme={MD2LightTheme}>
        <Sheet onSelectionChanged={onSelectionChanged} />
      </PaperProvider>,
    );
    // A function, because the element must be looked up afresh after each press; the query gives
    // null instead of throwing while no day is chosen.
    const total = () => screen.queryByLabelText('Selection total');
    expect(total()).toBeNull();

    fireEvent.press(screen.getByLabelText('12 May 2024, selectable'));
    expect(total()).toHaveTextContent('1 day · ₹ 45.50');
    fireEvent.press(screen.getByLabelText('13 May 2024, selectable'));
    fireEvent.press(screen.getByLabelText('20 May 2024, selectable'));
    // 45.50 + 50.00 (id 0 counts as no record) + 50.00
    expect(total()).toHaveTextContent('3 days · ₹ 145.50');

    // The new quantity applies to the days already chosen: 145.50 × 2 = 291.00.
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    expect(total()).toHaveTextContent('3 days · ₹ 291.00');

    // Pressing a chosen day takes it out again: (45.50 + 50.00) × 2 = 191.00.
    fireEvent.press(screen.getByLabelText('13 May 2024, selectable'));
    expect(total()).toHaveTextContent('2 days · ₹ 191.00');
    // the page still hears every change
    expect(onSelectionChanged).toHaveBeenLastCalledWith([new Date(2024, 4, 12), new Date(2024, 4, 20)]);

    // With the last day gone the total disappears altogether, not shown as zero days.
    fireEvent.press(screen.getByLabelText('12 May 2024, selectable'));
    fireEvent.press(screen.getByLabelText('20 May 2024, selectable'));
    expect(total()).toBeNull();
  });
});
