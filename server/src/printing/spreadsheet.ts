// A table as an Excel workbook of one sheet: a bold header row, then rows of texts and plain
// numbers (amounts as numbers with the decimals of their currency, so that a spreadsheet sums
// them), the columns wide enough for what they hold.
import ExcelJS from 'exceljs';

export interface Sheet {
  name: string;
  header: string[];
  rows: (string | number)[][];
  /** Number formats by column, such as '0.0000' for an amount. */
  formats: Record<number, string>;
  rtl: boolean;
}

export async function sheetFile(sheet: Sheet): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  const page = book.addWorksheet(sheet.name, { views: [{ rightToLeft: sheet.rtl }] });
  page.addRow(sheet.header).font = { bold: true };
  page.addRows(sheet.rows);
  sheet.header.forEach((title, index) => {
    const column = page.getColumn(index + 1);
    const format = sheet.formats[index];
    if (format) column.numFmt = format;
    const widest = Math.max(
      title.length,
      ...sheet.rows.slice(0, 500).map((row) => String(row[index] ?? '').length),
    );
    column.width = Math.min(60, Math.max(8, widest + 2));
  });
  return new Uint8Array(await book.xlsx.writeBuffer());
}
