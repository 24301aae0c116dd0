import { createSharedStore } from '../core/data/sharedStore';
import { loadCartCount } from './addToCart';
import type { CartLine } from './cartRecords';

export type CartState = {
  /** The number on every cart badge: how many lines the cart holds. */
  count: number;
  /** The lines as last read or changed; undefined until some screen has read them. */
  lines?: CartLine[];
};

/**
 * The visitor's cart as every screen shows it. Screens do not keep counts of their own: each
 * answer that says something of the cart (a count, an add, the lines, a removal) lands here, and
 * the badges and lists read it. A count asked for before a newer answer arrived is dropped.
 *
 * Every write moves `changes()` on, so a screen that drew the lines itself (the cart) can tell,
 * without asking the backend, whether anything happened to the cart since it last looked.
 */
export function createCartOwner() {
  const store = createSharedStore<CartState>({ count: 0 });
  let version = 0;
  let changes = 0;
  const write = (change: (current: CartState) => CartState) => {
    version += 1;
    changes += 1;
    store.set(change);
  };

  /** Asks the backend for the count; a failure shows no badge (0). A count that differs from
   * the one held means the cart changed elsewhere (another device, a merge at sign-in). */
  const refreshCount = async (): Promise<void> => {
    const asked = ++version;
    const count = await loadCartCount();
    if (asked !== version || count === store.get().count) return;
    changes += 1;
    store.set((current) => ({ ...current, count }));
  };
  /** A count that an answer carried, such as the add's. */
  const takeCount = (count: number): void => write((current) => ({ ...current, count }));

  return {
    store,
    refreshCount,
    takeCount,
    /** How many times the cart has changed as far as this app knows; moves with every write. */
    changes: (): number => changes,
    /** After an add: the count it answered, else (a server that sends none) the count asked for. */
    afterAdd(answered: number | undefined): void {
      if (answered === undefined) {
        changes += 1;
        void refreshCount();
      } else takeCount(answered);
    },
    /** The lines as a cart answer holds them; the count follows. */
    takeLines(lines: CartLine[]): void {
      write(() => ({ lines, count: lines.length }));
    },
    /** The lines after a change made here (a quantity, a removal); the count follows. */
    changeLines(change: (lines: CartLine[]) => CartLine[]): void {
      write((current) => {
        const lines = change(current.lines ?? []);
        return { lines, count: lines.length };
      });
    },
    /** The backend changed the cart in a way no answer here spelt out (an order took lines, a
     * sign-in joined the guest's cart): the lines held are no longer known to be right. */
    changed(): void {
      write((current) => ({ ...current }));
    },
    /** The cart session is gone: the next cart is a new, empty guest cart. */
    forget(): void {
      write(() => ({ count: 0, lines: [] }));
    },
  };
}

export type CartOwner = ReturnType<typeof createCartOwner>;
