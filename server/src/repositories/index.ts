/*
 * Builds the server's data access as one object, with a repository under each key. Every factory
 * gets the same database handle, so calls to different repositories can share one transaction
 * opened on it. Statements are compiled against the schema while the factories run, so the tables
 * they name must exist before this is called; a missing one throws here rather than at the first
 * query.
 */
import type { Db } from '../db/connection';
import { accountDeletionRepository } from './accountDeletion';
import { addressesRepository } from './addresses';
import { cartRepository } from './cart';
import { catalogueRepository } from './catalogue';
import { checkoutOptionsRepository } from './checkoutOptions';
import { couponsRepository } from './coupons';
import { favoritesRepository } from './favorites';
import { historyRepository } from './history';
import { messagesRepository } from './messages';
import { ordersRepository } from './orders';
import { orderTrackingRepository } from './orderTracking';
import { paymentCodesRepository } from './paymentCodes';
import { redeemCodesRepository } from './redeemCodes';
import { redeemRefusalsRepository } from './redeemRefusals';
import { reviewsRepository } from './reviews';
import { searchRepository } from './search';
import { sessionsRepository } from './sessions';
import { settingsRepository } from './settings';
import { signInFailuresRepository } from './signInFailures';
import { staffRepository } from './staff';
import { staffActionsRepository } from './staffActions';
import { stockRoomRepository } from './stockRoom';
import { orderQueueRepository } from './orderQueue';
import { telemetryRepository } from './telemetry';
import { usersRepository } from './users';

/** Every statement the server runs, prepared once per database with bound parameters. */
export function createRepositories(db: Db) {
  // The handle is passed on with the repositories because some of their functions, such as adding
  // a message, expect the caller to have opened the transaction. A caller that needs several
  // writes to succeed or fail together opens it on this handle.
  return {
    db,
    settings: settingsRepository(db),
    users: usersRepository(db),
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
    reviews: reviewsRepository(db),
    favorites: favoritesRepository(db),
    history: historyRepository(db),
    cart: cartRepository(db),
    checkoutOptions: checkoutOptionsRepository(db),
    addresses: addressesRepository(db),
    orders: ordersRepository(db),
    orderTracking: orderTrackingRepository(db),
    messages: messagesRepository(db),
    staff: staffRepository(db),
    staffActions: staffActionsRepository(db),
    stockRoom: stockRoomRepository(db),
    orderQueue: orderQueueRepository(db),
  };
}

/**
 * Derived from the object above, so a repository added there appears in the type without a second
 * declaration.
 */
export type Repositories = ReturnType<typeof createRepositories>;
