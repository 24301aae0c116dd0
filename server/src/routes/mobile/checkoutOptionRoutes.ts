/*
 * Serves the delivery zones and the payment methods in the request's language, both through the
 * orders service. Neither route has an identity hook, so a guest can read them before signing in.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { PaymentMethodsAnswer, ZonesAnswer } from '../../../../contract/checkoutOptions';
import { failures } from '../../../../contract/common';
import { langOf } from '../requestParts';

/** What checkout offers to pick from: the delivery zones and the payment methods. */
export const checkoutOptionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { orders } = app.services;

  app.get(
    '/shipping/zones',
    { schema: { response: { 200: ZonesAnswer, ...failures } } },
    async (request) => orders.zones(langOf(request)),
  );

  app.get(
    '/payment-methods',
    { schema: { response: { 200: PaymentMethodsAnswer, ...failures } } },
    async (request) => orders.paymentMethods(langOf(request)),
  );
};
