/*
 * Checks that a quick add redraws no product card. A counting wrapper stands in for the card,
 * notes each draw by product id and then draws the real one; the counts before and after the add
 * must be equal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aHome, aProductPage } from '../../test/fixtures';
import {
  addButtonOf,
  installHomeBackend,
  product,
  products,
  renderHome,
  withScreenTimers,
} from '../../test/homeScreenKit';
import { settle } from '../../test/settle';
import { zh } from '../../ui/i18n/zh';

// Only the home screen is real; the routes it opens show a label.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('HomeScreen'));

withScreenTimers();

// Every draw of a product card is counted by product id; the card itself is the real one.
jest.mock('../../shop/ProductCard', () => {
  const actual = jest.requireActual('../../shop/ProductCard');
  // Made inside the factory because jest hoists `jest.mock` above the imports, before the file's
  // own constants exist.
  const draws = new Map<unknown, number>();
  function CountedProductCard(props: { item: { id: unknown } }) {
    draws.set(props.item.id, (draws.get(props.item.id) ?? 0) + 1);
    return <actual.ProductCard {...props} />;
  }
  return { ProductCard: CountedProductCard, draws };
});

const draws: Map<unknown, number> = jest.requireMock('../../shop/ProductCard').draws;

beforeEach(() => draws.clear());

describe('product card draws', () => {
  it('draws no card again when a quick add raises the cart badge and shows its toast', async () => {
    const backend = installHomeBackend({
      home: { body: aHome({ recommended: [product(1), product(2)], newProducts: [product(3)] }) },
      allProducts: { body: aProductPage({ products: products(100, 20), page: 1, totalPages: 4 }) },
      history: { body: { products: [product(7), product(8)] } },
      cartCount: { body: { count: 0 } },
    });
    await renderHome();
    await screen.findByTestId('home-viewed-8');
    await act(settle);
    // A copy, since the live map goes on counting and would equal itself whatever was drawn.
    const before = new Map(draws);
    // All 25 products have different ids, so a smaller size means that some cards were not drawn
    // yet.
    expect(before.size).toBe(3 + 20 + 2);

    backend.on('GET', '/mobile/cart/count', { body: { count: 1 } });
    fireEvent.press(addButtonOf('home-all-110'));
    await screen.findByText(zh.addToCartSuccess);
    // Waiting for the badge makes sure the header's update has happened before the counts are
    // compared.
    await within(screen.getByTestId('home-cart-button')).findByText('1');
    await act(settle);

    expect(draws).toEqual(before);
  });
});
