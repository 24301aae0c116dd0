/*
 * Runs the wallet history inside the whole shell against a fake backend, with each test choosing
 * the reply to the history request. The cases cover a filled list, an empty one, a refused session
 * and a failure followed by a retry. Expected texts are built from the same formatPrice and zh
 * table the app uses, so a reworded label does not break them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, type ReplyBody } from '../../test/fakeBackend';
import { moveFrom, redrawn, renderShell } from '../../test/shell';
import { formatPrice } from '../../ui/currency';
import { zh } from '../../ui/i18n/zh';

// Jest lifts mock calls above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../../app/screens', () =>
  require('../../test/screens').onlyScreens('WalletHistoryScreen'),
);
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

type History = ReplyBody<'GET /mobile/wallet/history'>;

/**
 * Newest first, with balances that follow on: 100 less 12.5 leaves 87.5. One entry has a note and
 * no order, the other an order and an empty note, so both optional parts are seen present and
 * absent.
 */
const HISTORY: History = {
  wallet: 87.5,
  entries: [
    {
      id: 3,
      amount: -12.5,
      balance_after: 87.5,
      kind: 'till_payment',
      order_no: null,
      note: 'Two boxes of cups',
      created_at: '2025-06-01 13:20:05',
    },
    {
      id: 2,
      amount: 30,
      balance_after: 100,
      kind: 'cancel_refund',
      order_no: 'TV20250601000001',
      note: '',
      created_at: '2025-06-01 13:10:00',
    },
  ],
  page: 1,
  totalPages: 1,
  total: 2,
};

/**
 * The reply is registered before the shell is drawn, so it is in place when the screen sends its
 * first request.
 */
async function openHistory(reply: Parameters<ReturnType<typeof installFakeBackend>['on']>[2]) {
  installFakeBackend().on('GET', '/mobile/wallet/history', reply);
  await renderShell({ tab: 'Profile' });
  moveFrom('ProfileMain', 'WalletHistory');
  await redrawn();
}

describe('the wallet history', () => {
  it('shows the balance and each change with its sign, kind, note, order and time', async () => {
    await openHistory({ body: HISTORY });
    expect(screen.getByTestId('wallet-history-balance')).toHaveTextContent(formatPrice(87.5));
    expect(screen.getByTestId('wallet-entry-3-amount')).toHaveTextContent(`-${formatPrice(12.5)}`);
    expect(screen.getByTestId('wallet-entry-3-note')).toHaveTextContent('Two boxes of cups');
    // The pattern is not anchored: it fixes that the kind comes before the time, but not what
    // follows the minutes.
    expect(screen.getByTestId('wallet-entry-3')).toHaveTextContent(
      new RegExp(`${zh.walletTillPayment}.*2025-06-01 13:20`),
    );
    expect(screen.getByTestId('wallet-entry-2-amount')).toHaveTextContent(`+${formatPrice(30)}`);
    expect(screen.getByTestId('wallet-entry-2')).toHaveTextContent(
      new RegExp(`${zh.walletCancelRefund}.*${zh.orderNumber}: TV20250601000001`),
    );
    expect(screen.queryByTestId('wallet-entry-2-note')).toBeNull();
  });

  it('says so when nothing moved the wallet yet', async () => {
    await openHistory({ body: { ...HISTORY, wallet: 0, entries: [], totalPages: 0, total: 0 } });
    expect(screen.getByText(zh.noWalletEntries)).toBeTruthy();
  });

  it('asks a guest to sign in', async () => {
    await openHistory({ status: 401, body: { error: '请先登录' } });
    expect(screen.getByText(zh.needLogin)).toBeTruthy();
  });

  it('offers a retry when the history cannot be loaded, and shows it once it can', async () => {
    // The reply is a function that reads this flag when called, so flipping it changes the next
    // answer without registering another.
    let fails = true;
    await openHistory(() => (fails ? { status: 500, body: { error: 'x' } } : { body: HISTORY }));
    expect(screen.getByText(zh.networkError)).toBeTruthy();
    fails = false;
    fireEvent.press(screen.getByText(zh.retry));
    await redrawn();
    expect(screen.getByTestId('wallet-entry-3')).toBeTruthy();
  });
});
