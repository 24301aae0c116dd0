/*
 * Creates the tables behind checkout: delivery zones and payment methods, both filled here, then
 * addresses, orders, order lines and order events. An address refers to its zone and loses that
 * reference if the zone is deleted. An order instead copies the zone's and the payment method's
 * codes and names without a foreign key, so later edits do not reach it. Lines and events are
 * deleted with their order, whereas deleting a customer only clears the order's user_id.
 */
import type { Migration } from '../migrate';

/**
 * Amounts divide by 10000: Amman's fee of 20000 is 2 dinars and its free_over_minor of 500000 is
 * 50. The partial unique indexes allow one default zone in all and one default address per
 * customer, so the old default must be cleared before a new one is set. orders_by_client_id
 * refuses a second order under the same customer and key, even when two requests race; orders
 * without a user_id fall outside it. The CHECK on discount_minor keeps points from taking off more
 * than the goods cost, so they never pay for delivery.
 */
export const checkout: Migration = {
  version: 20,
  name: 'delivery zones, payment methods, address book and orders with their timeline',
  sql: `
    -- Amounts in ten-thousandths of the shop currency; free_over_minor 0: delivery is never
    -- free. carrier_type 'self' is the shop's own riders, anything else an outside courier. A
    -- zone that is no longer offered is switched off rather than deleted, so addresses keep
    -- pointing at it.
    CREATE TABLE shipping_zones (
      code TEXT PRIMARY KEY,
      position INTEGER NOT NULL,
      name_zh TEXT NOT NULL,
      name_en TEXT NOT NULL,
      name_ar TEXT NOT NULL,
      fee_minor INTEGER NOT NULL CHECK (fee_minor >= 0),
      free_over_minor INTEGER NOT NULL DEFAULT 0 CHECK (free_over_minor >= 0),
      carrier_type TEXT NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
      active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
    );
    CREATE UNIQUE INDEX shipping_zones_one_default ON shipping_zones (is_default)
      WHERE is_default = 1;
    -- The shop's zones: Amman by its own riders, free from 50 dinars; the other governorates of
    -- Jordan by courier.
    INSERT INTO shipping_zones (code, position, name_zh, name_en, name_ar, fee_minor,
                                free_over_minor, carrier_type, is_default)
    VALUES
      ('amman', 0, '安曼市区', 'Amman', 'عمّان', 20000, 500000, 'self', 1),
      ('zarqa', 1, '扎尔卡', 'Zarqa', 'الزرقاء', 30000, 0, 'courier', 0),
      ('balqa', 2, '拜勒加', 'Balqa', 'البلقاء', 30000, 0, 'courier', 0),
      ('madaba', 3, '马达巴', 'Madaba', 'مادبا', 30000, 0, 'courier', 0),
      ('irbid', 4, '伊尔比德', 'Irbid', 'إربد', 40000, 0, 'courier', 0),
      ('jerash', 5, '杰拉什', 'Jerash', 'جرش', 40000, 0, 'courier', 0),
      ('ajloun', 6, '阿杰隆', 'Ajloun', 'عجلون', 40000, 0, 'courier', 0),
      ('mafraq', 7, '马弗拉克', 'Mafraq', 'المفرق', 40000, 0, 'courier', 0),
      ('karak', 8, '卡拉克', 'Karak', 'الكرك', 50000, 0, 'courier', 0),
      ('tafilah', 9, '塔菲拉', 'Tafilah', 'الطفيلة', 50000, 0, 'courier', 0),
      ('maan', 10, '马安', 'Ma''an', 'معان', 60000, 0, 'courier', 0),
      ('aqaba', 11, '亚喀巴', 'Aqaba', 'العقبة', 60000, 0, 'courier', 0);

    -- icon names the picture the app shows: 'cash', 'card', 'phone', anything else a wallet.
    CREATE TABLE payment_methods (
      code TEXT PRIMARY KEY,
      position INTEGER NOT NULL,
      icon TEXT NOT NULL,
      name_zh TEXT NOT NULL,
      name_en TEXT NOT NULL,
      name_ar TEXT NOT NULL,
      description_zh TEXT NOT NULL,
      description_en TEXT NOT NULL,
      description_ar TEXT NOT NULL,
      active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
    );
    INSERT INTO payment_methods (code, position, icon, name_zh, name_en, name_ar, description_zh,
                                 description_en, description_ar)
    VALUES
      ('cod', 0, 'cash', '货到付款', 'Cash on delivery', 'الدفع عند الاستلام',
       '收货时以现金付给配送员', 'Pay the driver in cash when the goods arrive',
       'ادفع نقدًا للمندوب عند وصول البضاعة'),
      ('wallet', 1, 'wallet', '钱包余额', 'Wallet balance', 'رصيد المحفظة',
       '下单时从账户钱包余额中扣款', 'Paid from your account wallet when you order',
       'يُخصم من رصيد محفظة حسابك عند الطلب'),
      ('card_on_delivery', 2, 'card', '货到刷卡', 'Card on delivery', 'البطاقة عند الاستلام',
       '收货时用银行卡在配送员的刷卡机上付款',
       'Pay by card on the driver''s terminal when the goods arrive',
       'ادفع بالبطاقة على جهاز المندوب عند وصول البضاعة');

    -- At most one default address per customer, kept so by the index.
    CREATE TABLE addresses (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      address TEXT NOT NULL,
      zone_code TEXT REFERENCES shipping_zones (code) ON DELETE SET NULL,
      is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX addresses_of_user ON addresses (user_id, id);
    CREATE UNIQUE INDEX addresses_one_default ON addresses (user_id) WHERE is_default = 1;

    -- An order keeps everything it was placed with (recipient, zone, method, prices, currency,
    -- line titles and pictures), so it never changes when the catalogue or the settings do.
    -- Money in ten-thousandths of the order's currency. user_id is NULL once the customer's
    -- account is deleted: the order stays in the shop's books, anonymised.
    -- client_order_id is the app's key for one placing: a repeat of it answers this order again;
    -- request_digest tells a true repeat from a different order sent under the same key.
    -- points_spent is what was taken from the coupon user_coupon_id (whole points); discount_minor
    -- is what the points took off the total. wallet_paid_minor is what the wallet was debited.
    -- created_at is UTC; created_at_shop is the same instant on the shop's wall clock, as shown.
    CREATE TABLE orders (
      id INTEGER PRIMARY KEY,
      order_no TEXT NOT NULL UNIQUE,
      user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
      client_order_id TEXT NOT NULL,
      request_digest TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'confirmed', 'shipped',
        'delivered', 'completed', 'delivery_failed', 'cancelled')),
      contact_name TEXT NOT NULL,
      contact_phone TEXT NOT NULL,
      address TEXT NOT NULL,
      remark TEXT NOT NULL DEFAULT '',
      zone_code TEXT NOT NULL,
      zone_name_zh TEXT NOT NULL,
      zone_name_en TEXT NOT NULL,
      zone_name_ar TEXT NOT NULL,
      delivery_type TEXT NOT NULL,
      payment_method TEXT NOT NULL,
      payment_method_name_zh TEXT NOT NULL,
      payment_method_name_en TEXT NOT NULL,
      payment_method_name_ar TEXT NOT NULL,
      user_coupon_id INTEGER,
      points_spent INTEGER NOT NULL DEFAULT 0 CHECK (points_spent >= 0),
      goods_minor INTEGER NOT NULL CHECK (goods_minor >= 0),
      discount_minor INTEGER NOT NULL DEFAULT 0 CHECK (discount_minor BETWEEN 0 AND goods_minor),
      shipping_minor INTEGER NOT NULL CHECK (shipping_minor >= 0),
      total_minor INTEGER NOT NULL CHECK (total_minor >= 0),
      wallet_paid_minor INTEGER NOT NULL DEFAULT 0 CHECK (wallet_paid_minor >= 0),
      total_qty INTEGER NOT NULL CHECK (total_qty >= 1),
      currency_code TEXT NOT NULL,
      currency_symbol TEXT NOT NULL,
      currency_decimals INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      created_at_shop TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX orders_by_client_id ON orders (user_id, client_order_id)
      WHERE user_id IS NOT NULL;
    CREATE INDEX orders_of_user ON orders (user_id, id);
    CREATE INDEX orders_by_status ON orders (status, id);

    -- A line as ordered: product_id names the product without holding it, so the line outlives
    -- it. tier_min_qty is the minimum of the tier the line was priced by, as the shop wrote it.
    -- stock_taken: the product's stock was tracked and this line's quantity taken from it, which
    -- is what a cancellation must give back.
    CREATE TABLE order_lines (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      product_id INTEGER NOT NULL,
      title_zh TEXT NOT NULL,
      title_en TEXT NOT NULL,
      title_ar TEXT NOT NULL,
      image TEXT,
      tier_min_qty TEXT NOT NULL,
      qty INTEGER NOT NULL CHECK (qty >= 1),
      price_minor INTEGER NOT NULL CHECK (price_minor >= 0),
      stock_taken INTEGER NOT NULL CHECK (stock_taken IN (0, 1)),
      UNIQUE (order_id, position)
    );

    -- The order's delivery progress, one row per event; op_code CREATED is written with the
    -- order itself.
    CREATE TABLE order_events (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
      op_code TEXT NOT NULL,
      remark TEXT NOT NULL DEFAULT '',
      location TEXT NOT NULL DEFAULT '',
      shipment_no TEXT NOT NULL DEFAULT '',
      tracking_no TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,
      created_at_shop TEXT NOT NULL
    );
    CREATE INDEX order_events_of_order ON order_events (order_id, id);
  `,
};
