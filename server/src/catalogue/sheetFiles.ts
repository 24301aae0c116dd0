// A catalogue sheet as rows of texts, read from and written to CSV (UTF-8, as spreadsheets save
// it) or XLSX. The first row names the columns. A text that a spreadsheet would run as a formula
// (beginning with = + - @) is written behind an apostrophe, which reading takes off again, so a
// sheet passed through a spreadsheet neither runs anything nor changes.
import { parse } from 'csv-parse/sync';
import ExcelJS from 'exceljs';

import { IMPORT_LIMITS } from '../../../contract/catalogueEditing';
import { AppError } from '../core/errors';
import { indexZip } from './zipEntries';

const FORMULA_START = /^[=+\-@\t\r]/;
const GUARDED = /^'[=+\-@\t\r]/;

/** A text as a sheet's cell holds it: a formula-like text behind an apostrophe. */
export const guardedCell = (text: string) => (FORMULA_START.test(text) ? `'${text}` : text);
/** A cell's text as the shop meant it: the apostrophe of a guarded text taken off. */
export const unguardedCell = (text: string) => (GUARDED.test(text) ? text.slice(1) : text);

function csvRows(bytes: Buffer): string[][] {
  try {
    return parse(bytes, {
      bom: true,
      relax_column_count: true,
      skip_empty_lines: true,
    }) as string[][];
  } catch {
    throw new AppError(400, 'sheetUnreadable');
  }
}

/** A cell of exceljs's as text: numbers as written, rich text joined, a formula by its result. */
function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return value.toISOString().slice(0, 19).replace('T', ' ');
  if ('richText' in value) return value.richText.map((part) => part.text).join('');
  if ('text' in value && typeof value.text === 'string') return value.text;
  if ('result' in value) return cellText(value.result as ExcelJS.CellValue);
  return '';
}

// An XLSX is a ZIP of XML: its unpacked size is checked before the workbook is read, so a sheet
// cannot be a decompression bomb either.
const XLSX_LIMITS = {
  entries: 2000,
  unpackedBytes: 400 * 1024 * 1024,
  entryBytes: 300 * 1024 * 1024,
};

async function xlsxRows(file: string): Promise<string[][]> {
  const index = await indexZip(file, XLSX_LIMITS).catch(() => {
    throw new AppError(400, 'sheetUnreadable');
  });
  index.zip.close();
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.readFile(file);
  } catch {
    throw new AppError(400, 'sheetUnreadable');
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) throw new AppError(400, 'sheetUnreadable');
  const rows: string[][] = [];
  sheet.eachRow({ includeEmpty: false }, (row) => {
    const values = row.values as ExcelJS.CellValue[];
    // exceljs counts columns from 1: the first member is always empty.
    rows.push(values.slice(1).map((value) => cellText(value)));
  });
  return rows;
}

const ZIP_SIGNATURE = Buffer.from([0x50, 0x4b, 0x03, 0x04]);

/** The rows of a sheet file, CSV or XLSX (told apart by its bytes, not its name), each cell
 * trimmed and unguarded; refuses one that is unreadable or too long. */
export async function readSheet(file: string, bytes: Buffer): Promise<string[][]> {
  const isXlsx = bytes.subarray(0, 4).equals(ZIP_SIGNATURE);
  const rows = isXlsx ? await xlsxRows(file) : csvRows(bytes);
  if (rows.length === 0) throw new AppError(400, 'sheetUnreadable');
  if (rows.length - 1 > IMPORT_LIMITS.rows) throw new AppError(413, 'sheetTooLarge');
  return rows.map((row) => row.map((cell) => unguardedCell(cell.trim())));
}

const csvCell = (text: string) =>
  /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;

/** A sheet as CSV: UTF-8 with a byte-order mark (so spreadsheets read Arabic and Chinese right),
 * lines ended by CR LF. */
export function writeCsv(rows: readonly (readonly string[])[]): Buffer {
  const text = rows
    .map((row) => row.map((cell) => csvCell(guardedCell(cell))).join(','))
    .join('\r\n');
  return Buffer.from(`\uFEFF${text}\r\n`, 'utf8');
}

/** A sheet as XLSX: one worksheet, every cell a text. */
export async function writeXlsx(rows: readonly (readonly string[])[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('catalogue');
  for (const row of rows) sheet.addRow(row.map(guardedCell));
  sheet.getRow(1).font = { bold: true };
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
