// The invoice as a PDF: an A4 page (more when the lines run over) with the shop, the order, the
// customer, the lines with their tiers, the fees and the totals, all worded beforehand in the
// reader's language and laid out right to left for Arabic. Fonts: Noto Sans (its Chinese cut,
// which holds Latin too) and Noto Naskh Arabic, embedded as the subsets the page uses.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { create, type Font } from 'fontkit';
import PDFDocument from 'pdfkit';

import { type Direction, type FontKey, visualRuns, wrapLines } from './textLines';

/** An invoice with every text already in the reader's language and every amount formatted. */
export interface InvoiceModel {
  dir: Direction;
  title: string;
  shop: { name: string; address: string; phone: string };
  /** Label and value: the order's number, date, status, payment. */
  facts: [string, string][];
  /** Label and value: the customer, recipient, phone, address. */
  customer: [string, string][];
  columns: { product: string; tier: string; qty: string; price: string; amount: string };
  lines: { product: string; tier: string; qty: string; price: string; amount: string }[];
  /** Label and value; the last is the total, drawn larger. */
  totals: [string, string][];
  footer: string;
}

type Weight = 'regular' | 'bold';

function fontFile(pkg: string, file: string): string {
  return join(dirname(require.resolve(pkg)), '..', 'fonts', file);
}

// Read once per thread; each document embeds only the glyphs it draws.
const FONT_FILES: Record<FontKey, Record<Weight, Buffer>> = {
  cjk: {
    regular: readFileSync(fontFile('@embedpdf/fonts-sc', 'NotoSansHans-Regular.otf')),
    bold: readFileSync(fontFile('@embedpdf/fonts-sc', 'NotoSansHans-Bold.otf')),
  },
  arabic: {
    regular: readFileSync(fontFile('@embedpdf/fonts-arabic', 'NotoNaskhArabic-Regular.ttf')),
    bold: readFileSync(fontFile('@embedpdf/fonts-arabic', 'NotoNaskhArabic-Bold.ttf')),
  },
};
function openFont(file: Buffer): Font {
  const font = create(file);
  if (!('hasGlyphForCodePoint' in font)) throw new Error('A document font is a collection');
  return font;
}
const GLYPHS = {
  cjk: openFont(FONT_FILES.cjk.regular),
  arabic: openFont(FONT_FILES.arabic.regular),
};
const hasGlyph = (font: FontKey, char: string) =>
  GLYPHS[font].hasGlyphForCodePoint(char.codePointAt(0) ?? 0);

const PAGE = { width: 595.28, height: 841.89, margin: 48 };
const INK = '#1f2328';
const MUTED = '#57606a';
const RULE = '#d0d7de';
// The shaping engine's own choice of features (joining forms, ligatures) for each script.
const TEXT_OPTIONS = { lineBreak: false, features: [] };

interface Style {
  size: number;
  weight?: Weight;
  color?: string;
  align?: 'start' | 'end';
}

export function drawInvoice(model: InvoiceModel): Promise<Uint8Array> {
  const doc = new PDFDocument({ size: 'A4', margin: PAGE.margin, info: { Title: model.title } });
  for (const font of ['cjk', 'arabic'] as const) {
    for (const weight of ['regular', 'bold'] as const) {
      doc.registerFont(`${font}-${weight}`, FONT_FILES[font][weight]);
    }
  }
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Uint8Array>((resolve, reject) => {
    doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    doc.on('error', reject);
  });

  const rtl = model.dir === 'rtl';
  const inner = PAGE.width - 2 * PAGE.margin;
  let y = PAGE.margin;

  const width = (text: string, { size, weight = 'regular' }: Style) =>
    visualRuns(text, model.dir, hasGlyph).reduce(
      (sum, run) =>
        sum +
        doc.font(`${run.font}-${weight}`).fontSize(size).widthOfString(run.text, TEXT_OPTIONS),
      0,
    );

  /** Text in a box `left` points from the reading start of the page, wrapped to its width;
   * answers the height it took. Right to left, the box stands as far from the right edge. */
  const write = (text: string, left: number, boxWidth: number, style: Style): number => {
    const { size, weight = 'regular', color = INK, align = 'start' } = style;
    const lines = wrapLines(text, boxWidth, (part) => width(part, style));
    const lineHeight = size * 1.45;
    lines.forEach((line, index) => {
      const lineWidth = width(line, style);
      const boxX = rtl ? PAGE.width - PAGE.margin - left - boxWidth : PAGE.margin + left;
      const atEnd = (align === 'end') !== rtl;
      let x = atEnd ? boxX + boxWidth - lineWidth : boxX;
      for (const run of visualRuns(line, model.dir, hasGlyph)) {
        doc.font(`${run.font}-${weight}`).fontSize(size).fillColor(color);
        doc.text(run.text, x, y + index * lineHeight, TEXT_OPTIONS);
        x += doc.widthOfString(run.text, TEXT_OPTIONS);
      }
    });
    return lines.length * lineHeight;
  };

  const rule = () => {
    doc
      .moveTo(PAGE.margin, y)
      .lineTo(PAGE.width - PAGE.margin, y)
      .lineWidth(0.6)
      .strokeColor(RULE)
      .stroke();
  };

  const roomFor = (height: number) => {
    if (y + height <= PAGE.height - PAGE.margin) return;
    doc.addPage();
    y = PAGE.margin;
  };

  /** Label and value pairs in one column, from the current height; answers the height they
   * took and leaves the current height where it was, so that a second column can stand beside. */
  const pairs = (list: [string, string][], left: number, boxWidth: number): number => {
    const top = y;
    const labelWidth = boxWidth * 0.38;
    for (const [label, value] of list) {
      const labelHeight = write(label, left, labelWidth, { size: 9, color: MUTED });
      const valueHeight = write(value, left + labelWidth, boxWidth - labelWidth, { size: 9.5 });
      y += Math.max(labelHeight, valueHeight) + 2;
    }
    const height = y - top;
    y = top;
    return height;
  };

  // The shop, and the document's name.
  y += write(model.shop.name, 0, inner * 0.6, { size: 18, weight: 'bold' });
  const titleHeight = write(model.title, inner * 0.6, inner * 0.4, {
    size: 16,
    weight: 'bold',
    align: 'end',
  });
  for (const detail of [model.shop.address, model.shop.phone]) {
    if (detail) y += write(detail, 0, inner * 0.6, { size: 9, color: MUTED });
  }
  y = Math.max(y, PAGE.margin + titleHeight) + 10;
  rule();
  y += 10;

  // The order beside the customer.
  const half = (inner - 24) / 2;
  const height = Math.max(pairs(model.facts, 0, half), pairs(model.customer, half + 24, half));
  y += height + 8;
  rule();
  y += 8;

  // The lines.
  const cols = [
    { key: 'product', left: 0, width: inner * 0.4, align: 'start' },
    { key: 'tier', left: inner * 0.41, width: inner * 0.17, align: 'start' },
    { key: 'qty', left: inner * 0.59, width: inner * 0.1, align: 'end' },
    { key: 'price', left: inner * 0.7, width: inner * 0.14, align: 'end' },
    { key: 'amount', left: inner * 0.85, width: inner * 0.15, align: 'end' },
  ] as const;
  const row = (cells: InvoiceModel['columns'], style: Omit<Style, 'align'>) => {
    const heights = cols.map((col) =>
      write(cells[col.key], col.left, col.width, { ...style, align: col.align }),
    );
    y += Math.max(...heights) + 4;
  };
  row(model.columns, { size: 9, weight: 'bold', color: MUTED });
  rule();
  y += 4;
  for (const line of model.lines) {
    roomFor(30);
    row(line, { size: 9.5 });
  }
  rule();
  y += 8;

  // The totals, under the amounts.
  model.totals.forEach(([label, value], index) => {
    const last = index === model.totals.length - 1;
    const style: Style = { size: last ? 12 : 9.5, weight: last ? 'bold' : 'regular', align: 'end' };
    roomFor(24);
    write(label, inner * 0.4, inner * 0.4, { ...style, color: last ? INK : MUTED });
    y += write(value, inner * 0.8, inner * 0.2, style) + 2;
  });

  if (model.footer) {
    y += 16;
    roomFor(20);
    write(model.footer, 0, inner, { size: 8.5, color: MUTED });
  }
  doc.end();
  return done;
}
