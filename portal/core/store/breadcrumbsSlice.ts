import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * One screen's place in the stack and its cache. `title` is the entry's identity (the screen's title as
 * text); an entry replaced from below the top may lack it. The other members are what the screen keeps:
 * lists such as `orderList` (a page of records, with `page` on paged lists) and `customData`.
 */
export interface BreadcrumbEntry {
  title?: string;
  customData?: Record<string, unknown>;
  [cached: string]: unknown;
}

export type BreadcrumbsState = BreadcrumbEntry[];

export interface UpdateBreadcrumbsPayload {
  breadcrumbObj: BreadcrumbEntry;
  /** 0 or absent: merge into the top entry; N >= 1: replace the entry N places below the top. */
  level?: number | null;
}

export const maxBreadcrumbs = 10;

export const initialBreadcrumbsState: BreadcrumbsState = [];

// The store never shares an object with its callers: a screen keeps mutating its own state after it
// dispatched it, and the store freezes what it holds.
const copy = <T>(value: T): T => structuredClone(value);

export const breadcrumbSlice = createSlice({
  name: 'breadcrumbs',
  initialState: initialBreadcrumbsState,
  reducers: {
    addBreadcrumbs: (state, action: PayloadAction<BreadcrumbEntry>) => {
      if (state.length >= maxBreadcrumbs) state.splice(0, state.length - maxBreadcrumbs + 1);
      state.push(copy(action.payload));
    },
    updateBreadcrumbs: (state, action: PayloadAction<UpdateBreadcrumbsPayload>) => {
      const { breadcrumbObj, level } = action.payload;
      if (level === undefined || level === null || level === 0) {
        if (state.length === 0) state.push(copy(breadcrumbObj));
        else Object.assign(state[state.length - 1], copy(breadcrumbObj));
        return;
      }
      const index = state.length - level - 1;
      // A level past the oldest entry (or not a whole number) points at no entry.
      if (!Number.isInteger(level) || level < 0 || index < 0) return;
      state[index] = copy(breadcrumbObj);
    },
    deleteBreadcrumbs: (state) => {
      state.pop();
    },
    resetBreadcrumbs: () => [],
  },
});

export const breadcrumbsSlice = breadcrumbSlice;

export const { addBreadcrumbs, updateBreadcrumbs, deleteBreadcrumbs, resetBreadcrumbs } = breadcrumbSlice.actions;

export const breadcrumbsReducer = breadcrumbSlice.reducer;

type WithBreadcrumbs = { breadcrumbs: BreadcrumbsState };
export const selectBreadcrumbs = (state: WithBreadcrumbs) => state.breadcrumbs;
export const selectTopBreadcrumb = (state: WithBreadcrumbs): BreadcrumbEntry | undefined =>
  state.breadcrumbs[state.breadcrumbs.length - 1];
