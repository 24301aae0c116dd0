/*
 * Checks both ways a buy-now tap can end for a product: one order line handed to the checkout
 * callback, or an alert and no call. The tiers pass through `readPriceTiers` first, so a price
 * sent as '2.5' is expected in the line as the number 2.5.
 */
import { readPriceTiers } from '../../shop/productReading';
import { type FakeBackend, installFakeBackend } from '../../test/fakeBackend';
import { fakeAlert } from '../../test/fakes';
import { aProductRecord } from '../../test/fixtures';
import { zh } from '../../ui/i18n/zh';
import { handleBuyNow } from './buyNow';

// As the product page's answer may send them, a price as text; read as the page reads them.
const TIERS = readPriceTiers([
  { min_qty: '10件', min_qty_num: 10, price: 3 },
  { min_qty: '50件', min_qty_num: 50, price: '2.5' },
]);

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});

describe('buy now', () => {
  // The empty `image` is falsy, which sends the handler on to the gallery and its first entry,
  // '/a.png'.
  const product = aProductRecord({
    id: 3,
    title: 'Widget',
    image: '',
    images: ['/a.png', '/b.png'],
  });

  it('hands checkout one line, taking the first gallery picture when the product has none', () => {
    const openCheckout = jest.fn();
    handleBuyNow(product, {
      t: zh,
      tiers: TIERS,
      selectedTier: TIERS[1],
      quantity: 60,
      openCheckout,
    });
    // The price is per unit: 60 pieces in the second tier give 2.5, not a total of 150.
    expect(openCheckout).toHaveBeenCalledWith({
      product_id: 3,
      title: 'Widget',
      image: '/a.png',
      qty: 60,
      price: 2.5,
      tier_label: '50件 起批',
    });
    // The line goes to checkout through the callback alone, without a backend request.
    expect(backend.requests).toHaveLength(0);
  });

  it('stops with the no-pricing alert when there is no tier', () => {
    const openCheckout = jest.fn();
    handleBuyNow(product, { t: zh, tiers: [], quantity: 1, openCheckout });
    expect(openCheckout).not.toHaveBeenCalled();
    expect(fakeAlert.latest().message).toBe(zh.noPricePlan);
  });
});
