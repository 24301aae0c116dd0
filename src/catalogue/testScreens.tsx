import type React from 'react';
import { Text } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { STACK_ROUTES } from '../app/routeTable';

// The shell's screen table for tests of the catalogue screens: the screens under test in their
// real routes, every other route a probe that reads out its parameters and hands over its
// navigation. Kept apart from the shell so that the mocked table can load while the shell does.

type ShownNavigation = NavigationProp<ParamListBase>;

export const shownNavigation = new Map<string, ShownNavigation>();

const SCREEN_NAMES = [
  ...new Set(Object.values(STACK_ROUTES).flatMap((routes) => routes.map((route) => route.screen))),
];

function ProbeScreen({
  navigation,
  route,
}: {
  navigation: ShownNavigation;
  route: { name: string; params?: object };
}) {
  shownNavigation.set(route.name, navigation);
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The shell's screen table for `jest.mock('../app/screens', ...)`. */
export function screensWith(real: Record<string, React.ComponentType<never>>) {
  return {
    SCREENS: Object.fromEntries(SCREEN_NAMES.map((name) => [name, real[name] ?? ProbeScreen])),
  };
}

/**
 * For `jest.mock('../ui/widgets/Skeleton', ...)`: placeholders stand still, since a pulse that
 * loops for ever would keep every wait for pending redraws from ending.
 */
export function stillSkeletons() {
  const actual = jest.requireActual('../ui/widgets/Skeleton');
  return { ...actual, Skeleton: actual.SkeletonBlock };
}
