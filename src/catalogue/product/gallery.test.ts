/*
 * Checks how `galleryImages` picks its source and what is left after cleaning: the envelope's
 * array, then the product's own list or JSON text, then the main picture. One table walks through
 * that order with good and broken input, and a last case compares the two stored forms of a list.
 */
import { galleryImages } from './gallery';

describe('galleryImages', () => {
  // In the third row the empty envelope array is still the chosen source, so '/x.png' is never
  // read and the empty result falls through to '/main.png'.
  it.each([
    [['/a.png', '/b.png'], ['/x.png'], '/main.png', ['/a.png', '/b.png'], 'the envelope list wins'],
    [['', '/a.png', null], undefined, '/main.png', ['/a.png'], 'empty entries are dropped'],
    [[], ['/x.png'], '/main.png', ['/main.png'], 'an empty envelope list still replaces'],
    [undefined, ['/x.png', '', '/y.png'], '/main.png', ['/x.png', '/y.png'], "the product's list"],
    [undefined, '["/x.png","","/y.png"]', null, ['/x.png', '/y.png'], 'the text of a JSON list'],
    ['["/e.png"]', '["/x.png"]', null, ['/x.png'], 'envelope text is not a list'],
    [undefined, '{"0":"/x.png"}', '/main.png', ['/main.png'], 'JSON that is no list'],
    [undefined, '/x.png', '/main.png', ['/main.png'], 'text that is not JSON'],
    [undefined, '[not json', null, [], 'bad JSON and no main picture'],
    [undefined, undefined, '/main.png', ['/main.png'], 'only the main picture'],
    [undefined, '', '', [], 'nothing at all'],
  ])(
    'envelope %p, product %p, image %p give %p (%s)',
    (envelope, images, image, expected, _reason) => {
      expect(galleryImages({ images, image }, envelope)).toEqual(expected);
    },
  );

  it('gives the same gallery for a list and for the JSON text of that list', () => {
    const list = ['/a.png', '/b.png'];
    expect(galleryImages({ images: JSON.stringify(list) })).toEqual(
      galleryImages({ images: list }),
    );
  });
});
