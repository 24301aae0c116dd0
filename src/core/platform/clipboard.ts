// The staff console, the only caller, runs in a browser; a phone build copies nothing.
export async function copyText(_text: string): Promise<boolean> {
  return false;
}
