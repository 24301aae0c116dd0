/*
 * Checks how the provider picks its first language, follows switches, and stores the choice after
 * a delay. A probe component prints the context as one line of text and offers a button per
 * language, so tests press buttons and compare that line with what the fakes for store, locale,
 * direction and document recorded. The last group loads separate module copies, in which a
 * language table still has to be fetched before a switch can show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { animateNextLayout } from '../../core/platform/layoutAnimation';
import {
  fakeDeviceLocale,
  fakeDocumentLanguage,
  fakeKeyValueStore,
  fakeLayoutDirection,
} from '../../test/fakes';
import { LanguageProvider, useLang } from './LanguageProvider';

// Replaced by a bare mock so that the switches which ask for an animation can be counted.
jest.mock('../../core/platform/layoutAnimation', () => ({ animateNextLayout: jest.fn() }));

const STORE_KEY = 'app_language';

/**
 * Prints language, direction, RTL flag and one translated text joined by '|', for example
 * 'ar|rtl|true|الرئيسية'. The text reads 'none' when the table lacks the key, as it does outside a
 * provider. The 'de' button stands for a code without a table.
 */
function Probe() {
  const { lang, dir, isRTL, t, setLang } = useLang();
  return (
    <>
      <Text testID="state">{`${lang}|${dir}|${isRTL}|${t.tabHome ?? 'none'}`}</Text>
      {['zh', 'en', 'ar', 'de'].map((code) => (
        <Pressable key={code} onPress={() => setLang(code)}>
          <Text>{`to-${code}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Locale, seeds and failures must be set before this call, because the provider asks for the
 * start-up language as soon as it mounts.
 */
async function showApp() {
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  // Let the start-up read of the store settle.
  await act(async () => {});
}

const state = () => screen.getByTestId('state').props.children;
/**
 * Counts writes of the language key alone, so other traffic in the store cannot affect a test.
 */
const storeWrites = () =>
  fakeKeyValueStore.calls.filter((call) => call.operation === 'setItem' && call.key === STORE_KEY);

beforeEach(() => jest.mocked(animateNextLayout).mockClear());
// Some tests switch to fake timers; without this, a later test that waits on a real timeout would
// hang.
afterEach(() => jest.useRealTimers());

describe('start-up choice', () => {
  it.each([
    ['zh-CN', 'zh|ltr|false|首页', 'zh', 'a Chinese device'],
    ['ZH-TW', 'zh|ltr|false|首页', 'zh', 'the prefix is compared in lower case'],
    ['ar-JO', 'ar|rtl|true|الرئيسية', 'ar', 'a Jordanian Arabic device'],
    ['fr-FR', 'en|ltr|false|Home', 'en', 'any other language gives English'],
    ['', 'en|ltr|false|Home', 'en', 'an unknown locale gives English'],
  ])('first start on %p shows %p and stores %p (%s)', async (locale, shown, stored, _reason) => {
    fakeDeviceLocale.locale = locale;
    await showApp();

    expect(state()).toBe(shown);
    expect(fakeKeyValueStore.peek(STORE_KEY)).toBe(stored);
  });

  // The stored code and the device language differ on purpose, so the result shows which of the
  // two won.
  it('keeps a stored choice over the device language and does not rewrite it', async () => {
    fakeKeyValueStore.seed({ [STORE_KEY]: 'en' });
    fakeDeviceLocale.locale = 'zh-CN';
    await showApp();

    expect(state()).toBe('en|ltr|false|Home');
    expect(storeWrites()).toEqual([]);
  });

  it('detects the device language again when the stored code is unknown', async () => {
    fakeKeyValueStore.seed({ [STORE_KEY]: 'de' });
    fakeDeviceLocale.locale = 'ar-JO';
    await showApp();

    expect(state()).toBe('ar|rtl|true|الرئيسية');
    expect(fakeKeyValueStore.peek(STORE_KEY)).toBe('ar');
  });

  // The Arabic device makes the point: a failed read ends the start-up choice, so the locale is
  // not used and the first draw's Chinese stays.
  it('stays in Chinese and stores nothing when the store cannot be read', async () => {
    fakeKeyValueStore.failOn({ operation: 'getItem', key: STORE_KEY });
    fakeDeviceLocale.locale = 'ar-JO';
    await showApp();

    expect(state()).toBe('zh|ltr|false|首页');
    expect(storeWrites()).toEqual([]);
  });

  it('lets a switch made while the store is still being read win', async () => {
    fakeKeyValueStore.seed({ [STORE_KEY]: 'ar' });
    // Holds the read open so that the press below comes first. The stored 'ar' arrives only on
    // release, and the provider then drops it because a switch was already made by hand.
    const { release } = fakeKeyValueStore.hold({ operation: 'getItem', key: STORE_KEY });
    await showApp();

    fireEvent.press(screen.getByText('to-en'));
    await act(async () => release());

    expect(state()).toBe('en|ltr|false|Home');
  });
});

describe('setLang', () => {
  it('follows every switch at once and stores only the last, 300 ms after it', async () => {
    jest.useFakeTimers();
    fakeKeyValueStore.seed({ [STORE_KEY]: 'zh' });
    await showApp();

    const shown: string[] = [];
    for (const code of ['en', 'ar', 'zh']) {
      fireEvent.press(screen.getByText(`to-${code}`));
      shown.push(state());
      // Steps of 100 ms are shorter than the 300 ms delay, so each press cancels the write that
      // the one before it had scheduled.
      act(() => jest.advanceTimersByTime(100));
    }
    expect(shown).toEqual(['en|ltr|false|Home', 'ar|rtl|true|الرئيسية', 'zh|ltr|false|首页']);
    expect(animateNextLayout).toHaveBeenCalledTimes(3);

    // The last press was 100 ms ago, so this brings its wait to 299 ms, one short of the write.
    act(() => jest.advanceTimersByTime(199));
    expect(storeWrites()).toEqual([]);

    // Pressing again restarts the wait; the pending 'zh' is cancelled and 'en' becomes the single
    // write.
    fireEvent.press(screen.getByText('to-en'));
    act(() => jest.advanceTimersByTime(300));
    expect(storeWrites()).toHaveLength(1);
    expect(fakeKeyValueStore.peek(STORE_KEY)).toBe('en');
  });

  it('asks the platform for each change of direction, starting with the first show', async () => {
    fakeKeyValueStore.seed({ [STORE_KEY]: 'zh' });
    await showApp();

    fireEvent.press(screen.getByText('to-ar'));
    fireEvent.press(screen.getByText('to-en'));
    fireEvent.press(screen.getByText('to-zh'));

    // Chinese at first gives false, Arabic true and English false. The step from English to
    // Chinese adds nothing, since the direction stays the same.
    expect(fakeLayoutDirection.applied).toEqual([false, true, false]);
  });

  it('falls back to the Chinese table and left to right for an unknown code, and stores it', async () => {
    jest.useFakeTimers();
    fakeKeyValueStore.seed({ [STORE_KEY]: 'ar' });
    await showApp();

    fireEvent.press(screen.getByText('to-de'));
    act(() => jest.advanceTimersByTime(300));

    expect(state()).toBe('de|ltr|false|首页');
    // The first false is the Chinese draw before the stored Arabic is known; the second comes from
    // the unknown code.
    expect(fakeLayoutDirection.applied).toEqual([false, true, false]);
    expect(fakeKeyValueStore.peek(STORE_KEY)).toBe('de');
  });

  it('says which language the page is in, Chinese for a code it has no table for', async () => {
    fakeKeyValueStore.seed({ [STORE_KEY]: 'ar' });
    await showApp();

    fireEvent.press(screen.getByText('to-en'));
    fireEvent.press(screen.getByText('to-de'));

    // The first 'zh' is the draw made before the stored 'ar' has been read.
    expect(fakeDocumentLanguage.applied).toEqual(['zh', 'ar', 'en', 'zh']);
  });

  it('keeps the switch for the run when the store cannot be written', async () => {
    jest.useFakeTimers();
    fakeKeyValueStore.seed({ [STORE_KEY]: 'zh' });
    fakeKeyValueStore.failOn({ operation: 'setItem', key: STORE_KEY });
    await showApp();

    fireEvent.press(screen.getByText('to-ar'));
    // An async act also lets the rejected write settle, so a failure that changed the language
    // would show in the state below.
    await act(async () => jest.advanceTimersByTime(300));

    expect(state()).toBe('ar|rtl|true|الرئيسية');
  });
});

it('outside any provider gives Chinese defaults with an empty table and a switch that does nothing', () => {
  render(<Probe />);

  fireEvent.press(screen.getByText('to-ar'));

  expect(state()).toBe('zh|ltr|false|none');
  expect(fakeLayoutDirection.applied).toEqual([]);
});

describe('a table not fetched yet', () => {
  // A fresh copy of the app's modules, whose English and Arabic tables have not been fetched
  // (the test setup fetches them for the shared copy).
  function freshApp(failEnglish = false) {
    // The assertion holds because isolateModules runs its callback synchronously, so fresh is set
    // before it is returned.
    let fresh!: {
      lib: typeof import('@testing-library/react-native/pure');
      Provider: typeof LanguageProvider;
      Probe: () => React.JSX.Element;
    };
    jest.isolateModules(() => {
      if (failEnglish) {
        // doMock is not hoisted, so the throwing module is registered only when asked for. Its
        // factory runs when './en' is loaded, which stands for a failed fetch.
        jest.doMock('./en', () => {
          throw new Error('network dropped');
        });
      }
      // These must come from the same isolated copy as the provider: hooks fail when components
      // and renderer use different copies of React.
      const { Pressable: FreshPressable, Text: FreshText } = require('react-native');
      const provider = require('./LanguageProvider') as typeof import('./LanguageProvider');
      function FreshProbe() {
        const { lang, t, setLang } = provider.useLang();
        return (
          <>
            <FreshText testID="state">{`${lang}|${t.tabHome}`}</FreshText>
            {['en', 'ar'].map((code) => (
              <FreshPressable key={code} onPress={() => setLang(code)}>
                <FreshText>{`to-${code}`}</FreshText>
              </FreshPressable>
            ))}
          </>
        );
      }
      fresh = {
        // The pure entry: the shared copy's hooks already clean up after each test.
        lib: require('@testing-library/react-native/pure'),
        Provider: provider.LanguageProvider,
        Probe: FreshProbe,
      };
    });
    return fresh;
  }

  async function showFresh(failEnglish?: boolean) {
    const { lib, Provider, Probe: FreshProbe } = freshApp(failEnglish);
    // Registered before the render, so the tree is also cleaned up when rendering throws.
    cleanUps.push(lib.cleanup);
    lib.render(
      <Provider>
        <FreshProbe />
      </Provider>,
    );
    await lib.act(async () => {});
    const shown = () => lib.screen.getByTestId('state').props.children;
    const choose = (code: string) => lib.fireEvent.press(lib.screen.getByText(`to-${code}`));
    return { lib, shown, choose };
  }

  const cleanUps: (() => void)[] = [];
  // With Chinese stored, start-up needs neither of the tables that are still to be fetched.
  beforeEach(() => fakeKeyValueStore.seed({ [STORE_KEY]: 'zh' }));
  // splice(0) empties the list as it hands it over, so no clean-up runs again after the next test.
  afterEach(() => cleanUps.splice(0).forEach((cleanUp) => cleanUp()));

  it('keeps the old texts until the chosen table has arrived, then switches', async () => {
    const { lib, shown, choose } = await showFresh();

    choose('en');
    // Read before any promise can settle, so this catches the moment between the press and the
    // table's arrival.
    expect(shown()).toBe('zh|首页');
    await lib.act(async () => {});
    expect(shown()).toBe('en|Home');
  });

  it('stays in the old language, storing nothing, when the table cannot be fetched', async () => {
    const { lib, shown, choose } = await showFresh(true);

    choose('en');
    await lib.act(async () => {});
    // Waits in real time past the 300 ms store delay, so a write scheduled by mistake would have
    // happened by now.
    await lib.act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(shown()).toBe('zh|首页');
    expect(storeWrites()).toEqual([]);
  });
});
