import { Text } from 'react-native';

import { STACK_ROUTES } from '../app/routeTable';
import { HomeScreen } from './HomeScreen';

// Test-only stand-in for the shell's screen map: the home screen is real, every other screen is
// a label naming its route, so the home screen's tests meet no other screen's requests.

function OtherScreen({ route }: { route: { name: string } }) {
  return <Text testID={`other-${route.name}`}>{route.name}</Text>;
}

const names = Object.values(STACK_ROUTES).flatMap((routes) => routes.map((route) => route.screen));

export const SCREENS = {
  ...Object.fromEntries(names.map((name) => [name, OtherScreen])),
  HomeScreen,
};
