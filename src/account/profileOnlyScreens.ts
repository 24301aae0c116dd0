import type React from 'react';

// Test stand-in for the shell's screen map: every route shows the shell's placeholder except
// the profile, so these tests meet only this folder's screens, whatever the others hold today.
export function profileOnlyScreens(): { SCREENS: Record<string, React.ComponentType<never>> } {
  const { STACK_ROUTES } = jest.requireActual('../app/routeTable');
  const { PlaceholderScreen } = jest.requireActual('../app/PlaceholderScreen');
  const { ProfileScreen } = jest.requireActual('./ProfileScreen');
  const names = Object.values(STACK_ROUTES as Record<string, { screen: string }[]>).flatMap(
    (routes) => routes.map((route) => route.screen),
  );
  return {
    SCREENS: Object.fromEntries(
      names.map((name) => [name, name === 'ProfileScreen' ? ProfileScreen : PlaceholderScreen]),
    ),
  };
}
