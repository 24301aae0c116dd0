/*
 * Runs the quote screen inside the app shell against a fake backend and checks what it shows, what
 * accepting does, and how a refused accept ends. Each test starts with one answered quote, id 12,
 * behind the read route. A test that needs another answer registers it on the same route before
 * the read that should receive it.
 */
import '../../test/settleLists';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QuoteRecord } from '../../shop/quoteRecords';
import { type FakeBackend, installFakeBackend } from '../../test/fakeBackend';
import { currentStack, moveFrom, redrawn, renderShell } from '../../test/shell';
import { zh } from '../../ui/i18n/zh';
import { formatPrice } from '../../ui/theme';

jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('QuoteScreen'));
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

/**
 * The defaults agree with each other: 5000 pieces at 1.1 make the total of 5500. The spread is
 * shallow, so passing lines replaces the whole array.
 */
const quote = (extra: Partial<QuoteRecord> = {}): QuoteRecord => ({
  id: 12,
  status: 'answered',
  note: '',
  refusal: '',
  valid_until: '2025-06-30 23:59:59',
  order_id: null,
  created_at: '2025-06-01 10:00:00',
  total: 5500,
  lines: [{ product_id: 31, title: 'flask', image: null, qty: 5000, unit_price: 1.1 }],
  ...extra,
});

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend().on('GET', '/mobile/quotes/:id', { body: { quote: quote() } });
});

/**
 * Waiting for the row of product 31 means the quote has been read before a test looks for the
 * accept button.
 */
async function openQuote() {
  await renderShell();
  moveFrom('HomeMain', 'Quote', { quoteId: 12 });
  await screen.findByTestId('quote-line-31');
}

describe('a quote', () => {
  it('shows its quoted prices and validity, and accepted once goes to the cart', async () => {
    backend.on('POST', '/mobile/quotes/:id/accept', {
      body: { success: true, count: 3, quote: quote({ status: 'accepted' }) },
    });
    await openQuote();
    expect(screen.getAllByTestId('quote-fact').map((fact) => fact.props.children)).toEqual([
      zh.quoteStatusAnswered,
      `${zh.quoteValidUntil}2025-06-30 23:59:59`,
      `${zh.quoteTotal}${formatPrice(5500)}`,
    ]);
    fireEvent.press(screen.getByTestId('quote-accept'));
    // The second press comes before the first accept has been answered. The single path expected
    // below shows that it sends no second request.
    fireEvent.press(screen.getByTestId('quote-accept'));
    await waitFor(() => expect(currentStack()).toEqual({ tab: 'Cart', routes: ['CartMain'] }));
    expect(backend.requestsTo('POST', '/mobile/quotes/:id/accept').map((r) => r.path)).toEqual([
      '/mobile/quotes/12/accept',
    ]);
  });

  // 'accepted' is not in this table because the screen keeps its button for that status too.
  it.each(['requested', 'ordered', 'expired', 'refused'] as const)(
    'offers nothing to accept once %s',
    async (status) => {
      backend.on('GET', '/mobile/quotes/:id', { body: { quote: quote({ status }) } });
      await openQuote();
      await redrawn();
      expect(screen.queryByTestId('quote-accept')).toBeNull();
    },
  );

  it('shows the refusal the server gives and the quote as it now stands', async () => {
    backend.on('POST', '/mobile/quotes/:id/accept', {
      status: 409,
      body: { error: '这个报价已过期' },
    });
    await openQuote();
    // Swapped only after the quote is open, so the expired state can reach the screen only through
    // the reload that follows the 409.
    backend.on('GET', '/mobile/quotes/:id', { body: { quote: quote({ status: 'expired' }) } });
    fireEvent.press(screen.getByTestId('quote-accept'));
    expect(await screen.findByRole('alert', { name: '这个报价已过期' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('quote-accept')).toBeNull());
  });
});
