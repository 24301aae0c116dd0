/*
 * Lists the shipping zones with names in the caller's language and names the default one.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { amountOf } from '../../core/money';
import { failures } from '../../../../contract/common';
import { ZonesAnswer } from '../../../../contract/checkoutOptions';
import { langOf } from '../requestParts';

export const shippingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { checkoutOptions } = app.repos;

  app.get(
    '/shipping/zones',
    { schema: { response: { 200: ZonesAnswer, ...failures } } },
    async (request) => {
      const zones = checkoutOptions.zones(langOf(request));
      // Fees are stored in minor units and pass through amountOf on the way out. The default is
      // the first zone whose isDefault is 1; with no such zone, or no zones, its code is an empty
      // string.
      return {
        zones: zones.map((zone) => ({
          code: zone.code,
          name: zone.name,
          fee: amountOf(zone.feeMinor),
          free_over: amountOf(zone.freeOverMinor),
          carrier_type: zone.carrierType,
        })),
        default_zone_code: zones.find((zone) => zone.isDefault === 1)?.code ?? '',
      };
    },
  );
};
