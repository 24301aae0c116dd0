import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

type RestHandler = (offsetX: number) => void;

/**
 * The browser has no momentum events; react-native-web reports a scroll once as it starts and
 * once more when it has been still for a moment, which is where the swipe rests.
 */
export function onScrollRest(handler: RestHandler): Partial<ScrollViewProps> {
  return {
    scrollEventThrottle: 0,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      handler(event.nativeEvent.contentOffset.x),
  };
}
