/** Starts what keeps the app usable without network: a phone app has its code with it already. */
export function startOfflineSupport(): void {}
