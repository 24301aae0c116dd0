/*
 * Plays a first web visit against a fake backend and checks that language choice, early calls and
 * first draw happen in that order. Each run sets the device locale or a stored choice, runs
 * prepareFirstDraw to its end and only then renders the app. The backend words its products by the
 * language header of each request, so the text on the card shows which language the call asked in.
 * The recorded requests then show whether anything was asked twice.
 */
import { act, screen, within } from '@testing-library/react-native';

import { installFakeBackend, type RecordedRequest } from '../test/fakeBackend';
import { fakeDeviceLocale, fakeKeyValueStore } from '../test/fakes';
import { aHome, aProduct, aProductPage } from '../test/fixtures';
import { withScreenTimers } from '../test/homeScreenKit';
import { renderWithProviders } from '../test/renderWithProviders';
import { settle } from '../test/settle';
import { translations } from '../ui/i18n/everyTable';
import type { LangCode } from '../ui/i18n/languages';
import { AppContent } from './AppContent';
import { prepareFirstDraw } from './firstDraw';

// A first visit on the web: the language is chosen and stored before the first screen's calls
// leave, so they ask in it, the home screen is drawn once in it, and nothing is asked twice.

jest.mock('./screens', () => require('../test/screens').onlyScreens('HomeScreen'));
// Both answers are fixed to true: without the wait prepareFirstDraw returns null, and away from
// home it sends no calls ahead.
jest.mock('./startPath', () => ({ opensAtHome: () => true, waitsBeforeFirstDraw: () => true }));

withScreenTimers();

/**
 * One title per language, none alike, so a card fetched in the wrong language cannot pass.
 */
const TITLES: Record<LangCode, string> = { zh: '茶杯', en: 'Tea cup', ar: 'كوب شاي' };

/**
 * The requests that are counted; a call to any other path is filtered out before comparing.
 */
const FIRST_CALLS = [
  '/mobile/home',
  '/mobile/products/all',
  '/mobile/cart/count',
  '/mobile/messages/unread',
  '/mobile/history',
];

function installBackend() {
  // A request whose x-lang header is missing or not in the table gets the title "unknown
  // language", which fails the card's check with a readable reason.
  const titled = (request: RecordedRequest, id: number) =>
    aProduct({ id, title: TITLES[request.headers['x-lang'] as LangCode] ?? 'unknown language' });
  return installFakeBackend()
    .on('GET', '/mobile/home', (request) => ({
      body: aHome({ recommended: [titled(request, 1)] }),
    }))
    .on('GET', '/mobile/products/all', (request) => ({
      body: aProductPage({ products: [titled(request, 2)], page: 1, totalPages: 1 }),
    }))
    .on('GET', '/mobile/cart/count', { body: { count: 0 } })
    .on('GET', '/mobile/messages/unread', { body: { unread: 0 } })
    .on('GET', '/mobile/history', { body: { products: [] } });
}

/** The entry's steps up to the first draw (the table is the test set-up's), then the app drawn
 * as registering it draws it. */
async function visit() {
  // The assertion holds because the mocked start path makes the app wait before its first draw.
  const first = prepareFirstDraw()!;
  // Both must settle before rendering, or the card would not be there for the checks that follow
  // directly. Promise.all also accepts a plain null for the answers.
  await act(() => Promise.all([first.language, first.answers]));
  renderWithProviders(<AppContent />);
}

describe('a first visit', () => {
  it.each([
    ['en-US', 'en'],
    ['ar-JO', 'ar'],
    ['zh-CN', 'zh'],
  ] as const)(
    'on a %s browser asks every first call once in %s and draws the card in it at once',
    async (locale, code) => {
      // Set before the visit, since the start-up language is chosen in its first step.
      fakeDeviceLocale.locale = locale;
      const backend = installBackend();
      await visit();

      // Looked up with no waiting, so a first draw that still lacked its answers fails here.
      const card = screen.getByTestId('home-recommended-1');
      expect(within(card).getByText(TITLES[code])).toBeTruthy();
      expect(screen.getByText(translations[code].recommendTitle)).toBeTruthy();
      expect(fakeKeyValueStore.peek('app_language')).toBe(code);

      // Lets calls that start after the draw go out before the count; otherwise a repeated request
      // could be missed.
      await act(settle);
      const sent = backend.requests.filter((request) => FIRST_CALLS.includes(request.path));
      // Sorted because the order of sending does not matter here, while a duplicate or an absent
      // call still changes the list.
      expect(sent.map((request) => request.path).sort()).toEqual([...FIRST_CALLS].sort());
      expect(sent.map((request) => request.headers['x-lang'])).toEqual(FIRST_CALLS.map(() => code));
    },
  );

  it('keeps a stored choice over the browser language', async () => {
    fakeKeyValueStore.seed({ app_language: 'ar' });
    // Differs from the stored Arabic on purpose: were the device asked first, the card would be in
    // English.
    fakeDeviceLocale.locale = 'en-US';
    const backend = installBackend();
    await visit();

    expect(within(screen.getByTestId('home-recommended-1')).getByText(TITLES.ar)).toBeTruthy();
    await act(settle);
    // The one-element list checks two things at once: home was asked in Arabic, and asked a single
    // time.
    expect(backend.requestsTo('GET', '/mobile/home').map((r) => r.headers['x-lang'])).toEqual([
      'ar',
    ]);
  });
});
