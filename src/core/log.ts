// Screens pass fixed labels at their failure points, and nothing is written anywhere: a
// customer's device never keeps failure details in a log.

export function logError(_label: string, _error?: unknown): void {}

export function logWarn(_label: string, _detail?: unknown): void {}

export function logInfo(_message: string): void {}
