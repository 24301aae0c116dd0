/*
 * Changes the language through both controls that offer it, the sheet behind the member menu and
 * the chips on the guest page, on a rendered profile screen. The checks read the selected state,
 * the translated labels and the layout direction, so they cover the choice as well as its effect
 * on the page. The expected starting language is Chinese.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeLayoutDirection } from '../test/fakes';
import { renderProfileShell, renderSignedIn } from '../test/session';
import { ar } from '../ui/i18n/ar';
import { en } from '../ui/i18n/en';
import { zh } from '../ui/i18n/zh';

// Jest lifts this call above the imports, so the helper is required inside the factory; an
// imported name would not be ready yet.
jest.mock('../app/screens', () => require('../test/screens').onlyScreens('ProfileScreen'));

/**
 * Signs in first because the language row sits on the member page. `getByTestId` throws when the
 * sheet did not open, so the failure shows here.
 */
async function openSheet() {
  await renderSignedIn();
  fireEvent.press(screen.getByTestId('menu-language'));
  return screen.getByTestId('language-sheet');
}

/**
 * Keeps the order of rendering, so 'language-row-zh' in first place gives 'zh' first.
 */
const rowCodes = (sheet: ReturnType<typeof screen.getByTestId>) =>
  within(sheet)
    .getAllByTestId(/^language-row-/)
    .map((row) => row.props.testID.replace('language-row-', ''));

describe('the language sheet', () => {
  it('lists the languages in order with the current one marked', async () => {
    const sheet = await openSheet();
    expect(rowCodes(sheet)).toEqual(['zh', 'en', 'ar']);
    const current = screen.getByTestId('language-row-zh');
    expect(current.props.accessibilityState).toMatchObject({ selected: true });
    expect(within(current).getByTestId('language-current-mark')).toBeTruthy();
    // A `query` lookup returns null where `get` would throw, which lets the absence be checked.
    expect(
      within(screen.getByTestId('language-row-en')).queryByTestId('language-current-mark'),
    ).toBeNull();
  });

  it('switches to Arabic, closes, and lays the profile out right to left', async () => {
    await openSheet();
    expect(screen.getByTestId('menu-language-badge')).toHaveTextContent('中文');

    fireEvent.press(screen.getByTestId('language-row-ar'));

    expect(screen.queryByTestId('language-sheet')).toBeNull();
    // The label now comes from the Arabic texts, so the page behind the sheet was redrawn too.
    expect(screen.getByText(ar.languageSettings)).toBeTruthy();
    expect(screen.getByTestId('menu-language-badge')).toHaveTextContent('العربية');
    // Languages are named, not flagged: no country's flag stands for a language.
    expect(screen.queryByText(/[\u{1F1E6}-\u{1F1FF}]/u)).toBeNull();
    expect(screen.getByTestId('profile-frame')).toHaveStyle({ direction: 'rtl' });
    // Looks at the last direction applied, whatever was set before it.
    expect(fakeLayoutDirection.applied.at(-1)).toBe(true);
  });

  it('closes with its close button and leaves the language as it was', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('language-sheet-close'));
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    // The Chinese label is still there, so closing chose nothing.
    expect(screen.getByText(zh.languageSettings)).toBeTruthy();
  });

  it('closes when the current language is chosen again', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('language-row-zh'));
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(screen.getByTestId('menu-language-badge')).toHaveTextContent('中文');
  });
});

describe('the guest page language chips', () => {
  it('switch the language at once and mark the chosen chip', async () => {
    await renderProfileShell();
    expect(screen.getByTestId('lang-chip-zh').props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('lang-chip-en'));

    // The form below the chips follows the new language without a reload.
    expect(screen.getByTestId('auth-submit')).toHaveTextContent(en.login);
    expect(screen.getByTestId('lang-chip-en').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('lang-chip-zh').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});
