export function setCurrencyConfig(_config: unknown): void {}
