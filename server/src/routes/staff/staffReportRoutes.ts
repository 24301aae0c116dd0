/*
 * Turns staff requests into calls on the `reports` service, passing the caller's language each
 * time. Documents and dashboard figures go back as JSON shaped by their schemas. The two exports
 * take the same query but leave through `sendFile`, which gets the content type, file name and
 * content.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import {
  CsvFile,
  DashboardAnswer,
  DocumentsAnswer,
  DocumentsQuery,
  ExportQuery,
  XLSX_TYPE,
  XlsxFile,
} from '../../../../contract/reports';
import { addressKey } from '../../core/addressLimits';
import { langOf, sendFile } from '../requestParts';

/** What the shop prints, exports and watches: orders to print (pick list, packing slips,
 * invoices, laid out by the console), orders and their lines as CSV or a workbook, and the
 * dashboard's figures. */
export const staffReportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { reports } = app.services;

  // The ids arrive as one comma-separated text: `ids=3,7,12` becomes [3, 7, 12], with the order
  // and any repeats kept for the service.
  app.get(
    '/documents',
    {
      schema: { querystring: DocumentsQuery, response: { 200: DocumentsAnswer, ...failures } },
    },
    async (request) => reports.documents(request.query.ids.split(',').map(Number), langOf(request)),
  );

  app.get(
    '/exports/orders.csv',
    { schema: { querystring: ExportQuery, response: { 200: CsvFile, ...failures } } },
    async (request, reply) => {
      const { csv, fileName } = reports.exportCsv(request.query, langOf(request));
      return sendFile(reply, 'text/csv; charset=utf-8', fileName, csv);
    },
  );

  app.get(
    '/exports/orders.xlsx',
    { schema: { querystring: ExportQuery, response: { 200: XlsxFile, ...failures } } },
    async (request, reply) => {
      // The workbook is awaited, so a failure rejects before `sendFile` is reached. Unlike the CSV
      // export, this call also hands over a key made from the caller's address.
      const { xlsx, fileName } = await reports.exportXlsx(
        request.query,
        langOf(request),
        addressKey(request.ip),
      );
      return sendFile(reply, XLSX_TYPE, fileName, xlsx);
    },
  );

  app.get(
    '/dashboard',
    { schema: { response: { 200: DashboardAnswer, ...failures } } },
    async (request) => reports.dashboard(langOf(request)),
  );
};
