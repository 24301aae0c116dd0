import type { FastifyPluginAsync } from 'fastify';

import { staffOpsRoutes } from './ops';
import { staffWalletRoutes } from './wallet';

/** The staff side, one family per file; registered under /staff, where the staff gate (a root
 * hook, see `staffGate`) checks every call before anything else runs. */
export const staffRoutes: FastifyPluginAsync = async (staff) => {
  await staff.register(staffOpsRoutes);
  await staff.register(staffWalletRoutes);
};
