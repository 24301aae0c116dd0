/** What the console hands each of its sections: whether it is the one shown (only that one
 * polls) and whether the window is wide enough for a list beside its record. */
export type SectionProps = { active: boolean; wide: boolean };
