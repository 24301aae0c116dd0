// The floor the web benchmarks compare the app with: Expo, React Navigation and the same native
// screen and inset packages, four tabs each holding a stack with one screen of text, and nothing
// else.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const TABS = ['Home', 'Category', 'Cart', 'Profile'] as const;

const Tab = createBottomTabNavigator();

function stackOf(name: string) {
  const Stack = createNativeStackNavigator();
  function Screen() {
    return <Text testID={`floor-text-${name}`}>{name}</Text>;
  }
  return function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${name}Main`} component={Screen} />
      </Stack.Navigator>
    );
  };
}

const STACKS = TABS.map((name) => ({ name, component: stackOf(name) }));

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          {STACKS.map(({ name, component }) => (
            <Tab.Screen key={name} name={name} component={component} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
