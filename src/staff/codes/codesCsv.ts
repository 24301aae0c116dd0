import type { IssueCodesRequest, IssuedCodes } from '../staffRecords';

const COLUMNS = [
  'code',
  'batch_id',
  'type',
  'points',
  'amount',
  'coupon_name',
  'expires_at',
  'only_for',
];

// A spreadsheet runs a cell that starts with one of these as a formula; a leading apostrophe makes
// it plain text.
const FORMULA_START = /^[=+\-@\t\r]/;

function cell(value: string | number | undefined): string {
  let text = value === undefined ? '' : String(value);
  if (FORMULA_START.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The codes of one batch as CSV, one row each with the terms they were issued on; lines end
 * with CRLF and the text opens with a byte-order mark, so spreadsheets read it as UTF-8. */
export function codesCsv(issued: IssuedCodes, terms: IssueCodesRequest): string {
  const name = terms.coupon_name
    ? (terms.coupon_name.zh ?? terms.coupon_name.en ?? terms.coupon_name.ar)
    : undefined;
  const rows = issued.codes.map((entry) =>
    [
      entry.code,
      issued.batch_id,
      terms.type,
      terms.points,
      terms.amount,
      name,
      terms.expires_at,
      terms.username,
    ]
      .map(cell)
      .join(','),
  );
  return `\ufeff${[COLUMNS.join(','), ...rows].join('\r\n')}\r\n`;
}

export function csvFileName(issued: IssuedCodes): string {
  return `redeem-codes-batch-${issued.batch_id}.csv`;
}
