import { act } from 'react';

// A list draws further cells a moment after a change. A test that ends just after one would meet
// that redraw outside act while its tree is still mounted, which a loaded machine makes likely.
// Imported before the testing library, this runs ahead of its cleanup and lets the redraw land.
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
});
