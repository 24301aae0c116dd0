import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type React from 'react';
import { Text } from 'react-native';

import type { ScreenName } from '../app/routes';

// The one stand-in for the shell's screen registry in tests: the screens a test names stay real,
// every other route shows a probe that reads out its parameters and hands over its navigation,
// so a test meets no request of a screen it does not test. Kept apart from the shell helpers,
// which load the shell: the registry's stand-in must load while the shell does.

type ShownNavigation = NavigationProp<ParamListBase>;

/** The navigation of the last probe drawn for each route name, and for each route key. */
export const shownNavigation = new Map<string, ShownNavigation>();

function ProbeScreen({
  navigation,
  route,
}: {
  navigation: ShownNavigation;
  route: { key: string; name: string; params?: object };
}) {
  shownNavigation.set(route.name, navigation);
  shownNavigation.set(route.key, navigation);
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The screen registry with only the named screens real, for
 * `jest.mock('../app/screens', () => require('../test/screens').onlyScreens('SearchScreen'))`.
 */
export function onlyScreens(...real: ScreenName[]): {
  SCREENS: Record<ScreenName, React.ComponentType<never>>;
} {
  const actual: Record<ScreenName, React.ComponentType<never>> = jest.requireActual(
    '../app/screens',
  ).SCREENS;
  const names = Object.keys(actual) as ScreenName[];
  return {
    SCREENS: Object.fromEntries(
      names.map((name) => [name, real.includes(name) ? actual[name] : ProbeScreen]),
    ) as Record<ScreenName, React.ComponentType<never>>,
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
