/*
 * Puts the views it wraps under one react-dnd provider on the touch backend, which follows the
 * mouse only through the option set here.
 */
import type { ReactNode } from 'react';
import { DndProvider } from 'react-dnd';
import { TouchBackend } from 'react-dnd-touch-backend';

/** One drag-and-drop context for finger and mouse alike. */
export const dndOptions = { enableMouseEvents: true } as const;

export function PlanogramDndContext({ children }: { children: ReactNode }) {
  return (
    <DndProvider backend={TouchBackend} options={dndOptions}>
      {children}
    </DndProvider>
  );
}
