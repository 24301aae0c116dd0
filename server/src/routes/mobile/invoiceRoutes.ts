import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams } from '../../../../contract/common';
import { InvoiceLinkAnswer, InvoiceQuery, PdfFile } from '../../../../contract/reports';
import { addressKey } from '../../core/addressLimits';
import { currentUserId, requireUser } from '../../plugins/identity';
import { langOf, sendFile } from '../requestParts';

/** The customer's invoice as a PDF: a signed link asked for with the customer's token, then the
 * file at that link, which a phone's browser opens without the app's headers. */
export const invoiceRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { reports } = app.services;

  app.post(
    '/orders/:id/invoice-link',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: InvoiceLinkAnswer, ...failures } },
    },
    async (request) =>
      reports.invoiceLink(currentUserId(request), Number(request.params.id), langOf(request)),
  );

  app.get(
    '/invoices/:id',
    {
      schema: {
        params: IdParams,
        querystring: InvoiceQuery,
        response: { 200: PdfFile, ...failures },
      },
    },
    async (request, reply) => {
      const { pdf, fileName } = await reports.invoice(
        Number(request.params.id),
        request.query,
        addressKey(request.ip),
      );
      return sendFile(reply, 'application/pdf', fileName, pdf);
    },
  );
};
