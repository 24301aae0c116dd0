/*
 * Creates two separate tables for what app installs report, neither tied to a customer account.
 */
import type { Migration } from '../migrate';

/**
 * Crashes carry the heartbeat columns plus `msg` and `stk`. Each index ends in `id`, so one
 * `did`'s rows can be read in insertion order without a sort.
 */
export const telemetry: Migration = {
  version: 2,
  name: 'app-open heartbeats and crash reports',
  sql: `
    CREATE TABLE heartbeats (
      id INTEGER PRIMARY KEY,
      v TEXT NOT NULL,
      os TEXT NOT NULL,
      osv TEXT NOT NULL,
      lang TEXT NOT NULL,
      did TEXT NOT NULL,
      k TEXT NOT NULL,
      received_at TEXT NOT NULL
    );
    CREATE INDEX heartbeats_by_device ON heartbeats (did, id);

    CREATE TABLE crashes (
      id INTEGER PRIMARY KEY,
      v TEXT NOT NULL,
      os TEXT NOT NULL,
      osv TEXT NOT NULL,
      lang TEXT NOT NULL,
      did TEXT NOT NULL,
      k TEXT NOT NULL,
      msg TEXT NOT NULL,
      stk TEXT NOT NULL,
      received_at TEXT NOT NULL
    );
    CREATE INDEX crashes_by_device ON crashes (did, id);
  `,
};
