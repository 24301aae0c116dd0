// The staff console, the only caller, runs in a browser; a phone build saves nothing.
export function downloadText(_fileName: string, _mimeType: string, _text: string): boolean {
  return false;
}

export function downloadBlob(_fileName: string, _blob: Blob): boolean {
  return false;
}
