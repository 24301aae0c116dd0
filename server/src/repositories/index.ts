import type { Db } from '../db/connection';
import { cartRepository } from './cart';
import { catalogueRepository } from './catalogue';
import { favoritesRepository } from './favorites';
import { historyRepository } from './history';
import { reviewsRepository } from './reviews';
import { sessionsRepository } from './sessions';
import { settingsRepository } from './settings';
import { telemetryRepository } from './telemetry';
import { usersRepository } from './users';

/** Every statement the server runs, prepared once per database with bound parameters. */
export function createRepositories(db: Db) {
  return {
    db,
    settings: settingsRepository(db),
    users: usersRepository(db),
    sessions: sessionsRepository(db),
    telemetry: telemetryRepository(db),
    catalogue: catalogueRepository(db),
    reviews: reviewsRepository(db),
    favorites: favoritesRepository(db),
    history: historyRepository(db),
    cart: cartRepository(db),
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
