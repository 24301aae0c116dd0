// A delivery zone's form: its texts as typed, turned into the change the server takes.
import { typedNumber } from '../formNumbers';
import type { ZoneChange, ZoneSetting } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';

export type ZoneFormValues = {
  nameZh: string;
  nameEn: string;
  nameAr: string;
  carrier: ZoneChange['carrier_type'];
  fee: string;
  freeOver: string;
  active: boolean;
};

export const NEW_ZONE_FORM: ZoneFormValues = {
  nameZh: '',
  nameEn: '',
  nameAr: '',
  carrier: 'courier',
  fee: '',
  freeOver: '0',
  active: true,
};

/** The form of a zone as its settings hold it. */
export function zoneForm(zone: ZoneSetting): ZoneFormValues {
  return {
    nameZh: zone.name_zh,
    nameEn: zone.name_en,
    nameAr: zone.name_ar,
    carrier: zone.carrier_type === 'self' ? 'self' : 'courier',
    fee: String(zone.fee),
    freeOver: String(zone.free_over),
    active: zone.active,
  };
}

type Labels = Pick<
  StaffTexts,
  | 'required'
  | 'notANumber'
  | 'nameZhLabel'
  | 'nameEnLabel'
  | 'nameArLabel'
  | 'zoneFee'
  | 'zoneFreeOver'
>;

/** The change the form asks for, or what it must say first: a name left empty, an amount that
 * is no number (an empty free-from amount is 0: never free). */
export function zoneChange(
  values: ZoneFormValues,
  t: Labels,
): { change: ZoneChange } | { refusal: string } {
  const names: [keyof ZoneFormValues, string][] = [
    ['nameZh', t.nameZhLabel],
    ['nameEn', t.nameEnLabel],
    ['nameAr', t.nameArLabel],
  ];
  const empty = names.find(([field]) => !String(values[field]).trim());
  if (empty) return { refusal: `${t.required}${empty[1]}` };
  const fee = typedNumber(values.fee);
  if (fee === undefined) return { refusal: `${t.required}${t.zoneFee}` };
  if (fee === null) return { refusal: `${t.notANumber}${t.zoneFee}` };
  const freeOver = typedNumber(values.freeOver);
  if (freeOver === null) return { refusal: `${t.notANumber}${t.zoneFreeOver}` };
  return {
    change: {
      name_zh: values.nameZh.trim(),
      name_en: values.nameEn.trim(),
      name_ar: values.nameAr.trim(),
      carrier_type: values.carrier,
      fee,
      free_over: freeOver ?? 0,
      active: values.active,
    },
  };
}
