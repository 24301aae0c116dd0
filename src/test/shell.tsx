import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppContent } from '../app/AppContent';
import { navigationRef } from '../app/navigationRef';
import { followShellRules } from '../app/navigationRules';
import type { TabName } from '../app/routes';
import { firstRouteOf } from '../app/routeTable';
import { useLang } from '../ui/i18n/LanguageProvider';
import { fakeClock } from './fakes';
import { renderWithProviders } from './renderWithProviders';
import { shownNavigation } from './screens';

// Test support for screens: the real shell, with the registry of screens.tsx when a test file
// mocks it (`onlyScreens`), else every real screen.

// A screen that the tabs have switched away from stays drawn, hidden from accessibility.
export const ANY = { includeHiddenElements: true };

// Session-loss notices are silenced for four seconds process-wide; each shell starts a minute
// after the previous test's.
let clockShift = 0;

let chooseLanguage: ((code: string) => void) | undefined;

/** Hands the test the language picker's switch, as the profile's language sheet uses it. */
function LanguageSwitch() {
  chooseLanguage = useLang().setLang;
  return null;
}

/** The whole shell inside the app's owners, drawn at once; nothing is waited for. */
export function drawShell() {
  clockShift += 60_000;
  fakeClock.advance(clockShift);
  return renderWithProviders(
    <>
      <LanguageSwitch />
      <AppContent />
    </>,
  );
}

/** Switches the language as the language sheet does, and waits until the choice is stored. */
export async function switchLanguage(code: string): Promise<void> {
  act(() => chooseLanguage?.(code));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));
  await redrawn();
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The stand-in for the native animation driver ends every animation 16 ms after it starts.
const ANIMATIONS_ENDED_MS = 20;
// What an animation's end schedules: the tab bar lets go of the tab it left 32 ms after its
// switch animation, and a list draws its next cells 50 ms after a change.
const DEFERRED_REDRAWS_MS = 60;

/**
 * Ends once the deferred redraws of a change already made have run. Timers fire in the order they
 * fall due, however late a loaded machine runs them, so the two steps hold where one fixed wait
 * does not: the first ends after every animation started so far has ended, the second after what
 * those endings scheduled.
 */
export async function redrawsSettled(): Promise<void> {
  await sleep(ANIMATIONS_ENDED_MS);
  await sleep(DEFERRED_REDRAWS_MS);
}

/** The shell once the Home tab's first route is drawn; with `tab`, once that tab shows instead. */
export async function renderShell(options: { tab?: TabName } = {}) {
  const view = drawShell();
  await screen.findByTestId('route-HomeMain', ANY);
  if (options.tab && options.tab !== 'Home') {
    fireEvent.press(screen.getByTestId(`tab-${options.tab}`));
    await screen.findByTestId(`route-${firstRouteOf(options.tab)}`, ANY);
    await redrawn();
  }
  return view;
}

/** Lets answers land and the deferred redraws (`redrawsSettled`) run inside act. */
export async function redrawn(): Promise<void> {
  await act(redrawsSettled);
}

/**
 * Moves under the shell's rules from a probe screen (named by its route, or by its route key), as
 * that screen's own buttons would.
 */
export function moveFrom(probe: string, name: string, params?: object): void {
  const navigation = shownNavigation.get(probe);
  if (!navigation) throw new Error(`no probe shown for ${probe}`);
  act(() => followShellRules(navigation, name, params));
}

/** `moveFrom`, with what the move starts (a screen reading the token as it gains focus) landing
 * inside act. */
export async function movedFrom(probe: string, name: string, params?: object): Promise<void> {
  const navigation = shownNavigation.get(probe);
  if (!navigation) throw new Error(`no probe shown for ${probe}`);
  await act(async () => followShellRules(navigation, name, params));
}

/** The selected tab and the route names of its stack, topmost last. */
export function currentStack(): { tab: string; routes: string[] } {
  const state = navigationRef.getRootState()!;
  const tab = state.routes[state.index]!;
  const stack = tab.state as { routes: { name: string }[] } | undefined;
  return { tab: tab.name, routes: stack?.routes.map((route) => route.name) ?? [] };
}

/** The route shown now: its tab, name and parameters. */
export function shownRoute() {
  const root = navigationRef.getRootState()!;
  const tab = root.routes[root.index]!;
  const stack = tab.state as { index: number; routes: { name: string; params?: object }[] };
  const route = stack.routes[stack.index]!;
  return { tab: tab.name, name: route.name, params: route.params };
}

/** What a probe route shows as its parameters. */
export function probeParams(route: string): unknown {
  const probes = screen.getAllByTestId(`probe-${route}`, ANY);
  return JSON.parse(String(probes[probes.length - 1].props.children));
}

/**
 * Redraws until `check` stops throwing: a wait like `waitFor`, but every pause inside act, so a
 * list drawing further cells meanwhile (as it does on a loaded machine) stays inside the test.
 */
export async function redrawnUntil(check: () => unknown, tries = 50): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (attempt >= tries) throw error;
      await redrawn();
    }
  }
}
