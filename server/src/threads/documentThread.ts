// Runs in a thread of the document pool: lays out an invoice as a PDF, or writes a workbook,
// from texts and numbers the server has already read and worded.
import { parentPort } from 'node:worker_threads';

import { drawInvoice, type InvoiceModel } from '../printing/invoicePdf';
import { type Sheet, sheetFile } from '../printing/spreadsheet';

export type DocumentJob = { kind: 'invoice'; invoice: InvoiceModel } | { kind: 'sheet'; sheet: Sheet };

parentPort?.on('message', (job: DocumentJob) => {
  const made = job.kind === 'invoice' ? drawInvoice(job.invoice) : sheetFile(job.sheet);
  made.then(
    (output) => parentPort?.postMessage({ output }),
    (error: unknown) => parentPort?.postMessage({ error: (error as Error).message }),
  );
});
