/*
 * Places three orders once in beforeAll under a clock the tests move by hand, then reads them back
 * as printable documents, signed PDF invoices, CSV and workbook exports, and dashboard totals. The
 * tests share that fixed history, so an expected amount in one can be checked against another: the
 * 41 on the invoice is also the 41 in the export and in today's sales. Dates are expected in shop
 * time, three hours ahead of the clock's UTC. A test that moves the clock must put it back, since
 * the ones after it expect the same day.
 */
import { execFileSync, spawnSync } from 'node:child_process';

import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';

import { fixProduct, movableClock, postJson, register, STAFF_TOKEN, useServer } from './helpers';

/**
 * English is asked for because the tests compare column headings, product titles and error texts
 * word for word.
 */
const STAFF = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };
const HOUR = 60 * 60 * 1000;

/** The text of a PDF as poppler reads it (Debian's poppler-utils, which .ci/run installs). */
function pdfText(pdf: Buffer): string {
  // A trial run tells a missing tool from a failing one: spawnSync reports a program it cannot
  // start in `error` instead of throwing, so the reader gets the install hint rather than a bare
  // ENOENT.
  const found = spawnSync('pdftotext', ['-v'], { encoding: 'utf8' });
  if (found.error) throw new Error('pdftotext is missing: apt-get install poppler-utils');
  // The two dashes make pdftotext read the PDF from standard input and write to standard output,
  // so no temporary file is needed. A PDF it cannot read ends in a non-zero exit, which
  // execFileSync throws as an error.
  return execFileSync('pdftotext', ['-', '-'], { input: pdf }).toString('utf8');
}

// A shop at UTC+3 whose orders are placed at known times by two customers.
describe("the shop's documents, invoices, exports and dashboard", () => {
  // 2027-01-03 12:00 UTC, 15:00 in Amman.
  const time = movableClock(Date.UTC(2027, 0, 3, 12, 0));
  const server = useServer({ clock: time.clock, shopTimeZone: 'Asia/Amman' });
  let rana: { token: string; user: { id: number } };
  let other: { token: string };
  // Filled by `place` in the order of placing, and the tests rely on the positions: 0 is the order
  // of two days ago, 1 today's order with two products, 2 the cancelled one.
  const orders: { id: number; orderNo: string }[] = [];

  // Places a cash-on-delivery order to Irbid and records it in `orders`. The fields of `body` are
  // spread last, so a caller can replace a default such as the contact name. The client order id
  // comes from the length of `orders` before the push, so calls have to be awaited one after
  // another; two at once would send the same id.
  async function place(app: FastifyInstance, token: string, body: Record<string, unknown>) {
    const answer = await postJson(
      app,
      '/mobile/order/create',
      {
        client_order_id: `R-${orders.length}`,
        contact_name: 'رنا حداد',
        contact_phone: '0791 234 567',
        address: 'شارع الرينبو 5، عمّان',
        payment_method: 'cod',
        zone_code: 'irbid',
        ...body,
      },
      { 'x-user-token': token },
    );
    expect(answer.statusCode).toBe(200);
    const orderNo = (answer.json() as { orderNo: string }).orderNo;
    // The answer carries the order number, while the URLs for documents, invoices and cancelling
    // take the numeric id, so both are kept.
    orders.push({ id: app.repos.orderTracking.idOf(orderNo), orderNo });
    return orders[orders.length - 1];
  }

  beforeAll(async () => {
    const { app } = server();
    // Prices are fixed before any order is placed, since every total below derives from 2.5 and
    // 1.2. Product 2 gets a counted stock of 15 so that ordering ten leaves a low stock for the
    // dashboard to show.
    fixProduct(app, 1, { stock: null, tiers: [{ minQty: 10, price: 2.5 }] });
    fixProduct(app, 2, { stock: 15, tiers: [{ minQty: 10, price: 1.2 }] });
    // Each language gets a title of its own, so finding one on an invoice or in an export shows
    // which language was used.
    app.repos.db
      .prepare(
        `UPDATE products SET title_zh = '不锈钢保温杯', title_en = 'Steel vacuum flask',
                title_ar = 'ترمس فولاذي' WHERE id = 1`,
      )
      .run();
    rana = await register(app, 'rana_h');
    other = await register(app);
    // Two days ago, then today twice; the last is cancelled and counts for nothing.
    time.advance(-48 * HOUR);
    await place(app, rana.token, { items: [{ product_id: 1, qty: 20 }] });
    // Back to the starting moment, which makes the first order fall on 2027-01-01 and the next two
    // on 2027-01-03.
    time.advance(48 * HOUR);
    await place(app, rana.token, {
      items: [
        { product_id: 1, qty: 10 },
        { product_id: 2, qty: 10 },
      ],
      contact_name: '=HYPERLINK("http://evil")',
    });
    // The order has to belong to the second customer, because it is cancelled below with that
    // customer's token.
    const cancelled = await place(app, other.token, { items: [{ product_id: 1, qty: 100 }] });
    await postJson(
      app,
      `/mobile/orders/${cancelled.id}/cancel`,
      {},
      { 'x-user-token': other.token },
    );
  });

  // Staff headers are the default; a test that stands for a plain browser passes `{}` to send no
  // token.
  const get = (url: string, headers: Record<string, string> = STAFF) =>
    server().app.inject({ method: 'GET', url, headers });

  it('answers the orders to print in the order asked for, headed by the shop', async () => {
    const response = await get(`/staff/documents?ids=${orders[1].id},${orders[0].id}`);
    expect(response.statusCode).toBe(200);
    const answer = response.json() as {
      shop: { name: string };
      printed_at: string;
      orders: { order_no: string; items: unknown[] }[];
    };
    expect(answer.shop.name).toBe('TAVRIN');
    expect(answer.printed_at).toBe('2027-01-03 15:00:00');
    // The ids were asked for newest first, the reverse of placing, so an answer sorted by id or
    // date would fail here.
    expect(answer.orders.map((order) => [order.order_no, order.items.length])).toEqual([
      [orders[1].orderNo, 2],
      [orders[0].orderNo, 1],
    ]);
    // One unknown id refuses the whole request, even though the other order exists.
    expect((await get(`/staff/documents?ids=${orders[0].id},999999`)).statusCode).toBe(404);
  });

  it('gives the customer a link to their own invoice only, which a browser opens without a token', async () => {
    const { app } = server();
    const mine = orders[1];
    const link = await postJson(
      app,
      `/mobile/orders/${mine.id}/invoice-link`,
      {},
      {
        'x-user-token': rana.token,
        'x-lang': 'ar',
      },
    );
    expect(link.statusCode).toBe(200);
    const { url, expires_at: expiresAt } = link.json() as { url: string; expires_at: string };
    // Ten minutes after the clock's 15:00 in the shop's time zone.
    expect(expiresAt).toBe('2027-01-03 15:10:00');

    const pdf = await get(url, {});
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.headers['content-disposition']).toBe(
      `attachment; filename="invoice-${mine.orderNo}.pdf"`,
    );
    const text = pdfText(pdf.rawPayload);
    // Arabic joined as it is written, the order's number, phone and total left to right inside
    // it. Words with a lam-alef ligature are left out: a PDF's text of a ligature reads its
    // letters in drawing order.
    for (const expected of [
      'فاتورة',
      'رقم الطلب',
      'ترمس',
      mine.orderNo,
      '0791 234 567',
      '41.0000',
    ]) {
      expect(text).toContain(expected);
    }

    // A customer asking for someone else's order gets 404, the same as for an order that does not
    // exist, not a 403 that would confirm it.
    const others = await postJson(
      app,
      `/mobile/orders/${mine.id}/invoice-link`,
      {},
      {
        'x-user-token': other.token,
      },
    );
    expect(others.statusCode).toBe(404);
    // Changes the first hex digit of the signature: a 0 becomes 1 and anything else becomes 0, so
    // the result differs whatever the digit was.
    const tampered = url.replace(
      /signature=[0-9a-f]/,
      (found) => `${found.slice(0, -1)}${found.endsWith('0') ? '1' : '0'}`,
    );
    expect((await get(tampered, { 'x-lang': 'en' })).json()).toEqual({
      error: 'This download link is not valid; download the invoice again from the order',
    });
    // The other order belongs to the same customer, so the refusal comes from the signature being
    // bound to the order's id, not from ownership.
    const otherOrder = url.replace(`/invoices/${mine.id}?`, `/invoices/${orders[0].id}?`);
    expect((await get(otherOrder, {})).statusCode).toBe(403);
    // Eleven minutes is one past the link's ten. The clock goes back before the assertion, so a
    // failure here does not leave the later tests eleven minutes ahead.
    time.advance(11 * 60 * 1000);
    const late = await get(url, { 'x-lang': 'en' });
    time.advance(-11 * 60 * 1000);
    expect([late.statusCode, late.json()]).toEqual([
      403,
      { error: 'This download link has expired; download the invoice again from the order' },
    ]);
  });

  it('draws an invoice in Chinese too', async () => {
    const { app } = server();
    const link = await postJson(
      app,
      `/mobile/orders/${orders[0].id}/invoice-link`,
      {},
      {
        'x-user-token': rana.token,
        'x-lang': 'zh',
      },
    );
    const text = pdfText((await get((link.json() as { url: string }).url, {})).rawPayload);
    // The strings are the heading, the product's Chinese title, the tier's minimum of 10 and the
    // amount due.
    for (const expected of ['发票', '不锈钢保温杯', '10 起批', '应付总额'])
      expect(text).toContain(expected);
  });

  it('exports the orders of a span of shop days as CSV, amounts as plain decimals', async () => {
    // The same day at both ends still returns that day's orders, so the end date is included in
    // the span.
    const response = await get(
      '/staff/exports/orders.csv?from=2027-01-03&to=2027-01-03&rows=orders',
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(response.headers['content-disposition']).toBe(
      'attachment; filename="orders-2027-01-03-2027-01-03.csv"',
    );
    // The optional byte order mark is cut off first, or it would stick to the first heading and
    // break the comparison.
    const [header, ...rows] = response.body
      .replace(/^\ufeff/, '')
      .trimEnd()
      .split('\r\n');
    expect(header.split(',').slice(0, 4)).toEqual(['Order number', 'Placed', 'Status', 'Customer']);
    // The cancelled order is exported too, with its status, although the dashboard leaves it out
    // of sales.
    expect(rows).toHaveLength(2);
    // The contact name begins with an equals sign, which a spreadsheet would run as a formula. The
    // export puts an apostrophe in front so that it stays text, then quotes the field and doubles
    // the quotes inside it, as CSV requires.
    expect(rows[0]).toContain(
      `${orders[1].orderNo},2027-01-03 15:00:00,pending,rana_h,"'=HYPERLINK(""http://evil"")"`,
    );
    // Goods 25 + 12, no discount, Irbid's fee 4, total 41, nothing from the wallet.
    expect(rows[0]).toContain(',20,37.0000,0.0000,4.0000,41.0000,0.0000,0,JOD');
    expect(rows[1]).toContain(',cancelled,');
  });

  it('exports the lines, and the same numbers as a workbook', async () => {
    const csv = await get('/staff/exports/orders.csv?from=2027-01-01&to=2027-01-03&rows=lines');
    const lines = csv.body.trimEnd().split('\r\n').slice(1);
    // One line for the first order, two for the second and one for the cancelled order.
    expect(lines).toHaveLength(4);
    // A line's amount is quantity times unit price, 20 × 2.5 = 50; the delivery fee of 4 belongs
    // to the order and does not appear here.
    expect(lines[0]).toBe(
      `${orders[0].orderNo},2027-01-01 15:00:00,pending,1,Steel vacuum flask,10 min order,20,2.5000,50.0000,JOD`,
    );

    const xlsx = await get('/staff/exports/orders.xlsx?from=2027-01-01&to=2027-01-03&rows=lines');
    expect(xlsx.statusCode).toBe(200);
    const book = new ExcelJS.Workbook();
    // Copying into a new Uint8Array gives a buffer that holds exactly the file's bytes; a Node
    // Buffer's own `.buffer` can be a larger shared block with other data around them.
    await book.xlsx.load(new Uint8Array(xlsx.rawPayload).buffer);
    const sheet = book.worksheets[0];
    expect(sheet.getRow(1).getCell(1).value).toBe('Order number');
    // The heading row and the same four lines as in the CSV.
    expect(sheet.rowCount).toBe(5);
    // Unit price and amount have to be numeric cells; toEqual would refuse the texts '2.5000' and
    // '50.0000'.
    expect([sheet.getRow(2).getCell(8).value, sheet.getRow(2).getCell(9).value]).toEqual([2.5, 50]);
  });

  it.each([
    ['a span the wrong way round', 'from=2027-01-03&to=2027-01-01&rows=orders', 400],
    ['no end', 'from=2027-01-03&rows=orders', 400],
  ])('refuses an export of %s', async (_case, query, status) => {
    expect((await get(`/staff/exports/orders.csv?${query}`)).statusCode).toBe(status);
  });

  it("sums today's and the week's sales without the cancelled order, and shows what runs low", async () => {
    const response = await get('/staff/dashboard');
    expect(response.statusCode).toBe(200);
    const board = response.json() as {
      today: { day: string; orders: number; sales: number };
      week: { from: string; to: string; orders: number; sales: number };
      statuses: Record<string, number>;
      sales_by_day: { day: string; orders: number; sales: number }[];
      best_sellers: { product_id: number; qty: number; sales: number }[];
      low_stock: { product_id: number; stock: number; min_qty: number }[];
    };
    // Counted in, the cancelled order would add 250 for its goods alone.
    expect(board.today).toEqual({ day: '2027-01-03', orders: 1, sales: 41 });
    // The week runs from Monday to Sunday, across the turn of the year. Its 95 is 54 (20 × 2.5
    // plus the fee of 4) and today's 41.
    expect(board.week).toEqual({ from: '2026-12-28', to: '2027-01-03', orders: 2, sales: 95 });
    expect(board.statuses).toMatchObject({ pending: 2, cancelled: 1 });
    // Days without orders are present with zero, which is why the filter below is needed to find
    // the two that sold.
    expect(board.sales_by_day).toHaveLength(30);
    expect(board.sales_by_day.filter((day) => day.orders > 0)).toEqual([
      { day: '2027-01-01', orders: 1, sales: 54 },
      { day: '2027-01-03', orders: 1, sales: 41 },
    ]);
    // Best sellers count goods without delivery: 30 × 2.5 = 75 and 10 × 1.2 = 12. Together they
    // make 87, the week's 95 less two fees of 4.
    expect(board.best_sellers.slice(0, 2)).toEqual([
      expect.objectContaining({ product_id: 1, qty: 30, sales: 75 }),
      expect.objectContaining({ product_id: 2, qty: 10, sales: 12 }),
    ]);
    // 15 - 10 ordered leaves 5: fewer than two orders of ten.
    expect(board.low_stock).toContainEqual(
      expect.objectContaining({ product_id: 2, stock: 5, min_qty: 10 }),
    );
  });
});
