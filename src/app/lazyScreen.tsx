import React from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from '../core/onDemand';
import { loadSharedParts } from '../core/platform/onDemandScripts';
import { COLORS, SPACING } from '../ui/theme';
import { ListSkeleton } from '../ui/widgets/ListSkeleton';

type AnyScreen = React.ComponentType<object>;
type Loaded = { default: AnyScreen };

/** Resolves in the same call: React draws a part that is already there without suspending. */
function already(loaded: Loaded): PromiseLike<Loaded> {
  return { then: (take) => (take ? take(loaded) : loaded) } as PromiseLike<Loaded>;
}

/** What a route shows while its screen's script is still on the way: the outline of a list. */
export function ScreenSkeleton() {
  return (
    <View style={styles.frame} testID="screen-loading">
      <ListSkeleton />
    </View>
  );
}

/**
 * A screen fetched when first shown, for the registry:
 * `CartScreen: lazyScreen(() => import('../orders/cart/CartScreen'), 'CartScreen')`. Its type
 * is the screen's own, so the registry still checks its props against its routes. The shell's
 * route frame waits for it (showing `ScreenSkeleton`) the first time.
 */
export function lazyScreen<M, K extends keyof M>(fetchModule: () => Promise<M>, name: K): M[K] {
  const part = onDemand(() =>
    loadSharedParts()
      .then(fetchModule)
      .then((module) => module[name] as AnyScreen),
  );
  const LazyScreen = React.lazy<AnyScreen>(() => {
    const screen = part.peek();
    return (
      screen ? already({ default: screen }) : part.load().then((s) => ({ default: s }))
    ) as Promise<Loaded>;
  });
  return LazyScreen as M[K];
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.bg, paddingTop: SPACING.md },
});
