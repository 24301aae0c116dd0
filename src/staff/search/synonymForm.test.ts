/*
 * Tests the synonym form without rendering it: typed values go through synonymBody and come out as
 * a body or a refusal, and a stored entry goes through formOf and back.
 */
import { EMPTY_SYNONYM_FORM, formOf, synonymBody, type SynonymForm } from './synonymForm';

/**
 * Fills in what a case leaves out. Cases that name no language or kind are therefore Chinese and
 * two-way.
 */
const form = (values: Partial<SynonymForm>): SynonymForm => ({ ...EMPTY_SYNONYM_FORM, ...values });

describe('the synonym form', () => {
  it.each<[string, Partial<SynonymForm>, ReturnType<typeof synonymBody>]>([
    [
      'two-way words split by any comma or line',
      { lang: 'en', words: 'thermos, vacuum flask，insulated bottle\n flask ' },
      { lang: 'en', root: null, words: ['thermos', 'vacuum flask', 'insulated bottle', 'flask'] },
    ],
    [
      'Arabic commas',
      { lang: 'ar', words: 'ترمس، مطارة' },
      { lang: 'ar', root: null, words: ['ترمس', 'مطارة'] },
    ],
    ['a two-way entry of one word', { words: '保温杯, ' }, { refusal: 'needsTwoWords' }],
    [
      'one-way with its root',
      { lang: 'en', oneWay: true, root: ' kettle ', words: 'vacuum flask' },
      { lang: 'en', root: 'kettle', words: ['vacuum flask'] },
    ],
    ['one-way without a root', { oneWay: true, root: ' ', words: 'a' }, { refusal: 'rootMissing' }],
    [
      'one-way without words',
      { oneWay: true, root: 'a', words: ' , ' },
      { refusal: 'wordsMissing' },
    ],
  ])('%s', (_case, values, body) => {
    // Both outcomes are compared whole, so a refusal must come without any part of a body.
    expect(synonymBody(form(values))).toEqual(body);
  });

  it('fills the form from an entry, which sends the entry again', () => {
    const entry = {
      id: 3,
      lang: 'en' as const,
      root: 'kettle',
      words: ['vacuum flask', 'thermos'],
      updated_at: '2026-01-01 00:00:00',
    };
    // The id and the update time are not part of the body. The words survive because formOf joins
    // them with a comma, which synonymBody splits on again.
    expect(synonymBody(formOf(entry))).toEqual({
      lang: 'en',
      root: 'kettle',
      words: ['vacuum flask', 'thermos'],
    });
  });
});
