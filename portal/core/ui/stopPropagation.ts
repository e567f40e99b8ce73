import type { SyntheticEvent } from 'react';

/**
 * React lets events of a portal bubble through the component tree, so a click inside a sheet, popover or dialog
 * would otherwise also reach the card or row that placed it (and open that card's detail, for instance).
 */
export function stopPropagation(event: SyntheticEvent): void {
  event.stopPropagation();
}
