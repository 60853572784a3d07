/*
 * Renders ProductImage with and without an accessibility label and checks how each picture is
 * exposed to screen readers.
 */
import { render, screen } from '@testing-library/react-native';

import { ProductImage } from './ProductImage';

describe('ProductImage', () => {
  test('without a name the picture is decorative: hidden from screen readers, with an empty text alternative', () => {
    render(<ProductImage uri="https://img.test/rose.png" />);
    // The default query skips hidden elements, so null here shows the frame is hidden; the next
    // query has to opt in to reach the image.
    expect(screen.queryByTestId('product-image')).toBeNull();
    const image = screen.getByTestId('product-image', { includeHiddenElements: true });
    expect(image.props.accessibilityLabel).toBe('');
    expect(image.props.accessible).toBe(false);
  });

  test('a named picture is read out by its name', () => {
    render(<ProductImage uri="https://img.test/rose.png" accessibilityLabel="Rose, photo 1 of 2" />);
    const image = screen.getByLabelText('Rose, photo 1 of 2');
    expect(image.props.accessible).toBe(true);
    expect(screen.getByTestId('product-image')).toBe(image);
  });
});
