/*
 * Drives the browse history through the rendered app shell against a fake backend, from the
 * Profile tab to the cards, the error and empty views and the clear button. beforeEach sets a
 * default answer of three entries, with product 1 in it twice; a test that needs another answer
 * registers it for the same route before the load it is meant for. openHistory then brings the
 * screen up, which triggers the first request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  type FakeBackend,
  type FakeReply,
  installFakeBackend,
  looseBody,
} from '../../test/fakeBackend';
import { fakeAlert } from '../../test/fakes';
import { currentStack, moveFrom, probeParams, redrawn, renderShell } from '../../test/shell';

// Jest lifts this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('../../app/screens', () =>
  require('../../test/screens').onlyScreens('BrowseHistoryScreen'),
);
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

// The history in the forms another backend may write it, which the screen reads all the same: the
// bare list or wrapped in `items`, units sold as `sales`, a tier without its minimum.
const viewed = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `seen ${id}`,
  tiers: [{ price: 2 }],
  ...extra,
});

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend().on('GET', '/mobile/history', {
    body: looseBody({
      products: [viewed(1, { sales_count: 12 }), viewed(2, { sales: 5 }), viewed(1)],
    }),
  });
});

/**
 * Number of history requests so far, which tells a reload from a mere redraw of the kept list.
 */
const historyLoads = () => backend.requestsTo('GET', '/mobile/history').length;

/**
 * Goes by way of the Profile tab, so ProfileMain lies under the history in the stack, as the route
 * check after a return expects.
 */
async function openHistory() {
  await renderShell();
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await screen.findByTestId('probe-ProfileMain');
  moveFrom('ProfileMain', 'BrowseHistory');
  await redrawn();
}

it('shows the viewed products in the backend’s order with their sold counts', async () => {
  await openHistory();
  const cards = screen.getAllByLabelText(/^seen /);
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    'seen 1',
    'seen 2',
    'seen 1',
  ]);
  // Units sold come from either key, and the third card, the repeat of product 1 without a count,
  // shows 0 instead of borrowing 12 from the first.
  expect(within(cards[0]).getByText('已售12')).toBeTruthy();
  expect(within(cards[1]).getByText('已售5')).toBeTruthy();
  expect(within(cards[2]).getByText('已售0')).toBeTruthy();
  expect(within(cards[0]).queryByLabelText('加入购物车')).toBeNull();
});

it('shows the skeleton on the first load only, and reloads on every return', async () => {
  let release!: () => void;
  // Every request gets its own promise and release points to the newest, so one call lets just the
  // latest request through. The answer is read after the wait, so it can still change until then.
  const hold = () => new Promise<void>((resolve) => (release = resolve));
  let answer: FakeReply = { body: looseBody([viewed(1), viewed(2)]) };
  backend.on('GET', '/mobile/history', async () => {
    await hold();
    return answer;
  });
  await openHistory();
  expect(screen.getAllByTestId('skeleton-grid-card')).toHaveLength(6);
  act(() => release());
  await redrawn();

  fireEvent.press(screen.getByLabelText('seen 2'));
  await waitFor(() => expect(probeParams('ProductDetail')).toEqual({ productId: 2 }));
  answer = { body: looseBody([viewed(3)]) };
  moveFrom('ProductDetail', 'BrowseHistory');
  await redrawn();
  expect(currentStack().routes).toEqual(['ProfileMain', 'BrowseHistory']);
  // The second request is still held here: the two old cards stay up with no skeleton until its
  // answer replaces them.
  expect(historyLoads()).toBe(2);
  expect(screen.queryAllByTestId('skeleton-grid-card')).toHaveLength(0);
  expect(screen.getAllByLabelText(/^seen /)).toHaveLength(2);

  act(() => release());
  await redrawn();
  expect(screen.getAllByLabelText(/^seen /).map((card) => card.props.accessibilityLabel)).toEqual([
    'seen 3',
  ]);
});

it('replaces the error view with the list when a later focus loads', async () => {
  backend.on('GET', '/mobile/history', { status: 500, body: {} });
  await openHistory();
  expect(screen.getByText('网络连接失败')).toBeTruthy();
  expect(screen.queryByTestId('history-clear')).toBeNull();

  backend.on('GET', '/mobile/history', { body: looseBody({ items: [viewed(4)] }) });
  // Leaving for another tab and coming back gives the screen focus again, and that alone loads;
  // the retry button is not pressed.
  fireEvent.press(screen.getByTestId('tab-Home'));
  await redrawn();
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await redrawn();
  expect(screen.getByLabelText('seen 4')).toBeTruthy();
});

describe('clearing', () => {
  it('offers no clear button while the history is empty', async () => {
    backend.on('GET', '/mobile/history', { body: looseBody([]) });
    await openHistory();
    expect(screen.getByText('暂无浏览记录')).toBeTruthy();
    expect(screen.queryByTestId('history-clear')).toBeNull();
  });

  it('clears only once confirmed, then hides the button', async () => {
    backend.on('POST', '/mobile/history/clear', { body: { success: true } });
    await openHistory();
    fireEvent.press(screen.getByTestId('history-clear'));
    expect(fakeAlert.latest()).toMatchObject({
      title: '清空记录',
      message: '',
      buttons: [
        { text: '取消', style: 'cancel' },
        { text: '确定', style: 'destructive' },
      ],
    });
    act(() => fakeAlert.press('取消'));
    expect(backend.requestsTo('POST', '/mobile/history/clear')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('history-clear'));
    act(() => fakeAlert.press('确定'));
    await redrawn();
    expect(backend.requestsTo('POST', '/mobile/history/clear')).toHaveLength(1);
    // The GET route would still answer with three products, so the empty view shows that the list
    // was emptied on the spot and not loaded again.
    expect(screen.getByText('暂无浏览记录')).toBeTruthy();
    expect(screen.queryByTestId('history-clear')).toBeNull();
  });

  it.each([
    [{ status: 500, body: { error: '稍后再试' } }, '稍后再试', 'the backend’s reason'],
    [{ networkError: true }, '网络连接失败', 'the network text without one'],
  ] as [FakeReply, string, string][])(
    'keeps the list when clearing fails: %j shows %p (%s)',
    async (reply, message, _reason) => {
      backend.on('POST', '/mobile/history/clear', reply);
      await openHistory();
      fireEvent.press(screen.getByTestId('history-clear'));
      act(() => fakeAlert.press('确定'));
      await redrawn();
      // An empty title with the reason as message; all three entries, the repeat included, are
      // still there.
      expect(fakeAlert.latest()).toMatchObject({ title: '', message });
      expect(screen.getAllByLabelText(/^seen /)).toHaveLength(3);
    },
  );
});
