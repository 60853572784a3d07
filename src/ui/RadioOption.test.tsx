/*
 * Renders two options under a small stateful parent and checks them as a screen reader would find
 * them, by role and name. The ring colour is checked separately through the test id, since roles
 * say nothing about paint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { RadioOption } from './RadioOption';

/**
 * RadioOption keeps no state, so this parent holds the choice; a single value means checking one
 * option unchecks the other.
 */
function Group({ options }: { options: string[] }) {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <>
      {options.map((option) => (
        <RadioOption key={option} label={option} checked={chosen === option} onPress={() => setChosen(option)} color="#CC2905" />
      ))}
    </>
  );
}

describe('RadioOption', () => {
  test('each option is one named radio, none of them checked at first', () => {
    render(<Group options={['Booking Placed By Mistake', 'Other Reason']} />);
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(2);
    for (const name of ['Booking Placed By Mistake', 'Other Reason']) {
      expect(screen.getByRole('radio', { name })).not.toBeChecked();
    }
  });

  test.each([
    ['the first', 'Booking Placed By Mistake', 'Other Reason'],
    ['the second', 'Other Reason', 'Booking Placed By Mistake'],
  ])('a tap on %s checks it alone and paints its ring', (_which, tapped, other) => {
    render(<Group options={['Booking Placed By Mistake', 'Other Reason']} />);
    fireEvent.press(screen.getByRole('radio', { name: tapped }));
    expect(screen.getByRole('radio', { name: tapped })).toBeChecked();
    expect(screen.getByRole('radio', { name: other })).not.toBeChecked();
    const rings = screen.getAllByTestId('radio-ring', { includeHiddenElements: true });
    // Reads the first style entry with a border colour, in the order drawn: tapping the second
    // option gives grey, then red.
    expect(rings.map((ring) => ring.props.style.flat().find((s: { borderColor?: string }) => s?.borderColor).borderColor)).toEqual(
      tapped === 'Booking Placed By Mistake' ? ['#CC2905', '#757575'] : ['#757575', '#CC2905'],
    );
  });
});
