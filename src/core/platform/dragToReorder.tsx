import type { ReactNode } from 'react';

export type DragToReorderProps = {
  index: number;
  /** Called when the item dragged from `from` is dropped on this one. */
  onMove: (from: number, to: number) => void;
  label: string;
  children: ReactNode;
};

// The staff console, the only caller, runs in a browser (dragToReorder.web.tsx); elsewhere the
// item is drawn as it is and its buttons move it.
export function DragToReorder({ children }: DragToReorderProps) {
  return <>{children}</>;
}
