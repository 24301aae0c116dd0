/*
 * Drives the search screen inside the app's shell against a fake backend, a fake key-value store
 * and a fake alert, and checks both what is shown and which requests go out. Before each test a
 * fresh backend answers with three matches, and a test that needs more pages, a failure or a late
 * answer registers another handler for the same route. The helpers follow the customer's path:
 * open the screen, submit a term, apply a filter. They wait for the redraw after each step, so the
 * assertions see settled state.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { FlatList, TextInput } from 'react-native';

import type { ProductSummary } from '../../shop/productRecords';
import {
  type FakeBackend,
  heldReply,
  installFakeBackend,
  looseBody,
  type RecordedRequest,
} from '../../test/fakeBackend';
import { fakeAlert, fakeKeyValueStore } from '../../test/fakes';
import { aCategory, aSearchAnswer } from '../../test/fixtures';
import { currentStack, moveFrom, probeParams, redrawn, renderShell } from '../../test/shell';
import { PRICE_BOUND_LIMIT, SEARCH_TERM_LIMIT } from './searchParams';
import { SUGGEST_PAUSE_MS } from './useTypingSuggestions';

// Jest lifts these mocks above the imports, so their factories have to fetch the helpers with
// require; an imported name would not be ready yet.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('SearchScreen'));
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

/**
 * The storage key under which the screen keeps its terms as a JSON array of strings. Seeding and
 * peeking both depend on it matching the real one.
 */
const HISTORY_KEY = 'search_history';

// Products as another backend may write them, which search reads all the same: text ids, tiers
// without minimums, members missing.
function products(term: string, count: number, from = 1) {
  // products('cup', 2, 21) gives ids cup-21 and cup-22 and the titles "cup #21" and "cup #22", so
  // a title tells both the term and the position it came from.
  return Array.from({ length: count }, (_, i) => ({
    id: `${term}-${from + i}`,
    title: `${term} #${from + i}`,
    tiers: [{ price: 3 }, { price: 1.5 }],
    sales_count: 7,
  }));
}

/** Twenty a page out of `count` matches for whatever term is asked. */
function matchingPage(count: number, { query }: RecordedRequest) {
  // Query values arrive as text, so the page must become a number before it is counted with.
  const page = Number(query.page);
  // The position of the page's first match, counted from 1. With 45 matches page 3 starts at 41
  // and holds min(20, 45 - 41 + 1) = 5 products; page 4 would start at 61, and the max turns its
  // negative count into 0.
  const from = (page - 1) * 20 + 1;
  return {
    products: products(query.q, Math.max(0, Math.min(20, count - from + 1)), from),
    total: count,
    page,
    totalPages: Math.ceil(count / 20),
  };
}

/**
 * Returns a handler instead of a fixed answer, so that products and page number follow each
 * request.
 */
function matches(count: number) {
  return (request: RecordedRequest) => ({ body: looseBody(matchingPage(count, request)) });
}

/**
 * Replaced before each test, so no request or handler carries over. The helpers below read it when
 * called, never earlier.
 */
let backend: FakeBackend;

// The home answer's eight recommended products are the source of the suggestions shown when a
// search finds nothing. The two category names are what applyFilter presses, and their ids are
// what the requests carry.
beforeEach(() => {
  backend = installFakeBackend()
    .on('GET', '/mobile/categories', {
      body: {
        categories: [aCategory({ id: 5, name: 'Tools' }), aCategory({ id: 6, name: 'Toys' })],
      },
    })
    .on('GET', '/mobile/home', { body: looseBody({ recommended: products('liked', 8) }) })
    .on('GET', '/mobile/search/enhanced', matches(3));
});

/**
 * Reads the recorded requests afresh at each call, in the order they were sent.
 */
const searches = () => backend.requestsTo('GET', '/mobile/search/enhanced');
/**
 * Undefined while nothing has been searched, thanks to the optional chaining.
 */
const lastSearch = () => searches()[searches().length - 1]?.query;
/**
 * A missing entry reads as null, while a stored empty list would read as [], so the two can be
 * told apart.
 */
const storedHistory = () => JSON.parse(fakeKeyValueStore.peek(HISTORY_KEY) ?? 'null');
/**
 * The pattern /./ matches any text with at least one character, which collects the chips in
 * display order. The result is empty when the history part is not drawn at all.
 */
const historyChips = () => {
  const chips = screen.queryByTestId('search-history');
  return chips
    ? within(chips)
        .getAllByText(/./)
        .map((chip) => chip.props.children)
    : [];
};
const countLine = () => screen.getByTestId('search-count').props.children;

/**
 * Goes through the home screen, so there is a screen to go back to. The last wait lets the first
 * loads settle before a test acts.
 */
async function openSearch() {
  await renderShell();
  moveFrom('HomeMain', 'Search');
  await screen.findByTestId('search-input');
  await redrawn();
}

/**
 * Types and then presses the keyboard's search key. The field is looked up again for the second
 * event, so the submit handler is the one drawn with the new text.
 */
async function submit(term: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), term);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  await redrawn();
}

/**
 * Touches just the fields that are given; the rest keep the pending values the sheet opened with.
 * A minimum of '' would count as given and empty the field, which is why the check is against
 * undefined.
 */
async function applyFilter(values: { min?: string; max?: string; category?: string }) {
  fireEvent.press(screen.getByTestId('search-filter'));
  if (values.min !== undefined)
    fireEvent.changeText(screen.getByTestId('search-filter-min'), values.min);
  if (values.max !== undefined)
    fireEvent.changeText(screen.getByTestId('search-filter-max'), values.max);
  // The chip is found by its visible name, which therefore has to be unique on the screen.
  if (values.category) fireEvent.press(screen.getByText(values.category));
  fireEvent.press(screen.getByTestId('search-filter-apply'));
  await redrawn();
}

describe('sending a term', () => {
  // The last column serves the test's title alone. The expected values are in decoded form, as the
  // fake backend hands them over.
  it.each([
    ['a&b', { q: 'a&b' }, 'an ampersand stays inside the term'],
    [' cup ', { q: ' cup ' }, 'surrounding spaces are sent'],
    ['手机壳', { q: '手机壳' }, 'Chinese goes out as its UTF-8 escapes'],
  ])('%p is sent as %j (%s)', async (term, query, _reason) => {
    await openSearch();
    await submit(term);
    // toEqual covers the whole query, so a stray sort or price parameter would fail here as well.
    expect(lastSearch()).toEqual({ ...query, page: '1', pageSize: '20' });
    expect(screen.getByTestId('search-input').props.value).toBe(term);
  });

  it.each([
    ['', 'an empty box'],
    ['   ', 'spaces only'],
  ])('sends nothing for %p (%s)', async (term, _reason) => {
    // A seeded term makes it visible that an empty search neither adds to the stored history nor
    // wipes it.
    fakeKeyValueStore.seed({ [HISTORY_KEY]: '["old"]' });
    await openSearch();
    await submit(term);
    // Tries the second way of submitting too: submit used the keyboard's key, this presses the
    // button.
    fireEvent.press(screen.getByTestId('search-submit'));
    await redrawn();
    expect(searches()).toHaveLength(0);
    // The hot searches heading is drawn by the idle view, so seeing it means no result view has
    // taken over.
    expect(screen.getByText('热门搜索')).toBeTruthy();
    expect(storedHistory()).toEqual(['old']);
  });

  it.each([
    {
      field: 'search-input',
      limit: SEARCH_TERM_LIMIT,
      // The search field is on screen from the start, so there is nothing to open.
      open: async () => undefined,
      send: () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'),
      sentAs: 'q',
    },
    {
      field: 'search-filter-min',
      limit: PRICE_BOUND_LIMIT,
      // A term has to be searched first, because applying filters without one sends no request to
      // inspect.
      open: async () => {
        await submit('cup');
        fireEvent.press(screen.getByTestId('search-filter'));
      },
      send: () => fireEvent.press(screen.getByTestId('search-filter-apply')),
      sentAs: 'min_price',
    },
  ])(
    '$field takes no more than the shop server accepts',
    async ({ field, limit, open, send, sentAs }) => {
      await openSearch();
      await open();
      // Fills the field to two short of its limit in one step. Typing 234 then leaves room for 2
      // and 3, and the 4 must be dropped.
      fireEvent.changeText(screen.getByTestId(field), '1'.repeat(limit - 2));
      // Real typing is simulated here because userEvent respects the field's maxLength, whereas a
      // bare changeText event would pass any length through.
      await userEvent
        .setup()
        .type(screen.getByTestId(field), '234', { skipPress: true, skipBlur: true });
      const kept = `${'1'.repeat(limit - 2)}23`;
      expect(screen.getByTestId(field).props.value).toBe(kept);

      send();
      await redrawn();
      // Shows that the shortened value is also what the backend receives, not just what the field
      // displays.
      expect(lastSearch()).toMatchObject({ [sentAs]: kept });
    },
  );
});

describe('the history', () => {
  it('keeps a term once at the front, and a padded term as another entry', async () => {
    await openSearch();
    // The stored list goes from [cup] to [pan, cup], then back to [cup, pan] as the repeated term
    // moves, and ends as [' cup', cup, pan], because terms are compared with their spaces.
    for (const term of ['cup', 'pan', 'cup', ' cup']) await submit(term);
    expect(storedHistory()).toEqual([' cup', 'cup', 'pan']);

    // Clearing the box brings the idle view back, where the chips must match the stored order.
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(historyChips()).toEqual([' cup', 'cup', 'pan']);
  });

  it('keeps the ten most recent after an eleventh search', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
    fakeKeyValueStore.seed({ [HISTORY_KEY]: JSON.stringify(ten) });
    await openSearch();
    await submit('new');
    // The new term takes the first place and t9, the oldest, falls out: one new plus nine old ones
    // make ten.
    expect(storedHistory()).toEqual(['new', ...ten.slice(0, 9)]);
  });

  it('adds to the stored terms even when the store answers after the first search', async () => {
    fakeKeyValueStore.seed({ [HISTORY_KEY]: '["old"]' });
    // Holds back the read of the history so that the search happens first. Saving without waiting
    // for that read would overwrite the stored term with a list holding just the new one.
    const read = fakeKeyValueStore.hold({ operation: 'getItem', key: HISTORY_KEY });
    await renderShell();
    moveFrom('HomeMain', 'Search');
    await submit('new');
    read.release();
    await redrawn();
    expect(storedHistory()).toEqual(['new', 'old']);
  });

  // pan starts in second place and 手机壳 is not in the seeded history at all, so finding either at
  // the front proves that the tap moved or added it.
  it.each([
    ['a history chip', 'pan', () => fireEvent.press(screen.getByText('pan'))],
    ['a hot search', '手机壳', () => fireEvent.press(screen.getByText('手机壳'))],
  ])('%s searches its term from page 1 and moves it to the front', async (_what, term, tap) => {
    fakeKeyValueStore.seed({ [HISTORY_KEY]: '["cup","pan"]' });
    await openSearch();
    tap();
    await redrawn();
    expect(lastSearch()).toMatchObject({ q: term, page: '1' });
    expect(screen.getByTestId('search-input').props.value).toBe(term);
    expect(storedHistory()[0]).toBe(term);
  });

  it('clears only once the question is confirmed', async () => {
    fakeKeyValueStore.seed({ [HISTORY_KEY]: '["cup"]' });
    await openSearch();
    fireEvent.press(screen.getByTestId('search-history-clear'));
    expect(fakeAlert.latest()).toMatchObject({
      title: '清空记录',
      message: '',
      buttons: [
        { text: '取消', style: 'cancel' },
        { text: '确定', style: 'destructive' },
      ],
    });
    // The alert's buttons are called directly and not through fireEvent, so act is needed to flush
    // the state they change.
    act(() => fakeAlert.press('取消'));
    await redrawn();
    expect(historyChips()).toEqual(['cup']);

    fireEvent.press(screen.getByTestId('search-history-clear'));
    act(() => fakeAlert.press('确定'));
    await redrawn();
    expect(screen.queryByTestId('search-history')).toBeNull();
    // The key itself is removed from the store; an empty array left behind would fail here.
    expect(fakeKeyValueStore.peek(HISTORY_KEY)).toBeNull();
  });
});

describe('sort and filters', () => {
  it('stores a filter applied with an empty box and uses it for the next search', async () => {
    await openSearch();
    // This first search is the one request that the count of 1 below refers to.
    await submit('x');
    // The box is emptied by editing, not with the clear button, which would also reset sort and
    // filters.
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    await applyFilter({ min: '2', category: 'Toys' });
    expect(searches()).toHaveLength(1);
    // The dot marks filters as applied even though no request has used them yet.
    expect(screen.getByTestId('search-filter-dot')).toBeTruthy();

    await submit('pan');
    // The category is pressed by name but sent as its id, in text form like all query values. No
    // max_price appears, since an empty bound is left out.
    expect(lastSearch()).toEqual({
      q: 'pan',
      page: '1',
      pageSize: '20',
      min_price: '2',
      category_id: '6',
    });
  });

  it('sends a sort chip and an applied filter from page 1 at once', async () => {
    await openSearch();
    await submit('cup');
    // No new submit follows: the chip alone has to repeat the search with the term already used.
    fireEvent.press(screen.getByTestId('search-sort-price_desc'));
    await redrawn();
    expect(lastSearch()).toEqual({ q: 'cup', page: '1', pageSize: '20', sort: 'price_desc' });

    await applyFilter({ min: '1', max: '9', category: 'Tools' });
    // Applying filters keeps the sort chosen before, so both end up in one request.
    expect(lastSearch()).toEqual({
      q: 'cup',
      page: '1',
      pageSize: '20',
      sort: 'price_desc',
      min_price: '1',
      max_price: '9',
      category_id: '5',
    });
  });

  it('edits pending values only: closing drops them, reset empties them without applying', async () => {
    await openSearch();
    await submit('cup');
    await applyFilter({ min: '4' });
    // Remembered here so that the later edits, the close and the reset can be shown to send
    // nothing.
    const sent = searches().length;

    fireEvent.press(screen.getByTestId('search-filter'));
    expect(screen.getByTestId('search-filter-min').props.value).toBe('4');
    fireEvent.changeText(screen.getByTestId('search-filter-min'), '8');
    fireEvent.press(screen.getByTestId('search-filter-close'));
    fireEvent.press(screen.getByTestId('search-filter'));
    // The 8 typed before closing is gone: opening the sheet starts again from the applied values.
    expect(screen.getByTestId('search-filter-min').props.value).toBe('4');

    fireEvent.press(screen.getByTestId('search-filter-reset'));
    expect(screen.getByTestId('search-filter-min').props.value).toBe('');
    expect(searches()).toHaveLength(sent);
    // Reset emptied the pending fields, while the applied minimum of 4 is still in force, hence
    // the dot.
    expect(screen.getByTestId('search-filter-dot')).toBeTruthy();
  });

  it('clearing the search resets sort and filters for the next search', async () => {
    await openSearch();
    await submit('cup');
    fireEvent.press(screen.getByTestId('search-sort-sales'));
    await redrawn();
    await applyFilter({ min: '1', max: '5', category: 'Tools' });

    // The sort and all three filters are set by now, so the exact query below would reveal any of
    // them surviving the clear.
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByText('热门搜索')).toBeTruthy();
    await submit('pan');
    expect(lastSearch()).toEqual({ q: 'pan', page: '1', pageSize: '20' });
    expect(screen.queryByTestId('search-filter-dot')).toBeNull();
  });
});

describe('pages', () => {
  it('loads pages 2 and 3 of 45 matches and no page 4', async () => {
    backend.on('GET', '/mobile/search/enhanced', matches(45));
    await openSearch();
    await submit('cup');
    expect(countLine()).toBe('找到 45 件商品');

    // 45 matches at 20 a page make three pages. The first two rounds load pages 2 and 3, and the
    // other two must be ignored.
    for (let i = 0; i < 4; i += 1) {
      fireEvent(screen.getByTestId('search-results'), 'onEndReached');
      await redrawn();
    }
    expect(searches().map((request) => request.query.page)).toEqual(['1', '2', '3']);
  });

  it('asks page 2 with the same term, sort and filters, and leaves the history alone', async () => {
    backend.on('GET', '/mobile/search/enhanced', matches(45));
    await openSearch();
    await submit('cup');
    fireEvent.press(screen.getByTestId('search-sort-sales'));
    await redrawn();
    await applyFilter({ max: '9' });
    // Taken as raw text, so even a reordering of the stored terms would show.
    const history = fakeKeyValueStore.peek(HISTORY_KEY);
    // Puts words in the box that were never submitted; page 2 has to belong to the list on screen,
    // so it must still ask for cup.
    fireEvent.changeText(screen.getByTestId('search-input'), 'typed but not sent');

    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    await redrawn();
    expect(lastSearch()).toEqual({
      q: 'cup',
      page: '2',
      pageSize: '20',
      sort: 'sales',
      max_price: '9',
    });
    expect(fakeKeyValueStore.peek(HISTORY_KEY)).toBe(history);
  });

  it('asks for one further page at a time', async () => {
    let release!: () => void;
    // A promise runs its function at once, so release is set before it can be called; the
    // exclamation mark above tells the compiler as much.
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.on('GET', '/mobile/search/enhanced', async (request) => {
      // Just page 2 waits, so the first page can fill the list and the second stays under way.
      if (request.query.page === '2') await held;
      return matches(45)(request);
    });
    await openSearch();
    await submit('cup');
    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    await redrawn();
    expect(screen.getByText('加载更多')).toBeTruthy();
    // The end was reached twice while page 2 was pending, yet it was asked for once.
    expect(searches().map((request) => request.query.page)).toEqual(['1', '2']);
    // Lets the held answer finish inside the test, so no update is left over for the next one.
    release();
    await redrawn();
  });
});

describe('answers and failures', () => {
  it('never appends a page of the old sort to the list of a new one', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.on('GET', '/mobile/search/enhanced', async (request) => {
      if (request.query.page === '2') await held;
      const page = matchingPage(45, request);
      // Writes the sort into each title, so a row shows which request it came from; "plain" marks
      // the requests without a sort.
      const label = request.query.sort ?? 'plain';
      page.products = page.products.map((p) => ({ ...p, title: `${label} ${p.id}` }));
      return { body: looseBody(page) };
    });
    await openSearch();
    await submit('cup');
    fireEvent(screen.getByTestId('search-results'), 'onEndReached');
    // The sort changes while page 2 of the unsorted list is still held. The new first page is not
    // held, so it arrives before that older answer.
    fireEvent.press(screen.getByTestId('search-sort-sales'));
    await redrawn();
    release();
    await redrawn();

    // Reads the list's data and not the drawn rows, because FlatList may draw just part of a long
    // list.
    const titles = screen.UNSAFE_getByType(FlatList).props.data.map((p: ProductSummary) => p.title);
    // Exactly one page: 40 would mean that the late answer had been appended.
    expect(titles).toHaveLength(20);
    expect(titles.every((title: string) => title.startsWith('sales '))).toBe(true);
    expect(screen.queryByText('加载更多')).toBeNull();
  });

  it('shows the error view, retries the term, and leaves it for a new search', async () => {
    fakeKeyValueStore.seed({ [HISTORY_KEY]: '["old"]' });
    backend.on('GET', '/mobile/search/enhanced', { status: 500, body: {} });
    await openSearch();
    await submit('cup');
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    // A failed search is not remembered, so the history still holds just the seeded term.
    expect(storedHistory()).toEqual(['old']);

    fireEvent.press(screen.getByText('重新加载'));
    await redrawn();
    // The retry repeats the failed term without it being submitted again.
    expect(searches().map((request) => request.query.q)).toEqual(['cup', 'cup']);

    // From here on the backend answers normally, so the next search has to replace the error view
    // with rows and a count.
    backend.on('GET', '/mobile/search/enhanced', matches(3));
    await submit('pan');
    expect(screen.getByText('pan #1')).toBeTruthy();
    expect(countLine()).toBe('找到 3 件商品');
  });

  it('offers the first six suggestions when nothing matches', async () => {
    backend.on('GET', '/mobile/search/enhanced', {
      body: aSearchAnswer({ products: [], total: 0 }),
    });
    await openSearch();
    await submit('nothing');
    expect(countLine()).toBe('未找到相关商品');
    expect(screen.getByText('换个关键词试试')).toBeTruthy();
    // Eight products are recommended and six are offered, so number 6 is the last one shown and
    // number 7 must be missing.
    expect(screen.getByText('liked #6')).toBeTruthy();
    expect(screen.queryByText('liked #7')).toBeNull();

    fireEvent.press(screen.getByLabelText('liked #2'));
    await waitFor(() =>
      expect(currentStack().routes).toEqual(['HomeMain', 'Search', 'ProductDetail']),
    );
    // The id reaches the product page as the text the backend gave, without being turned into a
    // number.
    expect(probeParams('ProductDetail')).toEqual({ productId: 'liked-2' });
  });
});

describe('the screen', () => {
  it('shows a result row with its price, sold count and bulk line, and opens it', async () => {
    await openSearch();
    await submit('cup');
    // The whole card is labelled with the product's title, so the lookups that follow stay inside
    // this one row.
    const row = within(screen.getByLabelText('cup #1'));
    expect(row.getByText('已售7')).toBeTruthy();
    // The lower tier price, 1.5 and not 3, is the one advertised, written with four decimals.
    expect(row.getByText('批量低至 د.ا1.5000')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('cup #3'));
    await waitFor(() => expect(probeParams('ProductDetail')).toEqual({ productId: 'cup-3' }));
  });

  it('goes back with the arrow', async () => {
    await openSearch();
    fireEvent.press(screen.getByTestId('search-back'));
    await waitFor(() => expect(currentStack().routes).toEqual(['HomeMain']));
  });

  it('asks for the focus as it shows and once more after it has settled', async () => {
    await renderShell();
    moveFrom('HomeMain', 'Search');
    const input = screen.UNSAFE_getByType(TextInput);
    // The native field is replaced by a mock under Jest, so its focus method can be counted.
    const focus = (input.instance as { focus: jest.Mock }).focus;
    // Forgets any calls made so far; the single call expected below is then the later one, while
    // the first request for focus is checked through the autoFocus prop.
    focus.mockClear();
    expect(input.props.autoFocus).toBe(true);
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
  });
});

describe('suggestions while typing', () => {
  // One entry of each kind. The first two carry just a text to search for, and the product also
  // has the id that opens its page.
  const SUGGESTIONS = [
    { kind: 'search', text: 'cup holder' },
    { kind: 'category', text: 'Cups & Flasks' },
    { kind: 'product', text: 'Stainless Steel Mug', product_id: 42 },
  ] as const;

  const suggestionRequests = () => backend.requestsTo('GET', '/mobile/search/suggestions');
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('search-input'), text);
    await redrawn();
  };
  // Waits in real time for slightly longer than the typing pause, inside act so that the request's
  // state changes are flushed.
  const pause = () => act(() => new Promise((done) => setTimeout(done, SUGGEST_PAUSE_MS + 20)));

  // Runs after the outer beforeEach, so it adds its route to the backend that was just installed.
  beforeEach(() => {
    backend.on('GET', '/mobile/search/suggestions', { body: { suggestions: [...SUGGESTIONS] } });
  });

  it('asks from the second character once typing pauses, and opens a product or searches a text', async () => {
    await openSearch();
    await type('c');
    await pause();
    // One character stays below the minimum, so even a full pause sends nothing.
    expect(suggestionRequests()).toHaveLength(0);

    // cu is long enough but is followed by cup before the pause is over, so a single request goes
    // out, for the latest text.
    await type('cu');
    await type('cup');
    await pause();
    expect(suggestionRequests().map((request) => request.query)).toEqual([{ q: 'cup' }]);
    const list = within(await screen.findByTestId('search-suggestions'));
    // Each row's label names its kind after the text, so a screen reader user hears whether a tap
    // will search or open a product.
    expect(list.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'cup holder, 搜索',
      'Cups & Flasks, 分类',
      'Stainless Steel Mug, 商品',
    ]);

    fireEvent.press(list.getByText('Stainless Steel Mug'));
    await waitFor(() => expect(probeParams('ProductDetail')).toEqual({ productId: 42 }));
  });

  it('searches a suggested text and puts it in the box', async () => {
    await openSearch();
    await type('cup');
    // Pressing a suggestion must run the search itself, put its text in the box and close the
    // list, without a separate submit.
    fireEvent.press(
      within(await screen.findByTestId('search-suggestions')).getByText('cup holder'),
    );
    await redrawn();
    expect(lastSearch()).toMatchObject({ q: 'cup holder', page: '1' });
    expect(screen.getByTestId('search-input').props.value).toBe('cup holder');
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });

  it('marks the results stale as soon as the box holds other words, shows them again beside the suggestions, and not once searched', async () => {
    await openSearch();
    await submit('pan');
    expect(screen.queryByTestId('search-stale')).toBeNull();

    await type('cup');
    // The line names the term that produced the results, pan, and not the words now in the box. It
    // is checked before the suggestions have arrived.
    expect(screen.getByTestId('search-stale').props.children).toBe('以下为此前搜索的结果：pan');
    await screen.findByTestId('search-suggestions');

    fireEvent.press(screen.getByTestId('search-suggestions-dismiss'));
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    // Dismissing the suggestions does not make the old results current, so the mark has to stay.
    expect(screen.getByTestId('search-stale')).toBeTruthy();

    // Submitting brings the results in line with the box again, which removes the mark and the
    // suggestions together.
    await submit('cup');
    expect(screen.queryByTestId('search-stale')).toBeNull();
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });

  it('shows the suggestions of the latest text only', async () => {
    // An answer that waits until it is released, so that the older request can be made to finish
    // last.
    const slow = heldReply({ body: { suggestions: [{ kind: 'search', text: 'ca slow' }] } });
    backend.on('GET', '/mobile/search/suggestions', (request) =>
      request.query.q === 'ca' ? slow.answer() : { body: { suggestions: [...SUGGESTIONS] } },
    );
    await openSearch();
    await type('ca');
    // The pause is needed for the request for ca to go out at all; typing on at once would replace
    // it before it was sent.
    await pause();
    await type('cup');
    await screen.findByText('cup holder');
    // The old answer arrives when the suggestions for cup are already showing, and it must not
    // replace them.
    slow.release();
    await redrawn();
    expect(screen.queryByText('ca slow')).toBeNull();
  });
});
