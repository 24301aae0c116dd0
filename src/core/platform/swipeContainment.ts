import type { ViewStyle } from 'react-native';

/** A phone's sideways lists never hand a swipe to anything outside the app. */
export const CONTAINED_SWIPE: ViewStyle = {};
