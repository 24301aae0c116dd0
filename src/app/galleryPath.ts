// Only the web build has addresses; a phone always opens the app itself.
export function isGalleryPath(): boolean {
  return false;
}
