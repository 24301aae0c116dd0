/** Hands the text to the browser as a file to save; false when it cannot. */
export function downloadText(fileName: string, mimeType: string, text: string): boolean {
  return downloadBlob(fileName, new Blob([text], { type: mimeType }));
}

/** Hands the bytes to the browser as a file to save; false when it cannot. */
export function downloadBlob(fileName: string, blob: Blob): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked once the browser has taken the file.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return true;
}
