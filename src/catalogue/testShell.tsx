import { act, screen } from '@testing-library/react-native';

import { AppContent } from '../app/AppContent';
import { navigateTo } from '../app/navigationRules';
import { navigationRef } from '../app/navigationRef';
import { renderWithProviders } from '../test/renderWithProviders';
import { shownNavigation } from './testScreens';

// Test support for the catalogue screens: the real shell around the screen table of testScreens.

// A screen that the tabs have switched away from stays drawn, hidden from accessibility.
export const ANY = { includeHiddenElements: true };

export async function renderShell() {
  const view = renderWithProviders(<AppContent />);
  await screen.findByTestId('probe-HomeMain', ANY);
  return view;
}

/**
 * Lets answers land and the deferred redraws run inside act: the tab bar lets go of the tab it
 * left 32 ms after a switch, and lists draw further cells 50 ms after a change.
 */
export async function redrawn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

/** Moves under the shell's rules from a probe screen, as that screen's own buttons would. */
export function moveFrom(probeRoute: string, name: string, params?: object): void {
  const navigation = shownNavigation.get(probeRoute);
  if (!navigation) throw new Error(`no probe shown for ${probeRoute}`);
  act(() => navigateTo(navigation, name, params));
}

/** The selected tab and the route names of its stack, topmost last. */
export function currentStack(): { tab: string; routes: string[] } {
  const state = navigationRef.getRootState()!;
  const tab = state.routes[state.index]!;
  const stack = tab.state as { routes: { name: string }[] } | undefined;
  return { tab: tab.name, routes: stack?.routes.map((route) => route.name) ?? [] };
}

/** What a probe route shows as its parameters. */
export function probeParams(route: string): unknown {
  const probes = screen.getAllByTestId(`probe-${route}`, ANY);
  return JSON.parse(String(probes[probes.length - 1].props.children));
}
