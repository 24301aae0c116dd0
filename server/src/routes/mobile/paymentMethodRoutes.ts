/*
 * Lists the payment methods in the request's language, read straight from the checkout options
 * repository. No identity hook runs, so the call needs no sign-in.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import { PaymentMethodsAnswer } from '../../../../contract/checkoutOptions';
import { langOf } from '../requestParts';

export const paymentMethodRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { checkoutOptions } = app.repos;

  app.get(
    '/payment-methods',
    { schema: { response: { 200: PaymentMethodsAnswer, ...failures } } },
    async (request) => checkoutOptions.paymentMethods(langOf(request)),
  );
};
