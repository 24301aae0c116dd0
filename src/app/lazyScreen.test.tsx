/*
 * Checks both ways a lazily fetched screen can first appear: with its module still pending, and
 * with it already loaded. A hand-released promise stands in for the import, so a test decides when
 * the module arrives and counts the fetches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { loadEveryPart } from '../core/onDemand';
import { lazyScreen, ScreenSkeleton } from './lazyScreen';

function OrdersScreen({ route }: { route: { name: string } }) {
  return <Text testID="orders">{route.name}</Text>;
}

function deferredModule() {
  // The promise runs its callback at once, so arrive is set before the function returns, which the
  // definite assignment relies on.
  let arrive!: () => void;
  const module = new Promise<{ OrdersScreen: typeof OrdersScreen }>((resolve) => {
    arrive = () => resolve({ OrdersScreen });
  });
  return { fetchModule: jest.fn(() => module), arrive };
}

function show(Screen: typeof OrdersScreen) {
  return render(
    <View>
      <Suspense fallback={<ScreenSkeleton />}>
        <Screen route={{ name: 'Orders' }} />
      </Suspense>
    </View>,
  );
}

describe('lazyScreen', () => {
  it('shows the skeleton until the script arrives, then the screen with its props', async () => {
    const { fetchModule, arrive } = deferredModule();
    const Orders = lazyScreen(fetchModule, 'OrdersScreen');
    // Wrapping a screen must not fetch it; only showing it or loading ahead does.
    expect(fetchModule).not.toHaveBeenCalled();

    show(Orders);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('orders')).toBeNull();

    // The async act lets the chain of promises behind the screen settle before the next checks.
    await act(async () => arrive());
    expect(screen.getByTestId('orders').props.children).toBe('Orders');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('draws a screen fetched ahead of its first show at once, without the skeleton', async () => {
    const { fetchModule, arrive } = deferredModule();
    const Orders = lazyScreen(fetchModule, 'OrdersScreen');
    // Released before the wait below, which could not finish on a pending module.
    arrive();
    await loadEveryPart();

    show(Orders);
    expect(screen.getByTestId('orders')).toBeTruthy();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });
});
