// The app's reports about itself: the heartbeat of every start and the crash reports, kept with
// the members every report stores (whatever else a newer app sends is dropped), and read back by
// the staff (and browser tests) to see that a device's report arrived. Reports come from anyone,
// so each counts against its device, its address and a daily budget of the whole shop (see
// `ADDRESS_LIMITS`), and they are kept for `REPORT_DAYS`: what they can take of the disk is
// bounded whoever sends them.
import type { Static } from 'typebox';

import { type CrashBody, MSG_LIMIT, STACK_LIMIT } from '../../../contract/ops';
import { addressKey } from '../core/addressLimits';
import { dateTimeText, later } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { RateLimiter } from '../core/rateLimiter';
import type { Shop } from '../core/shopContext';
import { escapeDirectionControls } from '../core/textRules';
import type { Heartbeat } from '../repositories/telemetryRepository';

/** Days a report is kept. */
export const REPORT_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
// Old reports are purged at most this often per process.
const PURGE_EVERY_MS = 60 * 60 * 1000;
const EVERYONE = 'shop';

/** Cuts a text to `limit` UTF-16 units without leaving half of a surrogate pair at the end. */
function truncateText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

function commonBlock(body: Heartbeat): Heartbeat {
  return { v: body.v, os: body.os, osv: body.osv, lang: body.lang, did: body.did, k: body.k };
}

/** Takes `amount` from every budget named, or refuses with 429 taking nothing when one of them
 * has not that much left. */
function admit(budgets: readonly [RateLimiter, string][], amount = 1) {
  if (!budgets.every(([limiter, key]) => limiter.allows(key, amount))) {
    throw new AppError(429, 'tooManyReports');
  }
  for (const [limiter, key] of budgets) limiter.take(key, amount);
}

export function opsService({ repos, clock, addressLimits: limits }: Shop) {
  const { db, telemetry } = repos;
  let purgedAt = 0;

  function receivedAt(): string {
    const now = clock();
    if (now.getTime() - purgedAt >= PURGE_EVERY_MS) {
      purgedAt = now.getTime();
      telemetry.purgeBefore(dateTimeText(later(now, -REPORT_DAYS * DAY_MS)));
    }
    return dateTimeText(now);
  }

  // The budgets taken and the report stored in one transaction: one commit for the lot, and
  // nothing counted for a report that was refused.
  const heartbeat = db.transaction((body: Heartbeat, address: string) => {
    admit([
      [limits.heartbeatsPerDevice, body.did],
      [limits.heartbeats, address],
      [limits.heartbeatsPerDay, EVERYONE],
    ]);
    telemetry.addHeartbeat(commonBlock(body), receivedAt());
  });

  const crash = db.transaction((body: Static<typeof CrashBody>, address: string) => {
    const msg = escapeDirectionControls(truncateText(body.msg, MSG_LIMIT));
    const stk = escapeDirectionControls(truncateText(body.stk, STACK_LIMIT));
    admit([
      [limits.crashesPerDevice, body.did],
      [limits.crashes, address],
    ]);
    admit(
      [
        [limits.crashTextPerAddressPerDay, address],
        [limits.crashTextPerDay, EVERYONE],
      ],
      msg.length + stk.length,
    );
    telemetry.addCrash({ ...commonBlock(body), msg, stk }, receivedAt());
  });

  return {
    heartbeat: (body: Heartbeat, ip: string) => heartbeat.immediate(body, addressKey(ip)),
    crash: (body: Static<typeof CrashBody>, ip: string) => crash.immediate(body, addressKey(ip)),
    /** Newest first; only one device's when `did` is given. */
    heartbeats: (did: string | undefined) => ({ heartbeats: telemetry.heartbeats(did || null) }),
    crashes: (did: string | undefined) => ({ crashes: telemetry.crashes(did || null) }),
  };
}
