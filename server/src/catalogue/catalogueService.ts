// The catalogue family's service: browsing (browsing.ts), search (productSearch.ts), reviews
// (productReviews.ts), favorites and history (savedProducts.ts), the pictures (pictures.ts), and
// the staff's stock and prices (stockRoom.ts), customers waiting for stock (stockWishes.ts), codes looked up for a quick order (quickOrder.ts). Built once at start; `close` lets go of its thread
// and writes the views still waiting.
import type { CartService } from '../cart/cartService';
import type { Shop } from '../core/shopContext';
import { browsing } from './browsing';
import { pictures } from './pictures';
import { productReviews } from './productReviews';
import { productSearch } from './productSearch';
import { quickOrder } from './quickOrder';
import { savedProducts } from './savedProducts';
import { stockRoom } from './stockRoom';
import { stockWishes } from './stockWishes';

export function catalogueService(shop: Shop, cart: CartService) {
  const browse = browsing(shop);
  const drawn = pictures(shop.repos);
  return {
    ...browse,
    ...productSearch(shop.repos),
    ...quickOrder(shop),
    ...productReviews(shop.repos),
    ...savedProducts(shop.repos),
    picture: drawn.picture,
    pictureQueue: drawn.load,
    ...stockRoom(shop, cart),
    ...stockWishes(shop),
    async close() {
      browse.close();
      await drawn.close();
    },
  };
}
