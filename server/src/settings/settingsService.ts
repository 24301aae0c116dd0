// The settings family's service: the shop's particulars (name, address, phone, time zone), its
// delivery zones and its ways to pay, as owners keep them at the console. Each change is made
// and recorded, member by member with who made it, in one immediate transaction; checkout's next
// answers (and every time written on the shop's clock) show it at once.
import type { Static } from 'typebox';

import type {
  NewZoneBody,
  PaymentMethodBody,
  PaymentMethodSetting,
  ShopBody,
  ZoneBody,
  ZoneSetting,
} from '../../../contract/settings';
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import { amountOf, exactMinor } from '../core/money';
import { pageCount, pageOffset } from '../core/paging';
import type { Shop } from '../core/shopContext';
import { isTimeZone } from '../core/shopTime';
import type { MethodSettingRow, ZoneSettingRow } from '../repositories/checkoutOptionsRepository';
import type { FieldChange, SettingKind } from '../repositories/settingChangesRepository';
import type { ShopParticularsRow } from '../repositories/settingsRepository';

/**
 * Used for both the offset and the page total in `changes`, which would disagree if the two used
 * different sizes.
 */
const CHANGES_PER_PAGE = 50;

type Texts = Record<string, string>;

/** The members that differ between two flat records, as text. */
function changedFields(before: Texts, after: Texts): FieldChange[] {
  // Walks the keys of `after` only, so extra members of `before` are ignored. A key missing from
  // `before` counts as changed, with '' as its old text: `{}` against `{ fee: '5' }` gives `{
  // field: 'fee', before: '', after: '5' }`.
  return Object.keys(after)
    .filter((field) => before[field] !== after[field])
    .map((field) => ({ field, before: before[field] ?? '', after: after[field] }));
}

/**
 * The name positions (zh, en, ar) must match the order `zoneOf` builds them in. `zoneTexts` goes
 * through this answer too, so renaming a member here also renames it in changes recorded from then
 * on.
 */
function zoneAnswer(zone: ZoneSettingRow): Static<typeof ZoneSetting> {
  return {
    code: zone.code,
    name_zh: zone.names[0],
    name_en: zone.names[1],
    name_ar: zone.names[2],
    carrier_type: zone.carrierType,
    fee: amountOf(zone.feeMinor),
    free_over: amountOf(zone.freeOverMinor),
    active: zone.active,
    is_default: zone.isDefault,
  };
}

/**
 * Names and descriptions share the zh, en, ar order that `setMethod` writes. `setMethod` also
 * takes its recorded texts from this answer.
 */
function methodAnswer(method: MethodSettingRow): Static<typeof PaymentMethodSetting> {
  return {
    code: method.code,
    icon: method.icon,
    name_zh: method.names[0],
    name_en: method.names[1],
    name_ar: method.names[2],
    description_zh: method.descriptions[0],
    description_en: method.descriptions[1],
    description_ar: method.descriptions[2],
    active: method.active,
  };
}

/** A setting's members as the record of changes writes them. */
function asTexts(record: Record<string, string | number | boolean>): Texts {
  // Numbers and booleans become text, so `false` is compared and stored as 'false'.
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, String(value)]));
}

/**
 * A name of spaces alone trims to '' and is refused with a 400.
 */
function named(text: string): string {
  const name = text.trim();
  if (!name) throw new AppError(400, 'settingNameRequired');
  return name;
}

/**
 * Turns an amount from a body into minor units. Zero passes; a negative amount, or one for which
 * `exactMinor` gives null, is refused.
 */
function settingAmount(amount: number): number {
  const minor = exactMinor(amount);
  if (minor === null || minor < 0) throw new AppError(400, 'settingAmountInvalid');
  return minor;
}

export function settingsService({ repos, clock, shopTimeZone }: Shop) {
  const { db, settings, settingChanges, checkoutOptions: options } = repos;

  // Called inside the caller's transaction, so a change and its entry are kept or rolled back
  // together. Saving a setting with nothing altered leaves no entry.
  function record(kind: SettingKind, code: string, fields: FieldChange[], staffId: number | null) {
    if (fields.length === 0) return;
    settingChanges.record({ kind, code, staffId, fields, createdAt: dateTimeText(clock()) });
  }

  // `time_zone` is the stored text and may be ''; `time_zone_in_use` is what `shopTimeZone`
  // answers at that moment.
  function shopAnswer(row: ShopParticularsRow) {
    return {
      name: row.name,
      address: row.address,
      phone: row.phone,
      time_zone: row.timeZone,
      time_zone_in_use: shopTimeZone(),
    };
  }

  /** A zone's members as the record of changes writes them. */
  function zoneTexts(zone: Omit<ZoneSettingRow, 'isDefault'>): Texts {
    // The code is dropped because the entry carries it separately, and the default flag because
    // these edits don't set it; the `false` below only completes the row for `zoneAnswer`.
    const {
      code: _code,
      is_default: _default,
      ...members
    } = zoneAnswer({
      ...zone,
      isDefault: false,
    });
    return asTexts(members);
  }

  // Checks and converts the whole body before its callers write anything. The code comes
  // separately because `setZone` gets it as an argument and `addZone` from the body.
  function zoneOf(body: ZoneBody, code: string) {
    return {
      code,
      names: [named(body.name_zh), named(body.name_en), named(body.name_ar)] as const,
      carrierType: body.carrier_type,
      feeMinor: settingAmount(body.fee),
      freeOverMinor: settingAmount(body.free_over),
      active: body.active,
    };
  }

  const setShop = db.transaction((body: ShopBody, staffId: number | null) => {
    const timeZone = body.time_zone.trim();
    // An empty zone skips the check, since '' is how a stored zone is cleared.
    if (timeZone && !isTimeZone(timeZone)) throw new AppError(400, 'settingTimeZoneInvalid');
    // Read before the write below, or the comparison would find no differences.
    const before = settings.particulars();
    const after = {
      name: named(body.name),
      address: body.address.trim(),
      phone: body.phone.trim(),
      timeZone,
    };
    settings.setParticulars(after);
    // The shop is a single setting, so its entries have an empty code.
    record('shop', '', changedFields(asTexts({ ...before }), asTexts(after)), staffId);
  });

  const setZone = db.transaction((code: string, body: ZoneBody, staffId: number | null) => {
    const before = options.zoneSetting(code);
    if (!before) throw new AppError(404, 'zoneUnknown');
    // A bad name or amount throws here, before the update.
    const after = zoneOf(body, code);
    // Checkout needs a zone to deliver to: the last one offered stays on.
    if (before.active && !after.active && options.activeZoneCount() <= 1) {
      // The count is taken before the update and so includes this zone: with one active zone,
      // switching it off meets 1 <= 1 and is refused. A zone already off can still be edited.
      throw new AppError(409, 'settingLastZone');
    }
    options.updateZone(after);
    record('zone', code, changedFields(zoneTexts(before), zoneTexts(after)), staffId);
  });

  const addZone = db.transaction((body: Static<typeof NewZoneBody>, staffId: number | null) => {
    const zone = zoneOf(body, body.code);
    // A falsy answer from the insert is reported as a code already taken, and nothing is recorded.
    if (!options.insertZone(zone)) throw new AppError(409, 'settingZoneTaken');
    // Compared with an empty record, so each member of the new zone is listed with '' as its old
    // value.
    record('zone', body.code, changedFields({}, zoneTexts(zone)), staffId);
  });

  const setMethod = db.transaction(
    (code: string, body: PaymentMethodBody, staffId: number | null) => {
      const before = options.methodSetting(code);
      if (!before) throw new AppError(404, 'paymentMethodUnknown');
      const after = {
        code,
        names: [named(body.name_zh), named(body.name_en), named(body.name_ar)] as const,
        descriptions: [
          body.description_zh.trim(),
          body.description_en.trim(),
          body.description_ar.trim(),
        ] as const,
        active: body.active,
      };
      // The same rule as for zones: the last active way to pay can't be switched off.
      if (before.active && !after.active && options.activeMethodCount() <= 1) {
        throw new AppError(409, 'settingLastMethod');
      }
      options.updateMethod(after);
      const texts = (method: MethodSettingRow) => {
        const { code: _code, icon: _icon, ...members } = methodAnswer(method);
        return asTexts(members);
      };
      // The body has no icon, so the current one completes the row; `texts` then drops it from the
      // comparison.
      const fields = changedFields(texts(before), texts({ ...after, icon: before.icon }));
      record('payment_method', code, fields, staffId);
    },
  );

  return {
    settings: () => ({
      shop: shopAnswer(settings.particulars()),
      zones: options.zoneSettings().map(zoneAnswer),
      payment_methods: options.methodSettings().map(methodAnswer),
    }),

    /** The shop's particulars and, when set, its time zone; '' gives the zone back to the
     * server's own setting. */
    setShop(body: ShopBody, staffId: number | null) {
      // An immediate transaction takes SQLite's write lock at its start, so no other connection
      // can write between the reads and checks and the update that relies on them.
      setShop.immediate(body, staffId);
      return { shop: shopAnswer(settings.particulars()) };
    },

    setZone(code: string, body: ZoneBody, staffId: number | null) {
      setZone.immediate(code, body, staffId);
      // The transaction has thrown already if the code is unknown, so the row is expected here.
      // Reading it again answers with what was stored, including `is_default`, which the body
      // doesn't set.
      return { zone: zoneAnswer(options.zoneSetting(code)!) };
    },

    addZone(body: Static<typeof NewZoneBody>, staffId: number | null) {
      addZone.immediate(body, staffId);
      return { zone: zoneAnswer(options.zoneSetting(body.code)!) };
    },

    setPaymentMethod(code: string, body: PaymentMethodBody, staffId: number | null) {
      setMethod.immediate(code, body, staffId);
      // Read back after the commit, which also supplies the icon.
      return { payment_method: methodAnswer(options.methodSetting(code)!) };
    },

    /** The record of changes, newest first. */
    changes(page: number) {
      // Counts all entries, not just this page's, because the number of pages is worked out from
      // it.
      const total = settingChanges.count();
      const rows = settingChanges.page(CHANGES_PER_PAGE, pageOffset(page, CHANGES_PER_PAGE));
      return {
        changes: rows.map((row) => ({
          id: row.id,
          kind: row.kind,
          code: row.code,
          staff_name: row.staffName,
          fields: row.fields,
          created_at: row.createdAt,
        })),
        page,
        total,
        totalPages: pageCount(total, CHANGES_PER_PAGE),
      };
    },
  };
}

export type SettingsService = ReturnType<typeof settingsService>;
