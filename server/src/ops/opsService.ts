// The app's reports about itself: the heartbeat of every start and the crash reports, kept with
// the members every report stores (whatever else a newer app sends is dropped), and read back by
// the staff (and browser tests) to see that a device's report arrived.
import type { Static } from 'typebox';

import { type CrashBody, MSG_LIMIT, STACK_LIMIT } from '../../../contract/ops';
import { dateTimeText } from '../core/dateTimes';
import type { Repositories } from '../repositories/shopRepositories';
import type { Heartbeat } from '../repositories/telemetryRepository';

/** Cuts a text to `limit` UTF-16 units without leaving half of a surrogate pair at the end. */
function truncateText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

function commonBlock(body: Heartbeat): Heartbeat {
  return { v: body.v, os: body.os, osv: body.osv, lang: body.lang, did: body.did, k: body.k };
}

export function opsService({ telemetry }: Repositories) {
  return {
    heartbeat(body: Heartbeat) {
      telemetry.addHeartbeat(commonBlock(body), dateTimeText());
    },
    crash(body: Static<typeof CrashBody>) {
      telemetry.addCrash(
        {
          ...commonBlock(body),
          msg: truncateText(body.msg, MSG_LIMIT),
          stk: truncateText(body.stk, STACK_LIMIT),
        },
        dateTimeText(),
      );
    },
    /** Newest first; only one device's when `did` is given. */
    heartbeats: (did: string | undefined) => ({ heartbeats: telemetry.heartbeats(did || null) }),
    crashes: (did: string | undefined) => ({ crashes: telemetry.crashes(did || null) }),
  };
}
