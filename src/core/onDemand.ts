/**
 * A part of the app fetched only when it is first needed (on the web, its own script file): a
 * screen off the first route's path, a language table. `peek()` gives it once it is there, so a
 * second use is drawn at once; `load()` fetches it, once, however often it is asked.
 */
export type OnDemand<T> = {
  peek(): T | undefined;
  load(): Promise<T>;
};

const everyPart: OnDemand<unknown>[] = [];

export function onDemand<T>(fetchPart: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let loading: Promise<T> | null = null;
  const part: OnDemand<T> = {
    peek: () => value,
    load() {
      loading ??= fetchPart().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          // A failed fetch (the network dropped) is tried again at the next use.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
  everyPart.push(part);
  return part;
}

/** Fetches every part declared so far: the test setup's, so that screens draw as they would once
 * loaded, and the app's once its first screen is up, so that moving on waits for nothing. */
export async function loadEveryPart(): Promise<void> {
  await Promise.all(everyPart.map((part) => part.load()));
}
