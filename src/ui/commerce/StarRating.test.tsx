/*
 * Renders the rating with edge values and compares the names of the drawn icons, left to right,
 * with the expected row of five.
 */
import { render, screen } from '@testing-library/react-native';

import { loadIconFont } from '../../test/iconFont';
import { Icon } from '../widgets/Icon';
import { StarRating } from './StarRating';

function glyphs(): string[] {
  return screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name);
}

describe('StarRating', () => {
  beforeAll(loadIconFont);

  it.each([
    ['an exact half rounds up', 3.5, 4],
    ['a lower exact half rounds up too', 2.5, 3],
    ['below the half rounds down', 4.4, 4],
    ['no value gives a full rating', undefined, 5],
    ['zero gives none', 0, 0],
    ['a negative value gives none', -1, 0],
    ['above five stays at five', 7, 5],
  ])('%s', (_reason, value, filled) => {
    render(<StarRating value={value} />);
    // For 3.5 this builds four 'star' and then one 'star-outline', so a wrong order fails as well
    // as a wrong count.
    const expected = Array.from({ length: 5 }, (_, index) =>
      index < filled ? 'star' : 'star-outline',
    );
    expect(glyphs()).toEqual(expected);
  });
});
