/*
 * Tests search by words through the server's HTTP routes: typos, word forms, synonyms, ranking,
 * suggestions and the staff's synonym entries. Each group has its own server, and tests in a group
 * share its database, so made-up words are planted once and synonym entries are removed after use.
 * Several checks write directly to the tables and then search with a misspelt word, which only a
 * word index that followed the write can answer. Others open a second server on the same file, to
 * see what is rebuilt at start and saved at close.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { usernameKey } from '../src/accounts/usernames';
import { buildServer } from '../src/app';
import { message } from '../src/core/i18n';
import { migrate } from '../src/db/migrate';
import { MIGRATIONS } from '../src/db/migrations';
import { phoneDigits, searchUnits } from '../src/db/searchUnits';
import { DEMO_DEFAULTS } from '../src/db/seed/demoCatalogue';
import { STAFF_TOKEN, startSecondServer, useServer } from './helpers';
import { addStaffMember, staffSignIn } from './staffMembers';

interface Hit {
  id: number;
  title: string;
}

const STAFF = { 'x-staff-token': STAFF_TOKEN };

/**
 * extra is added to the URL as it is, so it must begin with "&" and be encoded already. A status
 * other than 200 fails the calling test here.
 */
async function search(app: FastifyInstance, text: string, lang = 'en', extra = '') {
  const response = await app.inject({
    method: 'GET',
    url: `/mobile/search/enhanced?q=${encodeURIComponent(text)}&pageSize=100${extra}`,
    headers: { 'x-lang': lang },
  });
  expect(response.statusCode).toBe(200);
  return response.json() as { products: Hit[]; total: number };
}

/**
 * Keeps the order of the answer, so comparing with a list of ids checks the ranking as well as the
 * matches.
 */
const idsFor = async (app: FastifyInstance, text: string) =>
  (await search(app, text)).products.map((hit) => hit.id);

describe('search by words on the demo catalogue', () => {
  const server = useServer({ demo: DEMO_DEFAULTS });

  // What a customer types, and what the first product found is called in English.
  it.each<[string, string, string, RegExp]>([
    ['a synonym the shop keeps', 'thermos', 'en', /Vacuum Flask/],
    ['a size without its sign', 'm8x50', 'en', /M8 ×50/],
    ['words joined by a hyphen', 'phone-case', 'en', /Phone Case/],
    ['words run together', 'tshirt', 'en', /T-Shirt/],
    ['an Arabic synonym', 'كوب حراري', 'ar', /Vacuum Flask/],
    ['Arabic-Indic digits', 'مسامير ١٠٠', 'ar', /×100/],
    ['a typo', 'stapeler', 'en', /Stapler/],
    ['two typos in a long word', 'bluetoth earbds', 'en', /Bluetooth Earbuds/],
    ['an Arabic typo', 'شامبوو', 'ar', /Shampoo/],
    ['the last word being typed', 'vacuum fl', 'en', /Vacuum Flask/],
    ['Chinese with a size, without spaces', '保温杯500ml', 'zh', /Vacuum Flask 500ml/],
    ['Chinese words in another order', '保温杯不锈钢', 'zh', /Stainless Steel Vacuum Flask/],
    ['an Arabic word without its article', 'فولاذ', 'ar', /Steel|Vanadium/],
    ['an Arabic word with a particle', 'بالزنجبيل', 'ar', /Ginger/],
    ['a plural', 'mugs', 'en', /Mug/],
  ])('finds the product for %s: %s', async (_kind, text, lang, title) => {
    // Only the first product is looked at, so these cases test the ranking too.
    const { app } = server();
    const [first] = (await search(app, text, lang)).products;
    // The product is read again in English so that one pattern can check a query typed in any of
    // the languages.
    const english = (
      await app.inject({ url: `/mobile/product/${first.id}`, headers: { 'x-lang': 'en' } })
    ).json();
    expect(english.product.title).toMatch(title);
  });

  it('answers each product once however many of its words match', async () => {
    const ids = await idsFor(server().app, 'stainless steel vacuum flask');
    // A product matched through several words or forms must still take a single place in the list.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('search by words', () => {
  const server = useServer();

  // Words no demo product holds, so that each case finds only the products named here.
  beforeAll(() => {
    const { db } = server().app.repos;
    // The arguments are title, tag and id. Clearing the tag leaves the planted title as the place
    // where the word stands.
    const name = db.prepare('UPDATE products SET title_en = ?, tag_en = ? WHERE id = ?');
    name.run('Quokka Tumbler 350ml', null, 1);
    name.run('Wolverines Lantern', null, 2);
    name.run('Gnus Tray', null, 3);
    name.run('Zorblax Lamp', null, 4);
    name.run('Plain Lamp', 'zorblax pick', 5);
    name.run('Zorblax Lamp', null, 6);
    name.run('Borealis Lamp', null, 7);
    name.run('Zephyrz Lamp', null, 8);
    // The arguments are sales, stock and id: product 6 has sold 900 and has none left, product 4
    // has sold 10 and product 5 has sold 500.
    const sell = db.prepare('UPDATE products SET sales_count = ?, stock = ? WHERE id = ?');
    sell.run(900, 0, 6);
    sell.run(10, 5, 4);
    sell.run(500, 5, 5);
  });

  // "qokka" lacks one letter, within the one typo five letters allow. "wolvrenes" has nine letters
  // and needs two edits, an e added and an e turned into i. "quok" finds nothing because only the
  // last word may be unfinished.
  it.each<[string, string, number[]]>([
    ['one typo in a word of five letters or more', 'qokka', [1]],
    ['two typos in a word of nine or more', 'wolvrenes', [2]],
    ['no typo in a word of four letters', 'gnas', []],
    ['no typo in the first letter', 'wuokka', []],
    ['no typo in a number', 'quokka 351ml', []],
    ['the number as it is', 'quokka 350ml', [1]],
    ['a typo in the last word, still being typed', 'quokka tumbelr', [1]],
    ['the last word begun', 'quokka tum', [1]],
    ['a word begun that is not the last', 'quok tumbler', []],
  ])('%s: %s', async (_rule, text, ids) => {
    expect(await idsFor(server().app, text)).toEqual(ids);
  });

  // Where the word stands weighs more than stock: product 6, sold out, still comes before product
  // 5, which is in stock.
  it('puts a title before a tag, and what can be bought before what is sold out', async () => {
    // Product 6 sells best but is sold out; product 5 holds the word in its tag only.
    expect(await idsFor(server().app, 'zorblax')).toEqual([4, 6, 5]);
  });

  it('orders by a chosen sort alone', async () => {
    const bySales = await search(server().app, 'zorblax', 'en', '&sort=sales');
    // Sales of 900, 500 and 10 give this order; neither the title match nor the stock plays a part
    // any more.
    expect(bySales.products.map((hit) => hit.id)).toEqual([6, 5, 4]);
  });

  describe('with synonyms', () => {
    // Returns the new entry's id so that the test can remove it. An entry left behind would widen
    // the searches of the tests that follow.
    const add = async (body: object) => {
      const response = await server().app.inject({
        method: 'POST',
        url: '/staff/search/synonyms',
        headers: STAFF,
        payload: body,
      });
      expect(response.statusCode).toBe(200);
      return response.json().synonym.id as number;
    };
    const remove = (id: number) =>
      server().app.inject({
        method: 'DELETE',
        url: `/staff/search/synonyms/${id}`,
        headers: STAFF,
      });

    it('finds by each word of a two-way entry from the moment it is kept until it is removed', async () => {
      const { app } = server();
      // Shows that the word finds nothing by itself, so the hits below can come only from the
      // entry.
      expect(await idsFor(app, 'wombat')).toEqual([]);
      const id = await add({ lang: 'en', words: ['quokka', 'wombat'] });
      expect(await idsFor(app, 'wombat')).toEqual([1]);
      // The synonym must combine with the rest of the query, and "350 ml" must meet the title's
      // "350ml".
      expect(await idsFor(app, 'wombat 350 ml')).toEqual([1]);
      expect((await remove(id)).statusCode).toBe(200);
      expect(await idsFor(app, 'wombat')).toEqual([]);
    });

    it('finds by the root of a one-way entry only', async () => {
      const { app } = server();
      const id = await add({ lang: 'en', root: 'wolverines', words: ['gnus tray'] });
      // The root finds its own product and the one named by the entry's word. The next line shows
      // that the word does not lead back to the root.
      expect(await idsFor(app, 'wolverines')).toEqual([2, 3]);
      expect(await idsFor(app, 'gnus tray')).toEqual([3]);
      await remove(id);
    });

    it('ranks a word found as it is written before one found by a typo', async () => {
      const { app } = server();
      // "zephyrs" is one typo from product 8's word; "borealis" is product 7's own.
      const id = await add({ lang: 'en', words: ['zephyrs', 'borealis'] });
      // Product 8 is reached in two steps: the entry leads from "borealis" to "zephyrs", which is
      // one letter from "Zephyrz".
      expect(await idsFor(app, 'borealis')).toEqual([7, 8]);
      await remove(id);
    });

    it('applies an entry to queries in its own language only', async () => {
      const { app } = server();
      // The words are those of the two-way test, but the entry is kept as Arabic. The query
      // "wombat" is in Latin letters, so the entry must not apply.
      const id = await add({ lang: 'ar', words: ['wombat', 'quokka'] });
      expect(await idsFor(app, 'wombat')).toEqual([]);
      await remove(id);
    });
  });

  describe('keeps the word index in step with the catalogue', () => {
    it('follows a new, a renamed and a removed product, and a category renamed', async () => {
      const { app } = server();
      const { db } = app.repos;
      // Copies the category and creation time of product 9, so the new row refers to a category
      // that exists.
      db.prepare(
        `INSERT INTO products (id, category_id, sub_category_id, title_zh, title_en, title_ar,
           created_at) SELECT 9001, category_id, sub_category_id, '新品', 'Marmoset Clock', 'ساعة',
           created_at FROM products WHERE id = 9`,
      ).run();
      // Misspelt on purpose: "marmosett" is not a substring of the title, so a plain substring
      // match could not find it.
      expect(await idsFor(app, 'marmosett clock')).toEqual([9001]);
      db.prepare("UPDATE products SET title_en = 'Capybara Clock' WHERE id = 9001").run();
      expect(await idsFor(app, 'marmosett')).toEqual([]);
      expect(await idsFor(app, 'capybarra')).toEqual([9001]);
      db.prepare('DELETE FROM products WHERE id = 9001').run();
      expect(await idsFor(app, 'capybarra')).toEqual([]);

      const { category_id: category } = db
        .prepare('SELECT category_id FROM products WHERE id = 10')
        .get() as { category_id: number };
      db.prepare("UPDATE categories SET name_en = 'Xylophonia' WHERE id = ?").run(category);
      // "xylofonia" is two edits from the new name, which its nine letters allow. Other products
      // may share the category, so product 10 need only be among the hits.
      expect(await idsFor(app, 'xylofonia')).toContain(10);
    });

    it('leaves the index as it was when the write is rolled back', async () => {
      const { app } = server();
      // An exception thrown inside a better-sqlite3 transaction rolls it back and is then passed
      // on to the caller.
      const rename = app.repos.db.transaction(() => {
        app.repos.db.prepare("UPDATE products SET title_en = 'Okapi Vase' WHERE id = 1").run();
        throw new Error('changed their mind');
      });
      expect(() => rename()).toThrow('changed their mind');
      // Both sides are checked: the new title must not be found, and the old one must still be
      // found through a typo.
      expect(await idsFor(app, 'okapii')).toEqual([]);
      expect(await idsFor(app, 'qokka')).toEqual([1]);
    });

    it('indexes the catalogue of a database made before the word index', async () => {
      // A real file is needed because the database is closed here and then opened again by the
      // server.
      const dir = mkdtempSync(join(tmpdir(), 'tavrin-words-'));
      const dbFile = join(dir, 'shop.db');
      const old = new Database(dbFile);
      // The functions the earlier migrations' statements call, as every connection registers them.
      old.function('search_units', (text: unknown) => searchUnits(String(text ?? '')));
      old.function('username_key', (text: unknown) => usernameKey(String(text ?? '')));
      old.function('digits_of', (text: unknown) => phoneDigits(String(text ?? '')));
      // Stops below version 150, so the rows that follow are written under the older schema and
      // the server has to bring the file up to date itself.
      migrate(
        old,
        MIGRATIONS.filter((migration) => migration.version < 150),
      );
      old.exec(`
        INSERT INTO categories (id, position, name_zh, name_en, name_ar)
          VALUES (1, 0, '文具', 'Stationery', 'قرطاسية');
        INSERT INTO products (id, category_id, title_zh, title_en, title_ar, created_at)
          VALUES (1, 1, '订书机', 'Metal Stapler', 'دباسة', '2025-01-01 00:00:00');`);
      // Closed before the server opens the same file.
      old.close();
      const app = buildServer({ dbFile, demoCustomer: false });
      try {
        await app.ready();
        expect(await idsFor(app, 'stapeler')).toEqual([1]);
        // One letter away from "Stationery", so the category's name must have been indexed along
        // with the title.
        expect(await idsFor(app, 'stationary')).toEqual([1]);
      } finally {
        // The server lets go of the file before its directory is removed, and both happen even
        // when a check fails.
        await app.close();
        rmSync(dir, { recursive: true, force: true });
      }
    });

    it('makes every term again when a server with other rules starts on the database', async () => {
      const { app, dbFile } = server();
      // Takes away a term and sets the stored version of the rules back, so the terms on disk no
      // longer match the rules in the code.
      app.repos.db.exec(
        "DELETE FROM search_words WHERE term = 'quokka'; UPDATE search_rules SET version = 0",
      );
      const second = await startSecondServer(dbFile);
      try {
        // Product 1 can be found by this typo only if the deleted term "quokka" was made again at
        // start.
        expect(await idsFor(second, 'qokka')).toEqual([1]);
      } finally {
        await second.close();
      }
    });
  });
});

describe('suggestions', () => {
  const server = useServer({ demo: DEMO_DEFAULTS });

  // lang is the language the app reads, which may differ from the language of the text typed.
  async function suggest(text: string, lang = 'zh') {
    const response = await server().app.inject({
      method: 'GET',
      url: `/mobile/search/suggestions?q=${encodeURIComponent(text)}`,
      headers: { 'x-lang': lang },
    });
    expect(response.statusCode).toBe(200);
    return response.json().suggestions as { kind: string; text: string; product_id?: number }[];
  }

  it('suggests nothing before the second character', async () => {
    expect(await suggest('s')).toEqual([]);
    // The spaces are not counted: what is left is one character, too few for suggestions.
    expect(await suggest('  杯 ')).toEqual([]);
  });

  it('suggests at most eight, in the language typed, whatever language the app reads', async () => {
    const arabic = await suggest('ترمس', 'zh');
    expect(arabic.length).toBeGreaterThan(0);
    expect(arabic.length).toBeLessThanOrEqual(8);
    for (const { text } of arabic) expect(text).toMatch(/\p{Script=Arabic}/u);
    // "sta" has enough matches to reach the limit, so exactly eight come back.
    expect((await suggest('sta', 'ar')).length).toBe(8);
  });

  it('offers the searches customers made, the categories and the products, each leading somewhere', async () => {
    const found = await suggest('phone c', 'en');
    // The whole object is compared, so a search suggestion carries no product_id.
    expect(found[0]).toEqual({ kind: 'search', text: 'phone case' });
    expect(found).toContainEqual({ kind: 'category', text: 'Phone Cases & Protectors' });
    const product = found.find((suggestion) => suggestion.kind === 'product');
    expect(product?.text).toMatch(/Phone Case/);
    // Every suggestion is put through the real search, since one that finds nothing would lead the
    // customer to an empty page.
    for (const { text } of found) {
      expect((await search(server().app, text)).total).toBeGreaterThan(0);
    }
  });

  it('corrects a typo as search does', async () => {
    const found = await suggest('stapeler', 'en');
    expect(found.map((suggestion) => suggestion.text)).toContain('Metal Stapler Standard');
    // Only product suggestions must carry an id; searches and categories pass without one.
    expect(
      found.every((suggestion) => suggestion.kind !== 'product' || suggestion.product_id),
    ).toBe(true);
  });

  it('offers a search once customers have made it a few times', async () => {
    const { app } = server();
    // Shows that the search is not offered yet, so its appearance below comes from the three
    // searches made here.
    expect((await suggest('easy-press st', 'en')).map((s) => s.kind)).not.toContain('search');
    for (let time = 0; time < 3; time += 1) await search(app, 'Easy-Press Stapler');
    // Searches are counted in memory and written once a second.
    await new Promise((done) => setTimeout(done, 1100));
    // The suggestion keeps the capitals and hyphen customers used, although the text typed here is
    // in small letters.
    expect(await suggest('easy-press st', 'en')).toContainEqual({
      kind: 'search',
      text: 'Easy-Press Stapler',
    });
  });

  it('keeps the searches counted but not yet written when a server stops', async () => {
    // Uses the first server's database file, so what this one writes can be read through the
    // other.
    const second = await startSecondServer(server().dbFile);
    try {
      for (let time = 0; time < 3; time += 1) await search(second, 'Metal Stapler Standard');
    } finally {
      // Closed without waiting for the next timed write, so closing must itself write the three
      // searches still in memory.
      await second.close();
    }
    expect(await suggest('metal stapler s', 'en')).toContainEqual({
      kind: 'search',
      text: 'Metal Stapler Standard',
    });
  });
});

describe('the staff synonyms', () => {
  const server = useServer();

  // url is the part after the synonyms path, empty for the whole list. x-lang comes last, so error
  // messages are in English whichever headers are passed.
  const call = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: object,
    headers: Record<string, string> = STAFF,
  ) =>
    server().app.inject({
      method,
      url: `/staff/search/synonyms${url}`,
      headers: { ...headers, 'x-lang': 'en' },
      payload,
    });

  it('are kept, changed, listed and removed', async () => {
    const listed = async () => (await call('GET', '')).json().synonyms as { id: number }[];
    // The first and third words are the same once trimmed, so two of the three are kept, in the
    // order given.
    const added = await call('POST', '', { lang: 'zh', words: [' 保温杯 ', '保温瓶', '保温杯'] });
    expect(added.statusCode).toBe(200);
    const { synonym } = added.json();
    expect(synonym).toMatchObject({ lang: 'zh', root: null, words: ['保温杯', '保温瓶'] });

    // Replaces the whole entry, language included. "Vacuum-Flask" differs from "vacuum flask" only
    // in case and hyphen, so it is dropped and the first spelling stays.
    const changed = await call('PUT', `/${synonym.id}`, {
      lang: 'en',
      root: 'Thermos',
      words: ['vacuum flask', 'Vacuum-Flask', 'insulated bottle'],
    });
    expect(changed.json().synonym).toMatchObject({
      lang: 'en',
      root: 'Thermos',
      words: ['vacuum flask', 'insulated bottle'],
    });
    expect(await listed()).toContainEqual(changed.json().synonym);

    expect((await call('DELETE', `/${synonym.id}`)).json()).toEqual({ success: true });
    expect((await listed()).map((entry) => entry.id)).not.toContain(synonym.id);
  });

  // Words are compared as search reads them: "mug" and "Mug" are one word, "MUG" equals the root
  // "mug", and "---" leaves nothing to search by.
  it.each<[string, object, string]>([
    ['a two-way entry of one word', { lang: 'en', words: ['mug', 'Mug'] }, 'synonymNeedsTwo'],
    ['a word of signs only', { lang: 'en', words: ['mug', '---'] }, 'synonymWordEmpty'],
    [
      'a root among its words',
      { lang: 'en', root: 'mug', words: ['MUG', 'cup'] },
      'synonymRootInWords',
    ],
  ])('refuse %s', async (_reason, body, key) => {
    const response = await call('POST', '', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message('en', key as 'synonymNeedsTwo') });
  });

  it('answer 404 for an entry that is not there', async () => {
    // The PUT carries a valid body, so the unknown id is the only reason to refuse it.
    for (const response of [
      await call('PUT', '/99999', { lang: 'en', words: ['a', 'b'] }),
      await call('DELETE', '/99999'),
    ]) {
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: message('en', 'synonymNotFound') });
    }
  });

  it('are read by a clerk and changed only by those who keep the catalogue', async () => {
    const { app } = server();
    await addStaffMember(app, 'Counter Clerk', undefined, 'clerk');
    // These headers take the place of the staff token, so the calls below are made as the clerk.
    const { headers } = await staffSignIn(app, 'Counter Clerk');
    expect((await call('GET', '', undefined, headers)).statusCode).toBe(200);
    // The same words would make a valid entry, so the refusal is about the clerk's role and not
    // the body.
    expect((await call('POST', '', { lang: 'en', words: ['a', 'b'] }, headers)).statusCode).toBe(
      403,
    );
  });
});
