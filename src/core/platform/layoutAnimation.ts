import { LayoutAnimation, Platform, UIManager } from 'react-native';

// Only the legacy Android bridge needs layout animations switched on; the new architecture has
// them on already and merely warns when asked.
const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
if (Platform.OS === 'android' && !bridgeless) {
  try {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  } catch {
    // Without the switch, layout changes simply happen without animation.
  }
}

export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
