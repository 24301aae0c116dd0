import type { OrderQueue } from './orders/useOrderQueue';

/** What the console hands each of its sections: whether it is the one shown (only that one
 * polls), whether the window is wide enough for a list beside its record, and the order queue's
 * counts, which the console keeps for its title and menu. */
export type SectionProps = { active: boolean; wide: boolean; queue: OrderQueue };
