import type { FastifyPluginAsync } from 'fastify';

import { staffGuard } from '../../plugins/identity';
import { staffMessageRoutes } from './messages';
import { staffOpsRoutes } from './ops';
import { staffOrderRoutes } from './orders';
import { staffRedeemCodeRoutes } from './redeemCodes';
import { staffWalletRoutes } from './wallet';

/** The staff side, one family per file; registered under /staff, and every call in it passes the
 * staff guard before anything else runs. */
export const staffRoutes: FastifyPluginAsync<{ staffToken: string }> = async (
  staff,
  { staffToken },
) => {
  staff.addHook('onRequest', staffGuard(staffToken));
  await staff.register(staffOpsRoutes);
  await staff.register(staffWalletRoutes);
  await staff.register(staffOrderRoutes);
  await staff.register(staffRedeemCodeRoutes);
  await staff.register(staffMessageRoutes);
};
