import { useEffect, useState } from 'react';
import type { OrderLine } from '../orderDocument';
import { lineQuantityAt } from './cardRules';
import { useDelayedSend, type DelayedSend } from './useDelayedSend';
import type { DeleteOrderLine } from './cardTypes';

/**
 * The quantity a catalogue card shows: its line's quantity at the date, taken again whenever the lines give
 * the product a line (a product without line keeps what was typed), and the delayed send of changes.
 */
export function useCardQuantity(
  line: OrderLine | undefined,
  date: string | undefined,
  send: (quantity: number) => void,
): [number, (value: number) => void, DelayedSend<number>] {
  const fromLine = lineQuantityAt(line, date);
  const [shown, setShown] = useState(fromLine);
  useEffect(() => {
    if (line) setShown(fromLine);
  }, [line, fromLine]);
  const delayed = useDelayedSend(send);
  return [shown, setShown, delayed];
}

/** Deletes the product's line when its id is a whole number; true when the delete was asked for. */
export function deleteLineOf(line: OrderLine | undefined, deleteOrderLine: DeleteOrderLine): boolean {
  const raw: unknown = line?.['orfln-id'];
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof id !== 'number' || !Number.isInteger(id)) return false;
  deleteOrderLine(id, line?.['prdcs-code']);
  return true;
}
