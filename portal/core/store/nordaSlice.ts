/*
 * Keeps the user's market code and the Norda enumeration lists in one Redux slice. Its reducers
 * store payloads as given, and the selectors read them under the `norda` key, so the reducer has
 * to be mounted by that name.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One entry of a Norda enumeration list. */
export interface NordaEnumEntry {
  value: string;
  text: string;
}

export type NordaEnums = Record<string, NordaEnumEntry[]>;

export interface NordaState {
  /** The user's market code, as text. */
  market: string;
  /** The merged lists by list name. */
  enums: NordaEnums;
}

export const defaultMarket = '1000';

export const initialNordaState: NordaState = { market: defaultMarket, enums: {} };

export const nordaSlice = createSlice({
  name: 'norda',
  initialState: initialNordaState,
  reducers: {
    setMarket: (state, action: PayloadAction<string>) => {
      state.market = action.payload;
    },
    // Replaces the whole map: a list missing from the payload is gone afterwards.
    setEnums: (state, action: PayloadAction<NordaEnums>) => {
      state.enums = action.payload;
    },
  },
});

export const { setMarket, setEnums } = nordaSlice.actions;

export const nordaReducer = nordaSlice.reducer;

type WithNorda = { norda: NordaState };
export const selectNordaMarket = (state: WithNorda) => state.norda.market;
export const selectNordaEnums = (state: WithNorda) => state.norda.enums;
