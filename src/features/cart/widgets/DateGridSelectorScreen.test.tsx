/*
 * Tests the two-month date grid with a fixed "now" per test, so that the days on offer, the prices
 * and the month names can be worked out by hand. Most tests render through renderGrid, press days
 * by their spoken labels and read the selection from the callback's last call. The window starts
 * five days after "now" and ends no later than the second page. The repeat tests go through the
 * panel that fills in a series of days, and check that its result is an ordinary selection which
 * single taps can still change.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { asObject, parseJson } from '../../../core/json';
import { ProductPriceDate } from '../models/ProductPriceDate';

import { DateGridSelectorScreen } from './DateGridSelectorScreen';
import { Colors } from '../../../ui';

/**
 * Goes through the JSON parser and fromMap, so the records may mix numbers, texts and nulls as a
 * JSON reply can.
 */
const record = (json: string) => ProductPriceDate.fromMap(asObject(parseJson(json)));

/**
 * Four ways a day's record can look: a number as price, id 0, a date with a time part, and a price
 * that isn't a number. Other days have no record and use the fallback price of 50.00.
 */
const prices = [
  record('{"id": 5, "date": "2024-05-12", "mrp": "60.00", "price": 45}'),
  record('{"id": 0, "date": "2024-05-13", "mrp": "70.00", "price": "99.00"}'),
  record('{"id": 6, "date": "2024-05-14T00:00:00", "mrp": null, "price": "12.50"}'),
  record('{"id": 7, "date": "2024-05-15", "mrp": null, "price": "n/a"}'),
];

/**
 * Months count from 0 in Date, so a "now" of new Date(2024, 4, 1) is 1 May. The callback is
 * returned for tests that follow the selection.
 */
function renderGrid(now: Date, onSelectionChanged = jest.fn()) {
  render(
    <PaperProvider theme={MD2LightTheme}>
      <DateGridSelectorScreen productPriceDate={prices} fallbackPrice="50.00" onSelectionChanged={onSelectionChanged} now={now} />
    </PaperProvider>,
  );
  return onSelectionChanged;
}

/**
 * The label includes whether the day can be chosen, so finding a cell by it already checks that
 * state.
 */
const cell = (label: string) => screen.getByLabelText(label);
const priceIn = (label: string) => within(cell(label)).getByText(/^₹/);

describe('DateGridSelectorScreen', () => {
  test('opened 1 May 10:00 offers 6 May to 6 June only', () => {
    renderGrid(new Date(2024, 4, 1, 10, 0));
    for (const d of [1, 5]) expect(cell(`${d} May 2024, not selectable`)).toBeDisabled();
    expect(cell('6 May 2024, selectable')).toBeEnabled();
    expect(cell('6 June 2024, selectable')).toBeEnabled();
    expect(cell('7 June 2024, not selectable')).toBeDisabled();
    // 6 to 31 May are 26 days and 1 to 6 June are 6 more, which makes 32.
    expect(screen.getAllByLabelText(/, selectable$/)).toHaveLength(32);
  });

  test('opened 28 May the last choosable day is 30 June', () => {
    // Five days after 28 May is 2 June, so no day of the first page can be chosen, and the window
    // is cut off at the end of June because no third page exists.
    renderGrid(new Date(2024, 4, 28, 8, 0));
    expect(cell('1 June 2024, not selectable')).toBeDisabled();
    expect(cell('2 June 2024, selectable')).toBeEnabled();
    expect(cell('30 June 2024, selectable')).toBeEnabled();
    expect(screen.queryByLabelText(/July/)).toBeNull();
  });

  test('opened in December: Monday-first headers, six blanks before Sunday 1 December, then January', () => {
    renderGrid(new Date(2024, 11, 10, 12, 0));
    // Both pages are mounted at once, so a search has to be confined to one of them or it would
    // find the weekday headers twice.
    const december = within(screen.getByTestId('month-page-0'));
    const january = within(screen.getByTestId('month-page-1'));
    expect(december.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((t) => t.props.children)).toEqual([
      'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun',
    ]);
    // With Monday first, a month that starts on a Sunday leaves the six cells from Monday to
    // Saturday blank.
    expect(december.getAllByTestId('blank-cell')).toHaveLength(6);
    expect(december.getByLabelText('1 December 2024, not selectable')).toBeTruthy();
    // 1 January 2025 is a Wednesday
    expect(january.getAllByTestId('blank-cell')).toHaveLength(2);
    expect(january.getByLabelText('1 January 2025, selectable')).toBeTruthy();
  });

  test('reports the selection in tap order after every change, and ignores days outside the window', () => {
    const onChange = renderGrid(new Date(2024, 4, 1, 10, 0));
    for (const d of [12, 10, 11]) fireEvent.press(cell(`${d} May 2024, selectable`));
    expect(onChange).toHaveBeenCalledTimes(3);
    // The third call's list keeps the order of the taps, 12, 10, 11, and isn't sorted by date.
    expect(onChange.mock.calls[2][0].map((d: Date) => d.getDate())).toEqual([12, 10, 11]);
    expect(cell('10 May 2024, selectable')).toBeSelected();

    fireEvent.press(cell('10 May 2024, selectable'));
    // A second tap takes a day out and leaves the others in their order. The dates handed over are
    // at local midnight, with no trace of the 10:00 in "now".
    expect(onChange).toHaveBeenLastCalledWith([new Date(2024, 4, 12), new Date(2024, 4, 11)]);
    expect(cell('10 May 2024, selectable')).not.toBeSelected();

    fireEvent.press(cell('3 May 2024, not selectable'));
    // Three choices and one removal make four calls; the press on the disabled day added none.
    expect(onChange).toHaveBeenCalledTimes(4);
  });

  test('the selection is shared by both pages', () => {
    const onChange = renderGrid(new Date(2024, 4, 1, 10, 0));
    fireEvent.press(cell('31 May 2024, selectable'));
    fireEvent.press(cell('2 June 2024, selectable'));
    // One list spans both months: the tap in June adds to the day chosen in May instead of
    // starting a new selection.
    expect(onChange).toHaveBeenLastCalledWith([new Date(2024, 4, 31), new Date(2024, 5, 2)]);
  });

  // The colour tells where the price comes from: one for a day's own record, another for the
  // fallback, and grey for a day outside the window. Id 0 counts as no record, so 13 May shows
  // 50.00 and not its 99.00. A price that can't be parsed still counts as the day's own and shows
  // 0.00, not the fallback.
  test.each([
    ['an own record', '12 May 2024, selectable', '₹ 45.00', Colors.errorDark],
    ['a record with id 0 (no record)', '13 May 2024, selectable', '₹ 50.00', Colors.successDeep],
    ['a record at local midnight with a decimal text', '14 May 2024, selectable', '₹ 12.50', Colors.errorDark],
    ['a record whose price does not parse', '15 May 2024, selectable', '₹ 0.00', Colors.errorDark],
    ['no record', '16 May 2024, selectable', '₹ 50.00', Colors.successDeep],
    ['a day outside the window', '2 May 2024, not selectable', '₹ 50.00', Colors.grey400],
  ])('price under a day with %s', (_, label, text, color) => {
    renderGrid(new Date(2024, 4, 1, 10, 0));
    expect(priceIn(label)).toHaveTextContent(text);
    expect(priceIn(label)).toHaveStyle({ color });
  });

  test('tabs jump to their page and swiping selects the tab', () => {
    renderGrid(new Date(2024, 4, 1, 10, 0));
    const current = screen.getByRole('tab', { name: 'Current Month' });
    const next = screen.getByRole('tab', { name: 'Next Month' });
    expect(current).toBeSelected();
    expect(within(current).getByText('Current Month')).toHaveStyle({ color: Colors.brandRed });

    fireEvent.press(next);
    expect(next).toBeSelected();
    expect(current).not.toBeSelected();

    const pager = screen.getByTestId('month-pager');
    // Tells the pager that it is 400 wide, the measure for the scroll offsets that follow: 0 is
    // the first page, and 390, just short of 400, already counts as the second.
    fireEvent(pager.parent ?? pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(current).toBeSelected();
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    expect(next).toBeSelected();
    // hidden under a pushed screen, the web reports the pager scrolled back to 0: the page stays
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } } });
    expect(next).toBeSelected();
  });

  // The first day is "now" plus five calendar days whatever the hour: 31 December at 23:30 still
  // gives 5 January. In the 28 May row it falls in the second page's month, and the line above the
  // grid names it all the same.
  test.each([
    ['1 May 10:00', new Date(2024, 4, 1, 10, 0), 'May 2024', 'June 2024', 'Mon 6 May', 5],
    ['28 May: the first day is on the second page', new Date(2024, 4, 28, 8, 0), 'May 2024', 'June 2024', 'Sun 2 Jun', 5],
    ['December: the second page is January of the next year', new Date(2024, 11, 10, 12, 0), 'December 2024', 'January 2025', 'Sun 15 Dec', 5],
    ['late on 31 December', new Date(2024, 11, 31, 23, 30), 'December 2024', 'January 2025', 'Sun 5 Jan', 5],
  ])('opened %s: each page names its month, and one line names the first day that can be chosen', (_, now, first, second, day, lead) => {
    renderGrid(now);
    expect(within(screen.getByTestId('month-page-0')).getByRole('header')).toHaveTextContent(first);
    expect(within(screen.getByTestId('month-page-1')).getByRole('header')).toHaveTextContent(second);
    expect(screen.getByTestId('first-day-line')).toHaveTextContent(`Deliveries can be booked from ${day}: an order needs ${lead} days to prepare.`);
  });

  describe('repeat', () => {
    // Shortens dates to month-day with the month counted from 1, so 27 May reads 5-27.
    const dates = (call: Date[]) => call.map((d) => `${d.getMonth() + 1}-${d.getDate()}`);

    test('every other day from a later first day, then a single day tapped on top', () => {
      const onChange = renderGrid(new Date(2024, 4, 1, 10, 0));
      fireEvent.press(screen.getByRole('button', { name: 'Repeat' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Every other day' }));
      // 21 steps of one day move the start from 6 to 27 May. Every second day from there up to the
      // window's end on 6 June gives six days.
      for (let i = 0; i < 21; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Later first day' }));
      expect(screen.getByText('From Mon 27 May')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Choose 6 days' }));
      expect(dates(onChange.mock.lastCall[0])).toEqual(['5-27', '5-29', '5-31', '6-2', '6-4', '6-6']);
      // the panel closes on the grid, which shows the chosen days
      expect(screen.queryByTestId('repeat-panel')).toBeNull();
      expect(cell('29 May 2024, selectable')).toBeSelected();

      fireEvent.press(cell('29 May 2024, selectable'));
      fireEvent.press(cell('30 May 2024, selectable'));
      // The series is now a plain selection: 29 May drops out and 30 May joins at the end, in tap
      // order.
      expect(dates(onChange.mock.lastCall[0])).toEqual(['5-27', '5-31', '6-2', '6-4', '6-6', '5-30']);
    });

    test('chosen weekdays up to an earlier last day; no weekday leaves nothing to choose', () => {
      const onChange = renderGrid(new Date(2024, 4, 1, 10, 0));
      fireEvent.press(screen.getByRole('button', { name: 'Repeat' }));
      fireEvent.press(screen.getByRole('radio', { name: 'On these weekdays' }));
      // the first bookable day, 6 May, is a Monday
      expect(screen.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
      fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
      // Monday was the only weekday ticked, so clearing it leaves no match and the button can't be
      // pressed.
      expect(screen.getByRole('button', { name: 'No day matches' })).toBeDisabled();
      fireEvent.press(screen.getByRole('checkbox', { name: 'Friday' }));
      // 14 steps back from 6 June end the range on 23 May. The Fridays from 6 May on are then 10
      // and 17, as the 24th lies outside.
      for (let i = 0; i < 14; i += 1) fireEvent.press(screen.getByRole('button', { name: 'Earlier last day' }));
      expect(screen.getByText('To Thu 23 May')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Choose 2 days' }));
      expect(dates(onChange.mock.lastCall[0])).toEqual(['5-10', '5-17']);
    });

    test('Cancel closes the panel and keeps the selection', () => {
      const onChange = renderGrid(new Date(2024, 4, 1, 10, 0));
      fireEvent.press(cell('12 May 2024, selectable'));
      fireEvent.press(screen.getByRole('button', { name: 'Repeat' }));
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByTestId('repeat-panel')).toBeNull();
      // The one call came from the tap on 12 May; opening and cancelling the panel report nothing.
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(cell('12 May 2024, selectable')).toBeSelected();
    });
  });
});
