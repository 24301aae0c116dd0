import type { FastifyPluginAsync } from 'fastify';

import { recordStaffCall, staffActionRoutes } from './actions';
import { staffAuthRoutes } from './auth';
import { staffMessageRoutes } from './messages';
import { staffOpsRoutes } from './ops';
import { staffOrderQueueRoutes } from './orderQueue';
import { staffOrderRoutes } from './orders';
import { staffRedeemCodeRoutes } from './redeemCodes';
import { staffStockRoutes } from './stock';
import { staffWalletRoutes } from './wallet';

/** The staff side, one family per file; registered under /staff, where the staff gate (a root
 * hook, see `staffGate`) checks every call before anything else runs, and every call carried out
 * is recorded with the staff member who made it. */
export const staffRoutes: FastifyPluginAsync = async (staff) => {
  staff.addHook('onSend', recordStaffCall);
  await staff.register(staffAuthRoutes);
  await staff.register(staffActionRoutes);
  await staff.register(staffOpsRoutes);
  await staff.register(staffWalletRoutes);
  await staff.register(staffOrderRoutes);
  await staff.register(staffOrderQueueRoutes);
  await staff.register(staffRedeemCodeRoutes);
  await staff.register(staffMessageRoutes);
  await staff.register(staffStockRoutes);
};
