import type { AccessibilityRole } from 'react-native';

// How a control says it is the chosen one. A phone's screen reader reads a selected state on any
// button; a browser allows that state on tabs only, so its variant (selectionState.web.ts) says
// it the browser's way. Spread the result onto the control: `{...choiceProps(chosen)}`.

/** One choice of several (a tier, a sort, a language, a star): its selected state. */
export function choiceProps(chosen: boolean): object {
  return { 'aria-selected': chosen };
}

/** A button that is on or off (the favorite heart). */
export function toggleProps(on: boolean): object {
  return { 'aria-selected': on };
}

/** The props of the row or column that holds the choices. */
export const CHOICE_GROUP: { accessibilityRole?: AccessibilityRole } = {};
