/*
 * Adds three tables keyed by text, for attempt counts, guest cart sessions and the owner's bounds,
 * with indexes for rows that are purged by age or looked up before a write. The tables only hold
 * state: nothing here counts or purges, and the CHECKs keep counts and bounds from going below
 * zero.
 */
import type { Migration } from '../migrate';

/**
 * The key (bucket, key) leaves room for one window per caller and limit, so a new window has to
 * overwrite the row of the old one. rate_counts_by_age leads with bucket, so a purge can take one
 * limit's passed windows as a range. A conversation leaves the partial index as soon as
 * last_message_id is set.
 */
export const writeLimits: Migration = {
  version: 110,
  name: 'attempt counts of every limit, cart sessions by the address that brought them, the owner’s bounds',
  sql: `
    -- One row per limit and caller (an address, a device, a cart session, a name): how much it
    -- used in the window that began at window_start (milliseconds since the epoch). Kept in the
    -- database, so every server process on the file counts against the same budget; a row whose
    -- window has passed means nothing and is purged.
    CREATE TABLE rate_counts (
      bucket TEXT NOT NULL,
      key TEXT NOT NULL,
      window_start INTEGER NOT NULL,
      count INTEGER NOT NULL CHECK (count >= 0),
      PRIMARY KEY (bucket, key)
    ) WITHOUT ROWID;
    CREATE INDEX rate_counts_by_age ON rate_counts (bucket, window_start);

    -- Every guest cart session the shop has stored something under (a cart line, a conversation,
    -- a viewed product), with the address it first came from: a new one counts against that
    -- address once, when it is first seen.
    CREATE TABLE cart_sessions (
      session TEXT PRIMARY KEY,
      address_key TEXT NOT NULL,
      first_seen_at TEXT NOT NULL
    ) WITHOUT ROWID;

    -- Bounds the owner sets on what customers and staff may do (open cash orders, a code's
    -- benefit, a top-up, a tier price); a bound without a row holds its default.
    CREATE TABLE shop_limits (
      name TEXT PRIMARY KEY,
      value INTEGER NOT NULL CHECK (value >= 0),
      updated_at TEXT NOT NULL
    ) WITHOUT ROWID;

    -- Guests' conversations that never got a message are opened by the messages screen and then
    -- left; they are purged by age.
    CREATE INDEX conversations_empty_guests ON conversations (created_at)
      WHERE last_message_id IS NULL AND cart_session IS NOT NULL;
    -- Reports are kept for a number of days, then purged by arrival.
    CREATE INDEX heartbeats_by_arrival ON heartbeats (received_at);
    CREATE INDEX crashes_by_arrival ON crashes (received_at);
    -- A customer's review of a product, looked up before a second one is taken.
    CREATE INDEX reviews_by_customer ON reviews (user_id, product_id) WHERE user_id IS NOT NULL;
  `,
};
