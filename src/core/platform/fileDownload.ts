// The staff console, the only caller, runs in a browser; a phone build saves nothing.
export function downloadText(_fileName: string, _mimeType: string, _text: string): boolean {
  return false;
}

export function downloadFile(_fileName: string, _file: Blob): boolean {
  return false;
}
