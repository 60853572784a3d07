import { money, rupees } from './numbers';

describe('money', () => {
  test.each<[number, string, string]>([
    [0, '0.00', '₹ 0.00'],
    [0.5, '0.50', '₹ 0.50'],
    [99.99, '99.99', '₹ 99.99'],
    [999, '999.00', '₹ 999.00'],
    [1000, '1,000.00', '₹ 1,000.00'],
    [100000, '1,00,000.00', '₹ 1,00,000.00'],
    [123456, '1,23,456.00', '₹ 1,23,456.00'],
    [12345678.9, '1,23,45,678.90', '₹ 1,23,45,678.90'],
    [-40, '-40.00', '-₹ 40.00'],
    [-123456.78, '-1,23,456.78', '-₹ 1,23,456.78'],
    // binary noise of sums, and rounding to the paisa
    [10.1 * 3, '30.30', '₹ 30.30'],
    [0.999, '1.00', '₹ 1.00'],
    // nothing negative is left of a value that rounds to zero
    [-0.001, '0.00', '₹ 0.00'],
    [-0, '0.00', '₹ 0.00'],
    [Number.NaN, '0.00', '₹ 0.00'],
  ])('%p', (n, amount, shown) => {
    expect(money(n)).toBe(amount);
    expect(rupees(n)).toBe(shown);
  });
});
