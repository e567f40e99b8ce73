/*
 * Holds the context a user works in: identity, shelf, catalogue, family and customer selections,
 * and the portal configuration. Each setter replaces one field and leaves the others alone, so
 * related fields need their own dispatches. The selectors expect the slice under the `user` key
 * and return the stored references, which lets components re-render only when the selected value
 * changes.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { configJson, type ConfigJson } from '../config/configJson';

import type { WsRecord } from '../services/wire';

export type { WsRecord };

export interface ShelfRecord extends WsRecord {
  '@rel'?: string;
  'slf-uid'?: number;
  name?: string;
  'working-shelf'?: string;
}

export interface UserState {
  /**
   * May be a string or a number, so convert before comparing strictly: '5' and 5 are different
   * values here. `setUser` does not update it.
   */
  usrUid: string | number | null;
  clientName: string;
  /** The signed-in user's record; its `resource` holds the user's shelves (one record or a list). */
  user: WsRecord | null;
  loading: boolean;
  /**
   * Starts as a bare record and becomes null when cleared. A null check therefore does not tell
   * whether a real shelf was chosen; the presence of "slf-uid" does.
   */
  selectedShelf: ShelfRecord | null;
  selectedPrdFamily: WsRecord | null;
  selectedPrdCatalog: WsRecord | null;
  selectedCustomer: WsRecord | null;
  /**
   * Null until a count is set; 0 is a count too, so test for null and not for a falsy value.
   */
  customerCount: number | null;
  /** Catalogues by "prdcg-uid", each with its `families` and `tree`. */
  prdCatTree: Record<string, WsRecord>;
  config: ConfigJson;
}

export const initialUserState: UserState = {
  usrUid: null,
  clientName: '',
  user: null,
  loading: false,
  selectedShelf: { '@rel': 'shelf' },
  selectedPrdFamily: null,
  selectedPrdCatalog: null,
  selectedCustomer: null,
  customerCount: null,
  prdCatTree: {},
  config: configJson,
};

// Payloads are stored as given: the records are the web service's own and nothing here checks them.
export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setUser: (state, action: PayloadAction<WsRecord | null>) => {
      state.user = action.payload;
    },
    // Expects a complete configuration: nothing is merged here, so a partial one would lose the
    // remaining settings.
    setConfig: (state, action: PayloadAction<ConfigJson>) => {
      state.config = action.payload;
    },
    // An undefined payload is stored as null, which leaves one empty value to test for. The
    // family, catalogue and customer setters do the same.
    setSelectedShelf: (state, action: PayloadAction<ShelfRecord | null | undefined>) => {
      state.selectedShelf = action.payload ?? null;
    },
    setSelectedFamily: (state, action: PayloadAction<WsRecord | null | undefined>) => {
      state.selectedPrdFamily = action.payload ?? null;
    },
    setSelectedCatalog: (state, action: PayloadAction<WsRecord | null | undefined>) => {
      state.selectedPrdCatalog = action.payload ?? null;
    },
    // Swaps the whole map: to add one catalogue, pass the existing entries along with it.
    setSelectedPrdCatTree: (state, action: PayloadAction<Record<string, WsRecord>>) => {
      state.prdCatTree = action.payload;
    },
    setSelectedCustomer: (state, action: PayloadAction<WsRecord | null | undefined>) => {
      state.selectedCustomer = action.payload ?? null;
    },
    setCustomerCount: (state, action: PayloadAction<number | null>) => {
      state.customerCount = action.payload;
    },
    setUsrUid: (state, action: PayloadAction<string | number | null>) => {
      state.usrUid = action.payload;
    },
    setClientName: (state, action: PayloadAction<string>) => {
      state.clientName = action.payload;
    },
    // Returning a value replaces the entire slice, so a configuration set through `setConfig` also
    // falls back to `configJson`.
    resetUserAfterLogout: () => initialUserState,
  },
});

export const {
  setUser,
  setConfig,
  setUsrUid,
  setSelectedShelf,
  setClientName,
  setSelectedFamily,
  setSelectedCatalog,
  setSelectedPrdCatTree,
  setSelectedCustomer,
  setCustomerCount,
  resetUserAfterLogout,
} = userSlice.actions;

export const userReducer = userSlice.reducer;

type WithUser = { user: UserState };
/**
 * Changes with any field of the slice, so a component using it re-renders more often than with the
 * narrower selectors.
 */
export const selectUserState = (state: WithUser) => state.user;
export const selectUser = (state: WithUser) => state.user.user;
export const selectConfig = (state: WithUser) => state.user.config;
export const selectSelectedShelf = (state: WithUser) => state.user.selectedShelf;
export const selectSelectedCustomer = (state: WithUser) => state.user.selectedCustomer;
export const selectCustomerCount = (state: WithUser) => state.user.customerCount;
export const selectUsrUid = (state: WithUser) => state.user.usrUid;
export const selectClientName = (state: WithUser) => state.user.clientName;
export const selectPrdCatTree = (state: WithUser) => state.user.prdCatTree;
export const selectSelectedPrdCatalog = (state: WithUser) => state.user.selectedPrdCatalog;
export const selectSelectedPrdFamily = (state: WithUser) => state.user.selectedPrdFamily;
