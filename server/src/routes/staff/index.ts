import type { FastifyPluginAsync } from 'fastify';

import { staffMessageRoutes } from './messages';
import { staffOpsRoutes } from './ops';
import { staffOrderRoutes } from './orders';
import { staffRedeemCodeRoutes } from './redeemCodes';
import { staffWalletRoutes } from './wallet';

/** The staff side, one family per file; registered under /staff, where the staff gate (a root
 * hook, see `staffGate`) checks every call before anything else runs. */
export const staffRoutes: FastifyPluginAsync = async (staff) => {
  await staff.register(staffOpsRoutes);
  await staff.register(staffWalletRoutes);
  await staff.register(staffOrderRoutes);
  await staff.register(staffRedeemCodeRoutes);
  await staff.register(staffMessageRoutes);
};
