import { configureStore } from '@reduxjs/toolkit';
import { zseReducer, type ZseState } from './zseSlice';

/** A store whose whole state is the "zse" slice; tests make their own with a preloaded state. */
export function makeZseStore(preloadedState?: ZseState) {
  return configureStore({ reducer: zseReducer, ...(preloadedState ? { preloadedState } : {}) });
}

export const zseStore = makeZseStore();

export type ZseStore = ReturnType<typeof makeZseStore>;
export type ZseDispatch = ZseStore['dispatch'];
export type ZseGetState = ZseStore['getState'];
