import type { AccessibilityRole } from 'react-native';

// A browser allows a selected state on tabs only: one choice of several is a radio button of its
// group, checked when chosen, and an on-off button says whether it is pressed.

export function choiceProps(chosen: boolean): object {
  return { role: 'radio', 'aria-checked': chosen };
}

export function toggleProps(on: boolean): object {
  return { 'aria-pressed': on };
}

export const CHOICE_GROUP: { accessibilityRole?: AccessibilityRole } = {
  accessibilityRole: 'radiogroup',
};
