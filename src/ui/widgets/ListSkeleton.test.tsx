import { render, screen } from '@testing-library/react-native';

import { ListSkeleton } from './ListSkeleton';

describe('ListSkeleton', () => {
  // The pulse never ends; held timers keep its frames from running between the tests' steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no parameters give five row cards', {}, 'skeleton-row-card', 5],
    ['the grid layout with its own count', { variant: 'grid', count: 3 }, 'skeleton-grid-card', 3],
    ['an unknown layout falls back to rows', { variant: 'table' }, 'skeleton-row-card', 5],
  ])('%s', (_reason, props, card, count) => {
    render(<ListSkeleton {...props} />);
    expect(screen.getAllByTestId(card)).toHaveLength(count);
  });
});
