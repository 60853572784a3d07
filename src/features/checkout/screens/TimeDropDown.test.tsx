/*
 * Checks that the drop-down shows and names its options in Hindi while handing the plain option
 * back through onChange.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import hindi from '../../../../assets/language/hi.json';
import { lookUp, periodText, type TextKey, type TextValues } from '../../../core/texts';
import { TimeDropDown } from './TimeDropDown';

/**
 * Reads the Hindi table directly, so the option texts do not depend on the language currently
 * chosen.
 */
const inHindi = (key: TextKey, values?: TextValues) => lookUp(hindi, key, values, 'hi');

test('a period shows in the language while the order keeps its code', () => {
  const onChange = jest.fn();
  render(<TimeDropDown label={hindi.period} value="AM" options={['AM', 'PM']} onChange={onChange} optionText={(p) => periodText(p, inHindi)} />);
  const anchor = screen.getByRole('button', { name: hindi.period });
  expect(within(anchor).getByText(hindi.period_am)).toBeTruthy();
  expect(screen.queryByText('AM')).toBeNull();
  fireEvent.press(anchor);
  // TimeDropDown names an item by the list's label followed by the option's shown text.
  fireEvent.press(screen.getByLabelText(`${hindi.period} ${hindi.period_pm}`));
  expect(onChange).toHaveBeenCalledWith('PM');
});
