/*
 * Covers the Android app links from setting to response. First the parser alone turns the
 * certificate text into a list of fingerprints in one form, or throws. Then two servers, one with
 * the links configured and one without, are asked for the statement at its well-known path.
 */
import { parseCertFingerprints } from '../src/core/appLinkStatement';
import { useServer } from './helpers';

/**
 * Builds the 32 bytes 00 to 1F as "00:01:…:1F", the upper-case form with colons that the parser
 * gives back for either spelling. Repeated fingerprints stay in the list, as the third case shows.
 */
const COLONS = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
const PLAIN = COLONS.replaceAll(':', '').toLowerCase();

describe('the signing certificates of the app links setting', () => {
  it.each([
    ['one with colons', COLONS, [COLONS]],
    ['one without colons, lower case', PLAIN, [COLONS]],
    ['two, by comma and space', `${COLONS}, ${PLAIN}`, [COLONS, COLONS]],
  ])('reads %s', (_case, text, expected) => {
    expect(parseCertFingerprints(text)).toEqual(expected);
  });

  // Dropping "00:" leaves 31 bytes, and 40 hex digits are only 20 bytes. Both are refused, since a
  // SHA-256 fingerprint has 32. The error has to name the setting, so that whoever starts the
  // server knows what to correct.
  it.each([
    ['a short one', COLONS.slice(3)],
    ['a SHA-1 one', PLAIN.slice(0, 40)],
    ['one with other characters', COLONS.replace('0A', 'ZZ')],
    ['only separators', ' , '],
  ])('refuses %s', (_case, text) => {
    expect(() => parseCertFingerprints(text)).toThrow(/ANDROID_CERT_SHA256/);
  });
});

describe('the app links statement', () => {
  const links = { androidPackage: 'com.tavrin.wholesale', certFingerprints: [COLONS] };
  const named = useServer({ appLinks: links });
  const unnamed = useServer();
  // Takes the accessor and calls it only inside a test, when the server is needed.
  const ask = (server: typeof named) =>
    server().app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });

  it('names the app and its certificates for the shop host', async () => {
    const answer = await ask(named);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.tavrin.wholesale',
          sha256_cert_fingerprints: [COLONS],
        },
      },
    ]);
  });

  it('is not there when the shop names no certificate', async () => {
    const answer = await ask(unnamed);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });
});
