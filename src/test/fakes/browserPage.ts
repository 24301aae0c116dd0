// The browser services of the staff console, in memory: what was kept, copied, saved, chimed and
// titled, for the test to read.
const kept = new Map<string, string>();

export const fakeTabSession = {
  tabSession: {
    // A missing key reads as null, while a stored empty string comes back as it is, since ??
    // replaces only null and undefined.
    get: (key: string) => kept.get(key) ?? null,
    set: (key: string, value: string) => {
      kept.set(key, value);
    },
    remove: (key: string) => {
      kept.delete(key);
    },
  },
  reset(): void {
    kept.clear();
  },
};

export const fakeClipboard = {
  copied: [] as string[],
  /** When true, the browser refuses to copy. */
  refuses: false,
  async copyText(text: string): Promise<boolean> {
    // A refusal resolves to false instead of rejecting and records nothing, so copied holds only
    // texts that were accepted.
    if (fakeClipboard.refuses) return false;
    fakeClipboard.copied.push(text);
    return true;
  },
  // The array is replaced, not emptied: one a test took earlier keeps its old entries and gets no
  // new ones.
  reset(): void {
    fakeClipboard.copied = [];
    fakeClipboard.refuses = false;
  },
};

export const fakeFileDownload = {
  files: [] as { fileName: string; mimeType: string; text: string }[],
  downloadText(fileName: string, mimeType: string, text: string): boolean {
    fakeFileDownload.files.push({ fileName, mimeType, text });
    return true;
  },
  downloadBlob(fileName: string, blob: Blob): boolean {
    // Reading a blob is asynchronous, so its content is not recorded; only the name and type can
    // be checked.
    fakeFileDownload.files.push({ fileName, mimeType: blob.type, text: '' });
    return true;
  },
  reset(): void {
    fakeFileDownload.files = [];
  },
};

export const fakeChime = {
  chimes: 0,
  playChime(): void {
    fakeChime.chimes += 1;
  },
  reset(): void {
    fakeChime.chimes = 0;
  },
};

export const fakePageTitle = {
  title: '',
  setPageTitle(title: string): void {
    fakePageTitle.title = title;
  },
  reset(): void {
    fakePageTitle.title = '';
  },
};
