/*
 * Replaces the old count of wrong passwords with one per name and scope, and adds a table of the
 * addresses each name has signed in from.
 */
import type { Migration } from '../migrate';

/**
 * With scope in the key, one name can have several rows at once, one for each address and one for
 * '*', each with its own failures and wait_until. Both primary keys start with name_digest, so a
 * name's rows are found together, while the two by_age indexes let old rows be found by time
 * without reading the whole table.
 */
export const signInFailuresByAddress: Migration = {
  version: 112,
  name: 'wrong passwords counted per name and address, and the addresses a name signs in from',
  sql: `
    -- scope: the address key the wrong passwords came from, or '*' for the name as a whole,
    -- counted from addresses the name has not signed in from. Times are milliseconds since the
    -- epoch: wait_until, before which the next attempt is refused, and the last failure, a day
    -- after which the row is forgotten. Rows of the old table only locked names for minutes.
    DROP TABLE sign_in_failures;
    CREATE TABLE sign_in_failures (
      name_digest TEXT NOT NULL,
      scope TEXT NOT NULL,
      failures INTEGER NOT NULL CHECK (failures >= 0),
      last_failure_at INTEGER NOT NULL,
      wait_until INTEGER NOT NULL,
      PRIMARY KEY (name_digest, scope)
    ) WITHOUT ROWID;
    CREATE INDEX sign_in_failures_by_age ON sign_in_failures (last_failure_at);

    -- The addresses each name signed in from with the right password: there the owner is
    -- known, and wrong passwords sent for the name from elsewhere never hold the owner back.
    CREATE TABLE sign_in_addresses (
      name_digest TEXT NOT NULL,
      address_key TEXT NOT NULL,
      signed_in_at INTEGER NOT NULL,
      PRIMARY KEY (name_digest, address_key)
    ) WITHOUT ROWID;
    CREATE INDEX sign_in_addresses_by_age ON sign_in_addresses (signed_in_at);
  `,
};
