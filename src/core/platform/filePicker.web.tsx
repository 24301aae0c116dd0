/*
 * Turns files from a drop or from the browser's dialog into the same name-and-file pairs and hands
 * them to `onPick`, which is not called for an empty list. The drag state in between changes only
 * the outline and the `data-dragging` mark.
 */
import { type DragEvent, useRef, useState } from 'react';

import type { FilePickerProps, PickedFile } from './filePicker';

export type { FilePickerProps, PickedFile } from './filePicker';

const picked = (list: FileList | null): PickedFile[] =>
  Array.from(list ?? []).map((file) => ({ name: file.name, file }));

/** An area that takes files dropped on it, and opens the browser's file dialog when asked: the
 * dialog's input is hidden, named by the area's own label. */
export function FilePicker({ accept, multiple, onPick, children, testID }: FilePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const [over, setOver] = useState(false);
  // Browsers refuse a drop unless dragover is cancelled, and an uncancelled file drop may open the
  // file in place of the page.
  const stop = (event: DragEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div
      data-testid={testID}
      data-dragging={over ? 'true' : undefined}
      onDragEnter={(event) => {
        stop(event);
        setOver(true);
      }}
      onDragOver={stop}
      onDragLeave={(event) => {
        stop(event);
        setOver(false);
      }}
      onDrop={(event) => {
        stop(event);
        setOver(false);
        const files = picked(event.dataTransfer.files);
        // The input's `multiple` does not limit a drop, so without it three dropped files become
        // the first one.
        if (files.length > 0) onPick(multiple ? files : files.slice(0, 1));
      }}
      style={{ outline: over ? '2px dashed currentColor' : undefined, borderRadius: 8 }}
    >
      <input
        ref={input}
        data-testid={`${testID}-input`}
        type="file"
        accept={accept}
        multiple={multiple}
        hidden
        onChange={(event) => {
          const files = picked(event.currentTarget.files);
          // Cleared so that choosing the same file again still fires a change; `picked` must copy
          // the list first, since clearing empties the input.
          event.currentTarget.value = '';
          if (files.length > 0) onPick(files);
        }}
      />
      {children(() => input.current?.click())}
    </div>
  );
}
