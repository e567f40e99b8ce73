import { findProductLine, isInCart } from './cardRules';
import type { ProductCardProps } from './cardTypes';

const lineText = (props: ProductCardProps) => JSON.stringify(findProductLine(props.orderLines, props.prdCase) ?? null);

/**
 * Whether a catalogue card would draw the same: every prop the same, except that new order lines only count
 * when they change this card's own line or its place in the cart. A pricing answer then redraws the cards
 * it changed, not the whole page.
 */
export function sameCardProps<P extends ProductCardProps>(previous: Readonly<P>, next: Readonly<P>): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]) as Set<keyof P>;
  for (const key of keys) {
    if (key === 'orderLines' || key === 'prdCodes') continue;
    if (!Object.is(previous[key], next[key])) return false;
  }
  if (previous.orderLines === next.orderLines && previous.prdCodes === next.prdCodes) return true;
  return isInCart(previous.prdCodes, previous.prdCase) === isInCart(next.prdCodes, next.prdCase) && lineText(previous) === lineText(next);
}
