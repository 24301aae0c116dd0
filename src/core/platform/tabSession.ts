/** Values kept for as long as this window stays open (on the web, the tab's sessionStorage, which
 * a reload keeps and closing the tab forgets); on a phone, for as long as the app runs. */
export type TabSession = {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
};

const values = new Map<string, string>();

export const tabSession: TabSession = {
  get: (key) => values.get(key) ?? null,
  set: (key, value) => {
    values.set(key, value);
  },
  remove: (key) => {
    values.delete(key);
  },
};
