// The answers of the probes a service manager or load balancer sends: /healthz (the process
// answers) and /readyz (it can serve: its database takes writes and is fully migrated). A probe
// that is not ready gets the shared error shape with 503 and an `error_code` naming why.
import { Type } from 'typebox';

export const ProbeAnswer = Type.Object({ status: Type.Literal('ok') });

/** Why /readyz answers 503. */
export const UNREADY_CODES = ['database_unwritable', 'migrations_pending'] as const;
export type UnreadyCode = (typeof UNREADY_CODES)[number];
