/** The widget gallery answers its own address and is linked from no screen. */
export function isGalleryPath(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/gallery';
}
