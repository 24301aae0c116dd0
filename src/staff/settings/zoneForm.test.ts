/*
 * Checks both directions of the zone form, from typed texts to a change or refusal and from a
 * stored zone back to texts.
 */
import { staffEn } from '../texts/en';
import { NEW_ZONE_FORM, zoneChange, zoneForm, type ZoneFormValues } from './zoneForm';

/**
 * A valid form with the awkward cases built in: spaces around a name, a fee in Arabic digits with
 * the Arabic decimal mark, and an empty threshold.
 */
const IRBID: ZoneFormValues = {
  nameZh: '伊尔比德',
  nameEn: ' Irbid ',
  nameAr: 'إربد',
  carrier: 'courier',
  fee: '٤٫٥',
  freeOver: '',
  active: true,
};

describe("a delivery zone's form", () => {
  it('sends the names trimmed and the amounts as numbers, Arabic digits read, no threshold as 0', () => {
    expect(zoneChange(IRBID, staffEn)).toEqual({
      change: {
        name_zh: '伊尔比德',
        name_en: 'Irbid',
        name_ar: 'إربد',
        carrier_type: 'courier',
        fee: 4.5,
        free_over: 0,
        active: true,
      },
    });
  });

  // Each row spoils one field of the valid form, so the refusal can come from that field alone. An
  // empty fee is "required" while "4 JOD" is "not a number"; an empty threshold is no error.
  it.each<[string, Partial<ZoneFormValues>, string]>([
    ['an Arabic name left empty', { nameAr: ' ' }, `${staffEn.required}${staffEn.nameArLabel}`],
    ['no fee', { fee: '' }, `${staffEn.required}${staffEn.zoneFee}`],
    ['a fee that is no number', { fee: '4 JOD' }, `${staffEn.notANumber}${staffEn.zoneFee}`],
    [
      'a threshold that is no number',
      { freeOver: 'fifty' },
      `${staffEn.notANumber}${staffEn.zoneFreeOver}`,
    ],
  ])('refuses %s before sending', (_label, change, refusal) => {
    expect(zoneChange({ ...IRBID, ...change }, staffEn)).toEqual({ refusal });
  });

  it('starts from the zone as its settings hold it, and a new zone from nothing', () => {
    const zone = {
      code: 'amman',
      name_zh: '安曼市区',
      name_en: 'Amman',
      name_ar: 'عمّان',
      carrier_type: 'self',
      fee: 2,
      free_over: 50,
      active: true,
      is_default: true,
    };
    expect(zoneForm(zone)).toMatchObject({ carrier: 'self', fee: '2', freeOver: '50' });
    // The fee is empty too, but names are checked first, in the order Chinese, English, Arabic.
    expect(zoneChange(NEW_ZONE_FORM, staffEn)).toEqual({
      refusal: `${staffEn.required}${staffEn.nameZhLabel}`,
    });
  });
});
