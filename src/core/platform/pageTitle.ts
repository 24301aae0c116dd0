// A phone app has no window title.
export function setPageTitle(_title: string): void {}
