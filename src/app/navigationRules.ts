import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type {
  ParamsArgs,
  RouteName,
  RouteParams,
  ShellTarget,
  TabName,
  TargetParams,
} from './routes';
import { firstRouteOf, homeTabOf, isTabName } from './routeTable';

type AnyNavigation = NavigationProp<ParamListBase>;
type TabRequest = { screen?: string; params?: object };

/**
 * Opens a route inside a tab's stack. Returning to an entry already on that stack keeps its screen
 * and lays the new parameters over its old ones; the stack's first route stays below a new entry.
 */
function openInTab(tabs: AnyNavigation, tab: TabName, route: string, params?: object): void {
  tabs.navigate(tab, {
    screen: route,
    params,
    merge: true,
    pop: true,
    initial: route === firstRouteOf(tab),
  });
}

function openTab(tabs: AnyNavigation, tab: TabName, request: object | undefined): void {
  const { screen, params } = (request ?? {}) as TabRequest;
  if (screen) {
    openInTab(tabs, tab, screen, params);
    return;
  }
  const tabState = tabs.getState();
  const current = tabState.routes[tabState.index];
  if (current?.name === tab) {
    tabs.navigate(tab, { screen: firstRouteOf(tab), pop: true });
    return;
  }
  // Parameters given with a bare tab name reach its first screen only when that screen is yet to
  // be created; a tab that is already open is shown with its stack unchanged.
  const tabRoute = tabState.routes.find((route) => route.name === tab);
  if (request && !tabRoute?.state) {
    tabs.navigate(tab, { screen: firstRouteOf(tab), params: request });
    return;
  }
  tabs.navigate(tab);
}

/**
 * The shell's rules, untyped: a route of the current stack opens there (returning to an existing
 * entry), a tab name selects that tab, and any other route opens in the tab that declares it.
 * Screens go through `useShellNavigation`, whose calls are checked against the route table.
 */
export function followShellRules(navigation: AnyNavigation, name: string, params?: object): void {
  const stack = navigation.getState();
  if (stack?.routeNames.includes(name)) {
    navigation.navigate(name, params, { merge: true, pop: true });
    return;
  }
  const tabs = navigation.getParent<AnyNavigation>();
  if (!tabs) return;
  if (isTabName(name)) {
    openTab(tabs, name, params);
    return;
  }
  const tab = homeTabOf(name);
  if (tab) openInTab(tabs, tab, name, params);
}

export type ShellNavigation = {
  /**
   * Opens a route or a tab under the shell's rules: `navigateTo('ProductDetail', { productId })`,
   * `navigateTo('Cart', { screen: 'CartMain' })`, `navigateTo('Profile')`.
   */
  navigateTo: <N extends ShellTarget>(name: N, ...params: ParamsArgs<TargetParams<N>>) => void;
  /** Opens a route of the current stack as a new entry, even when it is already open. */
  push: <R extends RouteName>(name: R, ...params: ParamsArgs<RouteParams[R]>) => void;
  goBack: () => void;
  /**
   * Opens a route or a tab as `navigateTo` does and takes the screen that asked off its stack,
   * so that neither going back nor coming back to that tab shows it again (a checkout whose
   * order is placed).
   */
  leaveFor: <N extends ShellTarget>(name: N, ...params: ParamsArgs<TargetParams<N>>) => void;
};

/** Takes the route with `key` off the stack of `navigation`, wherever that stack now stands; the
 * route shown there stays shown (or, when it was the one taken, the one below it). */
function dropRoute(navigation: AnyNavigation, key: string): void {
  navigation.dispatch((state) => {
    const routes = state.routes.filter((route) => route.key !== key);
    if (routes.length === 0) return CommonActions.reset(state);
    const shown = state.routes[state.index]?.key;
    const index = shown === key ? state.index - 1 : routes.findIndex((r) => r.key === shown);
    return CommonActions.reset({ ...state, routes, index: Math.max(0, index) });
  });
}

/** The typed moves of a screen whose navigation is `navigation`. */
export function shellNavigation(navigation: AnyNavigation): ShellNavigation {
  return {
    navigateTo: (name, ...args) =>
      followShellRules(navigation, name, args[0] as object | undefined),
    push: (name, ...args) =>
      navigation.dispatch({ type: 'PUSH', payload: { name, params: args[0] } }),
    goBack: () => navigation.goBack(),
    leaveFor: (name, ...args) => {
      const stack = navigation.getState();
      const leaving = stack?.routes[stack.index]?.key;
      followShellRules(navigation, name, args[0] as object | undefined);
      if (leaving) dropRoute(navigation, leaving);
    },
  };
}

export function useShellNavigation(): ShellNavigation {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(() => shellNavigation(navigation), [navigation]);
}
