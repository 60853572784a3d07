/*
 * Tests the pure range functions on two fixed orders, with "today" passed in as text so no clock
 * is involved. The cases check which days fall in a range, their order, their state, and what each
 * is worth and refunds. The last table checks how day text is turned into a date.
 */
import { calendarDay, deliveriesInRange, pausable } from './pauseRange';
import { orderWith } from './orderFixtures';

// two orders around "today", 10 January: a paid garland and an unpaid pair of lines
const ORDERS = [
  orderWith({ id: 2, code: 'KV1002', paid: true }, [
    {
      product: 'Marigold Garland',
      size: '1 m',
      price: '40.00',
      days: [[21, '2024-01-09', 'delivered'], [22, '2024-01-10', 'confirmed'], [23, '2024-01-11'], [24, '2024-01-12', 'cancelled'], [25, '2024-01-20']],
    },
  ]),
  orderWith({ id: 3, code: 'KV1003' }, [
    { product: 'Tulsi Leaves', size: '50 g', price: '30.00', days: [[31, '2024-01-11', 'pending', '2'], [32, '2024-01-31']] },
    { product: 'Coconut', size: '1 pc', price: '25.50', days: [[41, '2024-01-11']] },
  ]),
];

/**
 * Cuts a delivery down to the fields the tables compare; names and sizes have their own test
 * below.
 */
const row = (d: ReturnType<typeof deliveriesInRange>[number]) => [d.rowId, d.date, d.state, d.amount, d.refund];

describe('deliveriesInRange', () => {
  // On 11 January both lines of KV1003 have a delivery, and Coconut sorts before Tulsi Leaves, so
  // row 41 precedes 31. Row 31 has quantity 2: 2 × 30 = 60.
  test.each<[string, string, string, (string | number)[][]]>([
    [
      'yesterday to the day after tomorrow: by day, then order, then product; each with why it can or cannot be paused',
      '2024-01-09',
      '2024-01-12',
      [
        ['21', '2024-01-09', 'delivered', 40, 40],
        ['22', '2024-01-10', 'past', 40, 40],
        ['23', '2024-01-11', 'pausable', 40, 40],
        // an unpaid order pays nothing back
        ['41', '2024-01-11', 'pausable', 25.5, 0],
        ['31', '2024-01-11', 'pausable', 60, 0],
        ['24', '2024-01-12', 'paused', 40, 40],
      ],
    ],
    ['one day, both edges included', '2024-01-20', '2024-01-20', [['25', '2024-01-20', 'pausable', 40, 40]]],
    ['across the end of the month', '2024-01-30', '2024-02-02', [['32', '2024-01-31', 'pausable', 30, 0]]],
    ['a range with no delivery', '2024-02-01', '2024-02-28', []],
  ])('%s', (_name, first, last, expected) => {
    expect(deliveriesInRange(ORDERS, first, last, '2024-01-10').map(row)).toEqual(expected);
  });

  test('a day with a price of its own is worth that price; the refund follows it', () => {
    // The lookup answers for one variant on one day. Its price is per unit, so the Tulsi row with
    // quantity 2 comes to 88, and the unpaid order still refunds 0.
    const dear = (variantId: string, date: string) => (variantId === '31' && date === '2024-01-11' ? 44 : undefined);
    const days = deliveriesInRange(ORDERS, '2024-01-11', '2024-01-11', '2024-01-10', dear).map(row);
    // every line of the fixture is size 31: the garland's, the Tulsi's and the coconut's day on 11 January
    expect(days).toEqual([
      ['23', '2024-01-11', 'pausable', 44, 44],
      ['41', '2024-01-11', 'pausable', 44, 0],
      ['31', '2024-01-11', 'pausable', 88, 0],
    ]);
  });

  test('names the product, its size and its order, and pausable keeps only what a run sends', () => {
    const days = deliveriesInRange(ORDERS, '2024-01-01', '2024-01-31', '2024-01-10');
    expect(days.find((d) => d.rowId === '31')).toMatchObject({ productName: 'Tulsi Leaves', size: '50 g', orderCode: 'KV1003', orderId: 3, quantity: 2 });
    // Rows 21 (delivered), 22 (today) and 24 (cancelled) drop out, and the sorted order is kept.
    expect(pausable(days).map((d) => d.rowId)).toEqual(['23', '41', '31', '25', '32']);
  });
});

// The pattern accepts 30 February, but Date rolls it over to 1 March; the day number no longer
// matches 30, so the result is null.
test.each([
  ['2024-01-31', '2024-1-31'],
  ['2024-02-30', null],
  ['31-01-2024', null],
])('calendarDay(%s)', (text, expected) => {
  const day = calendarDay(text);
  expect(day && `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`).toBe(expected);
});
