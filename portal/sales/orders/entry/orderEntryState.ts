/**
 * The order entry screen's state as a reducer: nothing to show until the order has loaded, then the order
 * document with its dates, its loaded copy (for change detection), rights, totals and availability flags.
 */
import type { OrderDateChange, OrderDocument, OrderEdit, ParsedOrder, SubOrderMap } from '../orderDocument';
import { computeTotalPriceNoDiscount, computeTotalQty } from '../orderDocument';
import { firstStep, type CartAvailability } from './orderEntryRules';

/**
 * `document` is the version being edited, while `loadedCopy` is replaced only by a load, so
 * comparing the two shows what has changed since then.
 */
export interface LoadedOrder {
  document: OrderDocument;
  loadedCopy: OrderDocument;
  subOrderMap: SubOrderMap;
  subOrderDates: string[];
  /**
   * Replaced by a load or a pricing answer but not by `datesMoved`, so it can differ from
   * `subOrderDates` after a move.
   */
  comparisonDates: string[];
  canEdit: boolean;
  canValidate: boolean;
  totalQty: number;
  totalPriceNoDiscount: number;
  ruptureInCart: boolean;
  notMarketedInCart: boolean;
}

/** 0 catalogue, 1 cart, 2 recap. */
export type OrderStep = 0 | 1 | 2;

export type OrderEntryState =
  | { status: 'loading'; step: OrderStep }
  | { status: 'ready'; step: OrderStep; order: LoadedOrder };

export const initialOrderEntryState: OrderEntryState = { status: 'loading', step: 0 };

export type OrderEntryAction =
  | {
      type: 'loaded';
      parsed: ParsedOrder;
      availability: CartAvailability;
      rights: { canEdit: boolean; canValidate: boolean };
      firstLoad: boolean;
    }
  | { type: 'priced'; parsed: ParsedOrder; availability: CartAvailability }
  | { type: 'edited'; edit: OrderEdit }
  | { type: 'document'; document: OrderDocument }
  | { type: 'datesMoved'; change: OrderDateChange }
  | { type: 'step'; step: OrderStep };

function totals(document: OrderDocument) {
  return { totalQty: computeTotalQty(document), totalPriceNoDiscount: computeTotalPriceNoDiscount(document) };
}

/**
 * Builds a new state without altering the old one. Actions that need an order return the same
 * state object while it is still loading, so an early edit has no effect.
 */
export function orderEntryReducer(state: OrderEntryState, action: OrderEntryAction): OrderEntryState {
  switch (action.type) {
    case 'loaded': {
      const { parsed, availability, rights } = action;
      const document = availability.document;
      // Only a first load lets `firstStep` pick the step; a reload, such as the one after a save,
      // leaves the user where they are.
      const step = action.firstLoad ? (firstStep(state.step, document.orderLines.length, rights.canEdit) as OrderStep) : state.step;
      // The clone shares no nested object with `document`, so a change to one cannot show up in
      // the other and hide an edit from the change check.
      return {
        status: 'ready',
        step,
        order: {
          document,
          loadedCopy: structuredClone(document),
          subOrderMap: parsed.subOrderMap,
          subOrderDates: parsed.subOrderDates,
          comparisonDates: parsed.comparisonDates,
          ...rights,
          ...totals(document),
          ruptureInCart: availability.ruptureInCart,
          notMarketedInCart: availability.notMarketedInCart,
        },
      };
    }
    case 'priced': {
      if (state.status !== 'ready') return state;
      const { parsed, availability } = action;
      // Rights, step and `loadedCopy` are carried over: a pricing answer is not a saved order, so
      // the base for comparison must remain the last load.
      return {
        ...state,
        order: {
          ...state.order,
          document: availability.document,
          subOrderMap: parsed.subOrderMap,
          subOrderDates: parsed.subOrderDates,
          comparisonDates: parsed.comparisonDates,
          ...totals(availability.document),
          ruptureInCart: availability.ruptureInCart,
          notMarketedInCart: availability.notMarketedInCart,
        },
      };
    }
    case 'edited': {
      if (state.status !== 'ready') return state;
      const { edit } = action;
      // `??` keeps the former total when the edit brings none, while a total of 0 is taken as
      // given.
      return {
        ...state,
        order: {
          ...state.order,
          document: edit.document,
          totalQty: edit.totalQty ?? state.order.totalQty,
          totalPriceNoDiscount: edit.totalPriceNoDiscount ?? state.order.totalPriceNoDiscount,
        },
      };
    }
    case 'document':
      // Totals and availability flags are not recomputed, so this action suits header fields such
      // as the note, not quantities.
      return state.status === 'ready' ? { ...state, order: { ...state.order, document: action.document } } : state;
    case 'datesMoved': {
      if (state.status !== 'ready') return state;
      const { change } = action;
      return {
        ...state,
        order: {
          ...state.order,
          document: change.document,
          subOrderMap: change.subOrderMap,
          subOrderDates: change.subOrderDates,
          ruptureInCart: change.ruptureInCart,
        },
      };
    }
    case 'step':
      // Works while loading too; a step set then is the one `firstStep` receives on the first
      // load.
      return { ...state, step: action.step };
    default:
      return state;
  }
}
