import type { FastifyPluginAsync } from 'fastify';

import { openApiRoutes } from '../openApiRoutes';
import { recordStaffCall, staffActionRoutes } from './staffActionRoutes';
import { staffAuthRoutes } from './staffAuthRoutes';
import { staffCatalogueRoutes } from './staffCatalogueRoutes';
import { staffCustomerRoutes } from './staffCustomerRoutes';
import { staffLimitsRoutes } from './staffLimitsRoutes';
import { staffMemberRoutes } from './staffMemberRoutes';
import { staffMessageRoutes } from './staffMessageRoutes';
import { staffOpsRoutes } from './staffOpsRoutes';
import { staffOrderRoutes } from './staffOrderRoutes';
import { staffQuoteRoutes } from './staffQuoteRoutes';
import { staffRedeemCodeRoutes } from './staffRedeemCodeRoutes';
import { staffReportRoutes } from './staffReportRoutes';
import { staffSettingsRoutes } from './staffSettingsRoutes';
import { staffStockRoutes } from './staffStockRoutes';
import { staffSynonymRoutes } from './staffSynonymRoutes';
import { staffWalletRoutes } from './staffWalletRoutes';

/** The staff side, one family per file; registered under /staff, where the staff gate (a root
 * hook, see `staffGate`) checks every call before anything else runs, and every call carried out
 * is recorded with the staff member who made it. */
export const staffRoutes: FastifyPluginAsync = async (staff) => {
  staff.addHook('onSend', recordStaffCall);
  await staff.register(staffAuthRoutes);
  await staff.register(staffActionRoutes);
  await staff.register(staffMemberRoutes);
  await staff.register(staffOpsRoutes);
  await staff.register(staffWalletRoutes);
  await staff.register(staffOrderRoutes);
  await staff.register(staffQuoteRoutes);
  await staff.register(staffReportRoutes);
  await staff.register(staffCustomerRoutes);
  await staff.register(staffRedeemCodeRoutes);
  await staff.register(staffMessageRoutes);
  await staff.register(staffStockRoutes);
  await staff.register(staffCatalogueRoutes);
  await staff.register(staffSettingsRoutes);
  await staff.register(staffSynonymRoutes);
  await staff.register(staffLimitsRoutes);
  await staff.register(openApiRoutes, { document: 'staff' });
};
