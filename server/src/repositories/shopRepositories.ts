/*
 * Builds the server's whole data layer from one database connection, handing the same connection
 * to each repository factory and collecting the results under short names. Callers pick a
 * repository from the returned object rather than calling factories themselves, so statements are
 * not prepared again for each use. The search, sessions and settings factories come from the files
 * whose names end in Repository; search.ts, sessions.ts and settings.ts beside them export
 * factories of the same names with different methods or parameters, so the import path decides
 * which behaviour the server gets.
 */
import type { Db } from '../db/connection';
import { accountDeletionRepository } from './accountDeletionRepository';
import { addressesRepository } from './addressesRepository';
import { cartRepository } from './cartRepository';
import { cartSessionsRepository } from './cartSessionsRepository';
import { catalogueEditorRepository } from './catalogueEditorRepository';
import { catalogueImportsRepository } from './catalogueImportsRepository';
import { catalogueRepository } from './catalogueRepository';
import { categoryEditorRepository } from './categoryEditorRepository';
import { checkoutOptionsRepository } from './checkoutOptionsRepository';
import { conversationDeskRepository } from './conversationDeskRepository';
import { couponsRepository } from './couponsRepository';
import { customersRepository } from './customersRepository';
import { favoritesRepository } from './favoritesRepository';
import { historyRepository } from './historyRepository';
import { homeEditorRepository } from './homeEditorRepository';
import { messagesRepository } from './messagesRepository';
import { orderQueueRepository } from './orderQueueRepository';
import { orderSearchRepository } from './orderSearchRepository';
import { ordersRepository } from './ordersRepository';
import { orderTrackingRepository } from './orderTrackingRepository';
import { paymentCodesRepository } from './paymentCodesRepository';
import { photosRepository } from './photosRepository';
import { popularSearchesRepository } from './popularSearchesRepository';
import { quotesRepository } from './quotesRepository';
import { rateCountsRepository } from './rateCountsRepository';
import { redeemCodesRepository } from './redeemCodesRepository';
import { redeemRefusalsRepository } from './redeemRefusalsRepository';
import { reportsRepository } from './reportsRepository';
import { reviewsRepository } from './reviewsRepository';
import { savedListsRepository } from './savedListsRepository';
import { searchRepository } from './searchRepository';
import { sessionsRepository } from './sessionsRepository';
import { settingChangesRepository } from './settingChangesRepository';
import { settingsRepository } from './settingsRepository';
import { shopLimitsRepository } from './shopLimitsRepository';
import { signInFailuresRepository } from './signInFailuresRepository';
import { staffActionsRepository } from './staffActionsRepository';
import { staffRepository } from './staffRepository';
import { stockRoomRepository } from './stockRoomRepository';
import { stockWishesRepository } from './stockWishesRepository';
import { synonymsRepository } from './synonymsRepository';
import { telemetryRepository } from './telemetryRepository';
import { usersRepository } from './usersRepository';
import { walletRepository } from './walletRepository';

/** Every statement the server runs, prepared once per database with bound parameters. */
export function createRepositories(db: Db) {
  // Factories such as those for reviews, saved lists and sessions prepare their SQL as they are
  // called here, and SQLite compiles a statement against the schema it finds. The tables therefore
  // have to exist before this runs, and the search_terms function has to be registered on the
  // connection, or preparing throws. Search page and count statements are the exception: they are
  // prepared when first asked for. The connection is returned along with the repositories because
  // a transaction belongs to a connection: one opened on it covers the writes of several
  // repositories, as rebuilding the search words needs.
  return {
    db,
    settings: settingsRepository(db),
    settingChanges: settingChangesRepository(db),
    rateCounts: rateCountsRepository(db),
    shopLimits: shopLimitsRepository(db),
    users: usersRepository(db),
    customers: customersRepository(db),
    wallet: walletRepository(db),
    sessions: sessionsRepository(db),
    signInFailures: signInFailuresRepository(db),
    coupons: couponsRepository(db),
    paymentCodes: paymentCodesRepository(db),
    redeemCodes: redeemCodesRepository(db),
    redeemRefusals: redeemRefusalsRepository(db),
    accountDeletion: accountDeletionRepository(db),
    telemetry: telemetryRepository(db),
    catalogue: catalogueRepository(db),
    search: searchRepository(db),
    synonyms: synonymsRepository(db),
    popularSearches: popularSearchesRepository(db),
    reviews: reviewsRepository(db),
    favorites: favoritesRepository(db),
    history: historyRepository(db),
    cart: cartRepository(db),
    savedLists: savedListsRepository(db),
    cartSessions: cartSessionsRepository(db),
    checkoutOptions: checkoutOptionsRepository(db),
    addresses: addressesRepository(db),
    orders: ordersRepository(db),
    quotes: quotesRepository(db),
    orderTracking: orderTrackingRepository(db),
    orderSearch: orderSearchRepository(db),
    messages: messagesRepository(db),
    conversationDesk: conversationDeskRepository(db),
    staff: staffRepository(db),
    staffActions: staffActionsRepository(db),
    stockRoom: stockRoomRepository(db),
    catalogueEditor: catalogueEditorRepository(db),
    categoryEditor: categoryEditorRepository(db),
    homeEditor: homeEditorRepository(db),
    photos: photosRepository(db),
    catalogueImports: catalogueImportsRepository(db),
    stockWishes: stockWishesRepository(db),
    orderQueue: orderQueueRepository(db),
    reports: reportsRepository(db),
  };
}

/**
 * Derived from the returned object, so a repository added above appears in this type without a
 * second declaration, and one renamed or removed shows up as a type error wherever it is still
 * used.
 */
export type Repositories = ReturnType<typeof createRepositories>;
