import type { Migration } from '../migrate';

// The staff find an order by its number, the customer's name or company, a phone number or a
// product it holds, among every order the shop has taken. Two contentless indexes hold one text
// per order, kept by triggers in the writer's own transaction: a trigram index for texts of
// three characters or more, and one token per character for shorter ones (a Chinese name is
// often two). Phones are kept as their digits, so 0790 123 456 and 0790-123456 are one number.
// Each piece of a column stands on a line of its own, which no search text spans.

const COLUMNS = 'order_no, people, phones, products';

/** The texts of the orders that `where` picks (over orders o), one per column. */
const TEXTS = [
  'o.order_no',
  `o.contact_name || char(10) || COALESCE(u.username, '') || char(10) || COALESCE(u.company, '')`,
  `digits_of(o.contact_phone) || char(10) || digits_of(COALESCE(u.phone, ''))`,
  `COALESCE((SELECT group_concat(l.title_zh || char(10) || l.title_en || char(10) || l.title_ar,
                                 char(10))
               FROM order_lines l WHERE l.order_id = o.id), '')`,
];

const indexOrders = (where: string) => `
  INSERT INTO order_search (rowid, ${COLUMNS})
    SELECT o.id, ${TEXTS.join(', ')}
      FROM orders o LEFT JOIN users u ON u.id = o.user_id WHERE ${where};
  INSERT INTO order_short_search (rowid, ${COLUMNS})
    SELECT o.id, ${TEXTS.map((text) => `search_units(${text})`).join(', ')}
      FROM orders o LEFT JOIN users u ON u.id = o.user_id WHERE ${where};`;

const dropOrders = (where: string) => `
  DELETE FROM order_search WHERE rowid IN (SELECT o.id FROM orders o WHERE ${where});
  DELETE FROM order_short_search WHERE rowid IN (SELECT o.id FROM orders o WHERE ${where});`;

const reindex = (where: string) => `${dropOrders(where)}${indexOrders(where)}`;

export const orderSearch: Migration = {
  version: 135,
  name: 'order search over numbers, names, phones and products; indexes of the staff filters',
  sql: `
    CREATE VIRTUAL TABLE order_search USING fts5(
      ${COLUMNS}, content = '', contentless_delete = 1, tokenize = 'trigram case_sensitive 0'
    );
    CREATE VIRTUAL TABLE order_short_search USING fts5(
      ${COLUMNS}, content = '', contentless_delete = 1, tokenize = 'ascii'
    );

    CREATE TRIGGER orders_search_insert AFTER INSERT ON orders BEGIN
      ${indexOrders('o.id = new.id')}
    END;

    -- An account deleted leaves its orders anonymised: their names and phones leave the index.
    CREATE TRIGGER orders_search_update
      AFTER UPDATE OF order_no, user_id, contact_name, contact_phone ON orders BEGIN
      ${reindex('o.id = new.id')}
    END;

    CREATE TRIGGER orders_search_delete AFTER DELETE ON orders BEGIN
      DELETE FROM order_search WHERE rowid = old.id;
      DELETE FROM order_short_search WHERE rowid = old.id;
    END;

    -- Lines are written after their order, in the same transaction.
    CREATE TRIGGER order_lines_search_insert AFTER INSERT ON order_lines BEGIN
      ${reindex('o.id = new.order_id')}
    END;

    CREATE TRIGGER users_search_update AFTER UPDATE OF username, phone, company ON users BEGIN
      ${reindex('o.user_id = new.id')}
    END;

    ${indexOrders('1')}

    -- The staff's filters, each newest first as the list is.
    CREATE INDEX orders_by_zone ON orders (zone_code, id);
    CREATE INDEX orders_by_payment ON orders (payment_method, id);
    -- Date ranges on the shop's wall clock, as the console shows an order's time.
    CREATE INDEX orders_by_shop_time ON orders (created_at_shop);
  `,
};
