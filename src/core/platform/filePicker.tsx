import type { ReactNode } from 'react';

/** A file the browser handed over: its name as the person's computer calls it, and the file. */
export type PickedFile = { name: string; file: Blob };

export type FilePickerProps = {
  /** Kinds of file offered in the browser's dialog, as its `accept` lists them. */
  accept: string;
  multiple?: boolean;
  onPick: (files: PickedFile[]) => void;
  /** Drawn inside the area; a press on it opens the dialog, a drop of files on it picks them. */
  children: (open: () => void) => ReactNode;
  testID: string;
};

// The staff console, the only caller, runs in a browser (filePicker.web.tsx); a phone build has
// no files to pick.
export function FilePicker({ children }: FilePickerProps) {
  return <>{children(() => {})}</>;
}
