/** Opens an address outside the app's page: a file the server sends as a download is saved, and
 * the app stays where it is. */
export async function openExternal(url: string): Promise<void> {
  if (typeof document === 'undefined') return;
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
