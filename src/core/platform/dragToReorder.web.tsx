import { useState } from 'react';

import type { DragToReorderProps } from './dragToReorder';

export type { DragToReorderProps } from './dragToReorder';

const KIND = 'application/x-tavrin-position';

/** An item of a list that the pointer drags onto another's place (the browser's own drag and
 * drop); the list's own buttons do the same for a keyboard. */
export function DragToReorder({ index, onMove, label, children }: DragToReorderProps) {
  const [over, setOver] = useState(false);
  return (
    <div
      draggable
      aria-label={label}
      data-position={index}
      onDragStart={(event) => {
        event.dataTransfer.setData(KIND, String(index));
        event.dataTransfer.effectAllowed = 'move';
      }}
      onDragOver={(event) => {
        if (!event.dataTransfer.types.includes(KIND)) return;
        event.preventDefault();
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={(event) => {
        event.preventDefault();
        setOver(false);
        const from = Number(event.dataTransfer.getData(KIND));
        if (Number.isInteger(from) && from !== index) onMove(from, index);
      }}
      style={{ outline: over ? '2px dashed currentColor' : undefined, cursor: 'grab' }}
    >
      {children}
    </div>
  );
}
