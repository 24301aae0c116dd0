// The staff console, the only caller, runs in a browser.
export function playChime(): void {}
