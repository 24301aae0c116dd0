/*
 * Drives the category tab through the rendered app shell against a fake backend, checking both
 * what is drawn and which requests went out. Before each test a fresh backend gets the category
 * tree and three small catalogues; a test that needs other answers registers the same route again,
 * and the later registration is the one used. Product prefixes K, T and S stand for categories 1,
 * 2 and 3, so an item's text tells which category's answer is on screen. Tests let redrawn settle
 * the screen before they count requests or read totals.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  type FakeBackend,
  installFakeBackend,
  looseBody,
  type RecordedRequest,
} from '../../test/fakeBackend';
import { currentStack, moveFrom, probeParams, redrawn, renderShell } from '../../test/shell';

// Jest lifts these mocks above the imports, so the factories load their helpers with require
// instead of using imported names, which would not be set yet.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('CategoryScreen'));
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

// The catalogue as another backend may write it, which the category tab reads all the same: ids
// of products as text, sub-categories under either name, a category without any.
const TREE = [
  {
    id: 1,
    name: 'Kitchen',
    subs: [
      { id: 11, name: 'Pans' },
      { id: 12, name: 'Knives' },
    ],
  },
  { id: 2, name: 'Toys' },
  { id: 3, name: 'Stationery', sub_categories: [{ id: 31, name: 'Pens' }] },
];

/**
 * Ids and titles are numbered from `from`: products('K', 2, 31) gives K31 and K32. The single tier
 * has a minimum of 6 at price 2, which the add-to-cart test relies on.
 */
function products(prefix: string, count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${from + i}`,
    title: `${prefix} item ${from + i}`,
    tiers: [{ price: 2, min_qty: '6', min_qty_num: 6 }],
  }));
}

/** One page per category and page number, from a table of catalogues. */
function catalogue(pages: Record<string, (request: RecordedRequest) => object>) {
  // The table is keyed by category_id as the query carries it, so as text. A category without an
  // entry gets a valid empty page rather than an error.
  return (request: RecordedRequest) => {
    const answer = pages[request.query.category_id];
    return {
      body: looseBody(answer ? answer(request) : { products: [], total: 0, totalPages: 1 }),
    };
  };
}

/** Pages of thirty out of `count` products. */
function paged(prefix: string, count: number) {
  return (request: RecordedRequest) => {
    const page = Number(request.query.page);
    // Positions count from 1. With 65 products, page 3 starts at 61 and min(30, 65 - 61 + 1)
    // leaves 5 items; page 4 would start at 91, where the negative remainder is raised to 0 and
    // the page is empty.
    const from = (page - 1) * 30 + 1;
    return {
      products: products(prefix, Math.max(0, Math.min(30, count - from + 1)), from),
      total: count,
      totalPages: Math.ceil(count / 30),
    };
  };
}

let backend: FakeBackend;

beforeEach(() => {
  // Installed before any render, because the tree is asked for as soon as the tab opens.
  backend = installFakeBackend()
    .on('GET', '/mobile/categories', { body: looseBody({ categories: TREE }) })
    .on(
      'GET',
      '/mobile/products',
      catalogue({ '1': paged('K', 4), '2': paged('T', 3), '3': paged('S', 2) }),
    );
});

const productRequests = () => backend.requestsTo('GET', '/mobile/products');
/**
 * Reads the requests anew on each call, so it reflects what was sent up to that moment; before the
 * first request it is undefined.
 */
const lastProductQuery = () => productRequests()[productRequests().length - 1]?.query;

/**
 * Opens the tab by its button, so there is no categoryId parameter and Kitchen, the first
 * category, is selected.
 */
async function openCategoryTab() {
  await renderShell();
  fireEvent.press(screen.getByTestId('tab-Category'));
  await screen.findByTestId('category-grid');
  await redrawn();
}

/** As a home shortcut opens it: the Category tab at its first screen with a category to select. */
async function openFromShortcut(categoryId: unknown) {
  moveFrom('HomeMain', 'Category', { screen: 'CategoryMain', params: { categoryId } });
  await screen.findByTestId('category-grid');
  await redrawn();
}

/**
 * Collects the names of all selected categories, so comparing with a one-element list also proves
 * that no second one is lit. A category missing from the column makes getByTestId throw.
 */
const selectedCategory = () =>
  TREE.filter(
    (category) => screen.getByTestId(`category-${category.id}`).props.accessibilityState?.selected,
  ).map((category) => category.name);

const totalLine = () => screen.getByTestId('category-total').props.children;

/**
 * Calls the list's handler directly, since nothing really scrolls or is measured here.
 */
const endOfGrid = () => fireEvent(screen.getByTestId('category-grid'), 'onEndReached');

describe('which category is selected', () => {
  // Columns: the parameter, the category expected to be selected, the id expected in the query,
  // and a reason used in the test's title alone.
  it.each([
    [undefined, 'Kitchen', '1', 'no parameter selects the first'],
    [3, 'Stationery', '3', 'the last in the column is found'],
    [2, 'Toys', '2', 'one in the middle is found'],
    [99, 'Kitchen', '1', 'an id not in the tree falls back to the first'],
    ['3', 'Kitchen', '1', 'ids compare exactly: the text "3" is not the number 3'],
  ])(
    'categoryId %p selects %s and asks for category %s: %s',
    async (categoryId, name, requestedId, _reason) => {
      await renderShell();
      await openFromShortcut(categoryId);

      expect(selectedCategory()).toEqual([name]);
      // The whole query is compared, so a stray sort or sub_category_id would fail the test as
      // well.
      expect(lastProductQuery()).toEqual({ category_id: requestedId, page: '1', per_page: '30' });
      // The first letter of the name is also the product prefix: Stationery gives "S item 1".
      expect(screen.getByText(`${name[0]} item 1`)).toBeTruthy();
    },
  );

  // The parameter stays 3 on the second visit, so the pick of Toys must survive it; a change to 1
  // must win over that pick.
  it('keeps the customer’s pick when a shortcut repeats the parameter, follows a new one', async () => {
    await renderShell();
    await openFromShortcut(3);
    fireEvent.press(screen.getByTestId('category-2'));
    await screen.findByText('T item 1');
    // Taken after Toys has loaded, so any request caused by coming back with the same parameter
    // shows up as a difference.
    const requestsBefore = productRequests().length;

    // The shortcut leaves from HomeMain, so the Home tab is brought to the front before it is used
    // again.
    fireEvent.press(screen.getByTestId('tab-Home'));
    await openFromShortcut(3);
    expect(selectedCategory()).toEqual(['Toys']);
    expect(productRequests()).toHaveLength(requestsBefore);

    fireEvent.press(screen.getByTestId('tab-Home'));
    await openFromShortcut(1);
    expect(selectedCategory()).toEqual(['Kitchen']);
    expect(await screen.findByText('K item 1')).toBeTruthy();
  });
});

describe('sub-categories', () => {
  it('shows chips only for a category that has them, and a new category starts on "all"', async () => {
    await openCategoryTab();
    expect(screen.getByTestId('sub-all').props.accessibilityState).toEqual({ selected: true });

    // Chosen so that a sub-category is active when the category changes; without it, the later
    // check for "all" would prove nothing.
    fireEvent.press(screen.getByTestId('sub-12'));
    await redrawn();
    expect(lastProductQuery()).toMatchObject({ category_id: '1', sub_category_id: '12' });
    expect(screen.getByTestId('sub-12').props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByTestId('category-2'));
    await redrawn();
    // Toys has no sub-categories in the tree, so the whole row is absent, including its "all"
    // chip.
    expect(screen.queryByTestId('sub-all')).toBeNull();

    fireEvent.press(screen.getByTestId('category-3'));
    await redrawn();
    expect(screen.getByTestId('sub-all').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('sub-31')).toBeTruthy();
    // The 12 picked under Kitchen must not travel along to Stationery; "all" is expressed by
    // leaving the parameter out.
    expect(lastProductQuery()).not.toHaveProperty('sub_category_id');
  });
});

describe('sorting', () => {
  it.each([
    ['sales', { sort: 'sales' }],
    ['price', { sort: 'price_asc' }],
    ['default', {}],
  ])('"%s" asks page 1 again with its query, also when tapped while active', async (key, query) => {
    await openCategoryTab();
    // A sub-category is set first to show that sorting keeps it while paging starts over.
    fireEvent.press(screen.getByTestId('sub-11'));
    await redrawn();

    // The first tap chooses the sort, the second hits it while active. Both must add exactly one
    // request for page 1, also for "default", which is active from the start.
    for (let tap = 0; tap < 2; tap += 1) {
      const before = productRequests().length;
      fireEvent.press(screen.getByTestId(`category-sort-${key}`));
      await redrawn();
      expect(productRequests()).toHaveLength(before + 1);
      expect(lastProductQuery()).toEqual({
        category_id: '1',
        sub_category_id: '11',
        page: '1',
        per_page: '30',
        ...query,
      });
    }
    expect(screen.getByTestId(`category-sort-${key}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // Unlike the sub-category, which a category change resets, the sort carries over.
  it('keeps the sort for a newly selected category', async () => {
    await openCategoryTab();
    fireEvent.press(screen.getByTestId('category-sort-sales'));
    fireEvent.press(screen.getByTestId('category-2'));
    await redrawn();
    expect(lastProductQuery()).toMatchObject({ category_id: '2', sort: 'sales' });
  });
});

describe('paging', () => {
  it('pages 65 products thirty at a time: 30/65, 60/65, then all (65)', async () => {
    // Registered before the tab opens, so page 1 already comes from the 65. They make ceil(65 /
    // 30) = 3 pages of 30, 30 and 5.
    backend.on('GET', '/mobile/products', catalogue({ '1': paged('K', 65) }));
    await openCategoryTab();
    expect(screen.getByTestId('category-load-more-count').props.children).toBe('30/65');
    expect(totalLine()).toBe('共 65 件商品');

    // Page 2 is fetched with the footer's button and page 3 by reaching the end, so both ways of
    // loading are covered.
    fireEvent.press(screen.getByTestId('category-load-more'));
    await redrawn();
    expect(screen.getByTestId('category-load-more-count').props.children).toBe('60/65');

    endOfGrid();
    await redrawn();
    expect(screen.getByTestId('category-loaded-all').props.children).toBe('已加载全部（65）');

    // Reaching the end once more after the last page must send nothing, which the list of pages
    // below confirms.
    endOfGrid();
    await redrawn();
    expect(productRequests().map((request) => request.query.page)).toEqual(['1', '2', '3']);
  });

  it('asks one page at a time while the end of the grid keeps being reached', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is set before the handler can wait on the
    // promise; this is what the "!" in its declaration relies on.
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.on('GET', '/mobile/products', async (request) => {
      // Page 2 alone is held, so page 1 can fill the grid while the next request stays open.
      if (request.query.page === '2') await held;
      return { body: looseBody(paged('K', 65)(request)) };
    });
    await openCategoryTab();

    // Two calls with no redraw between them: the second must be turned away even though the screen
    // has not yet been drawn as loading.
    endOfGrid();
    endOfGrid();
    await redrawn();
    expect(screen.getByTestId('category-load-more-spinner')).toBeTruthy();
    expect(productRequests().map((request) => request.query.page)).toEqual(['1', '2']);

    release();
    await redrawn();
    expect(screen.getByTestId('category-load-more-count').props.children).toBe('60/65');
  });

  // Page 1 sends no total and page 2 sends 0. Both count as missing, so the line reads 30 and then
  // 12, while the footer counts the loaded items, 30 + 12 = 42.
  it('shows the size of the last page as the total when the answer has none', async () => {
    backend.on(
      'GET',
      '/mobile/products',
      catalogue({
        '1': ({ query }) =>
          query.page === '1'
            ? { products: products('K', 30), total_pages: 2 }
            : { products: products('K', 12, 31), total: 0, total_pages: 2 },
      }),
    );
    await openCategoryTab();
    expect(totalLine()).toBe('共 30 件商品');

    endOfGrid();
    await redrawn();
    expect(totalLine()).toBe('共 12 件商品');
    expect(screen.getByTestId('category-loaded-all').props.children).toBe('已加载全部（42）');
  });

  it('keeps the grid when a later page fails and asks that page again next time', async () => {
    // Read when a request arrives, so clearing it later lets the same handler answer page 2.
    let failPage2 = true;
    backend.on('GET', '/mobile/products', (request) =>
      request.query.page === '2' && failPage2
        ? { status: 500, body: { error: 'busy' } }
        : { body: looseBody(paged('K', 65)(request)) },
    );
    await openCategoryTab();

    endOfGrid();
    await redrawn();
    // A failure of page 2 must leave both the items of page 1 and the 30/65 count in place.
    expect(screen.getByText('K item 1')).toBeTruthy();
    expect(screen.getByTestId('category-load-more-count').props.children).toBe('30/65');

    failPage2 = false;
    endOfGrid();
    await redrawn();
    // The failed page is asked for again rather than skipped; going on to page 3 would leave a gap
    // of thirty products.
    expect(productRequests().map((request) => request.query.page)).toEqual(['1', '2', '2']);
    expect(screen.getByTestId('category-load-more-count').props.children).toBe('60/65');
  });

  it('empties the grid when page 1 fails, shows the network error and no count, and retries', async () => {
    // Page 1 of Kitchen loads properly first, so there are items on screen that the failing
    // category has to clear.
    await openCategoryTab();
    backend.on('GET', '/mobile/products', { status: 500, body: looseBody({}) });
    fireEvent.press(screen.getByTestId('category-2'));
    await redrawn();
    expect(screen.queryByText('K item 1')).toBeNull();
    // An empty grid after a failure must not read as an empty category, so the "no products" text
    // has to be absent.
    expect(screen.queryByText('暂无商品')).toBeNull();
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    expect(screen.queryByTestId('category-total')).toBeNull();
    // The route is repaired before the retry is pressed; the retry must ask for Toys, not fall
    // back to the first category.
    backend.on('GET', '/mobile/products', catalogue({ '2': paged('T', 3) }));
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('T item 1')).toBeTruthy();
    await redrawn();
    expect(lastProductQuery()).toMatchObject({ category_id: '2', page: '1' });
    expect(screen.getByTestId('category-total').props.children).toBe('共 3 件商品');
  });
});

describe('answers that arrive late', () => {
  it('shows only B when A’s page 1 answers after B was selected', async () => {
    let releaseA!: () => void;
    // Lets the test decide when category 1 answers: after category 2 is fully drawn.
    const heldA = new Promise<void>((resolve) => (releaseA = resolve));
    backend.on('GET', '/mobile/products', async (request) => {
      if (request.query.category_id === '1') {
        await heldA;
        // Total and page count differ from those of Toys, so a late answer that slipped through
        // would show in the total line and the footer as well as in the grid.
        return { body: looseBody({ products: products('K', 30), total: 80, totalPages: 3 }) };
      }
      return { body: looseBody(paged('T', 3)(request)) };
    });
    await openCategoryTab();

    fireEvent.press(screen.getByTestId('category-2'));
    await screen.findByText('T item 3');
    // The older answer lands here, with Toys already on screen, and none of the checks below may
    // notice it.
    releaseA();
    await redrawn();

    expect(screen.queryByText('K item 1')).toBeNull();
    expect(screen.getByText('T item 1')).toBeTruthy();
    expect(totalLine()).toBe('共 3 件商品');
    expect(screen.getByTestId('category-loaded-all').props.children).toBe('已加载全部（3）');
  });
});

describe('the category tree', () => {
  it('offers a retry, and no search button, when the tree cannot be loaded', async () => {
    // Replaces the tree before the first render, so the tab never gets a tree until the retry.
    backend.on('GET', '/mobile/categories', { networkError: true });
    await renderShell();
    fireEvent.press(screen.getByTestId('tab-Category'));
    const retry = await screen.findByText('重新加载');
    // The search button belongs to the header drawn once the tree is there, so its absence shows
    // that the failure view is up.
    expect(screen.queryByLabelText('搜索')).toBeNull();

    backend.on('GET', '/mobile/categories', { body: looseBody({ categories: TREE }) });
    fireEvent.press(retry);
    expect(await screen.findByText('K item 1')).toBeTruthy();
    expect(selectedCategory()).toEqual(['Kitchen']);
    expect(screen.getByLabelText('搜索')).toBeTruthy();
  });

  // The route parameter is still 3 when the list is refreshed, so "afresh" means Stationery again,
  // not the Kitchen picked by hand nor simply the first category.
  it('selects afresh on pull-to-refresh, keeping the sort', async () => {
    await renderShell();
    await openFromShortcut(3);
    fireEvent.press(screen.getByTestId('category-1'));
    fireEvent.press(screen.getByTestId('category-sort-price'));
    await redrawn();

    const grid = screen.getByTestId('category-grid');
    // onRefresh is taken from the props and called directly, so act has to wrap it for the state
    // updates to be applied before the checks.
    await act(async () => grid.props.refreshControl.props.onRefresh());
    await redrawn();

    expect(selectedCategory()).toEqual(['Stationery']);
    expect(lastProductQuery()).toMatchObject({ category_id: '3', sort: 'price_asc' });
  });
});

describe('leaving the grid', () => {
  // The product opens on top of CategoryMain and stays in this tab, whereas the search switches to
  // Home and sits on its stack.
  it('opens a product in the Category tab and the search in the Home tab', async () => {
    await openCategoryTab();
    fireEvent.press(screen.getByLabelText('K item 2'));
    await screen.findByTestId('probe-ProductDetail');
    expect(currentStack()).toEqual({ tab: 'Category', routes: ['CategoryMain', 'ProductDetail'] });
    expect(probeParams('ProductDetail')).toEqual({ productId: 'K2' });

    // Pressing the tab that is already in front takes its stack back to CategoryMain, which brings
    // the search button into reach again.
    fireEvent.press(screen.getByTestId('tab-Category'));
    await waitFor(() => expect(currentStack().routes).toEqual(['CategoryMain']));
    fireEvent.press(screen.getByLabelText('搜索'));
    await waitFor(() =>
      expect(currentStack()).toEqual({ tab: 'Home', routes: ['HomeMain', 'Search'] }),
    );
  });

  it('adds the first tier at its minimum and leads to the cart from the toast', async () => {
    backend.on('POST', '/mobile/cart/add', { body: { success: true, count: 1 } });
    await openCategoryTab();

    const card = screen.getByLabelText('K item 1');
    // Cards share the same label on their cart buttons, so the search is limited to the card of
    // K1.
    fireEvent.press(within(card).getByLabelText('加入购物车'));
    // The toast itself is pressed; that press is what leads to the cart checked at the end.
    fireEvent.press(await screen.findByText('已加入购物车'));

    // The quantity is the tier's minimum, 6, not 1, and the price is that tier's 2. The numeric
    // minimum comes back as a number although min_qty was sent as text.
    expect(backend.requestsTo('POST', '/mobile/cart/add')[0].body).toEqual({
      product_id: 'K1',
      qty: 6,
      tier_price: 2,
      tier_qty_label: '6 起批',
      unit: '件',
      tier_min_qty: 6,
    });
    await waitFor(() => expect(currentStack()).toEqual({ tab: 'Cart', routes: ['CartMain'] }));
  });

  it('shows the backend’s reason when the add fails', async () => {
    backend.on('POST', '/mobile/cart/add', { status: 400, body: { error: '库存不足' } });
    await openCategoryTab();
    fireEvent.press(within(screen.getByLabelText('K item 1')).getByLabelText('加入购物车'));
    expect(await screen.findByText('库存不足')).toBeTruthy();
    // A failed add leaves the customer where they were, with no move to the cart.
    expect(currentStack()).toEqual({ tab: 'Category', routes: ['CategoryMain'] });
  });
});
