// The catalogue family's service: browsing (browsing.ts), search and suggestions
// (productSearch.ts), reviews (productReviews.ts), favorites and history (savedProducts.ts), the
// pictures (pictures.ts), the staff's stock and prices (stockRoom.ts), customers waiting for stock
// (stockWishes.ts), search synonyms (synonymBook.ts), the codes a quick order looks up
// (quickOrder.ts), and the shop's own catalogue at the console: products (productEditing.ts), the
// category tree (categoryEditing.ts), the home page's slides and suggested searches
// (homeEditing.ts), sheets in and out (catalogueImport.ts). Built once at start; `close` lets go
// of its thread and writes the views and searches still waiting.
import type { CartService } from '../cart/cartService';
import type { Shop } from '../core/shopContext';
import { browsing } from './browsing';
import { catalogueImport } from './catalogueImport';
import { catalogueState } from './catalogueState';
import { categoryEditing } from './categoryEditing';
import { homeEditing } from './homeEditing';
import { pictures } from './pictures';
import { productEditing } from './productEditing';
import { productReviews } from './productReviews';
import { productSearch } from './productSearch';
import { quickOrder } from './quickOrder';
import { savedProducts } from './savedProducts';
import { stockRoom } from './stockRoom';
import { stockWishes } from './stockWishes';
import { synonymBook } from './synonymBook';

export function catalogueService(shop: Shop, cart: CartService) {
  // What every kept answer is filled from, held once for browsing and search alike.
  const state = catalogueState(shop.repos);
  const browse = browsing(shop, state);
  const drawn = pictures(shop.repos);
  const { closeSearch, ...searching } = productSearch(shop, state);
  return {
    ...browse,
    ...searching,
    ...synonymBook(shop.repos, shop.clock),
    ...quickOrder(shop),
    ...productReviews(shop.repos),
    ...savedProducts(shop.repos),
    picture: drawn.picture,
    pictureQueue: drawn.load,
    ...stockRoom(shop, cart),
    ...productEditing(shop, cart),
    ...categoryEditing(shop),
    ...homeEditing(shop),
    ...catalogueImport(shop, cart),
    ...stockWishes(shop),
    async close() {
      browse.close();
      closeSearch();
      await drawn.close();
    },
  };
}
