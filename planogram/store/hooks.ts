import { useDispatch, useSelector } from 'react-redux';
import type { ZseDispatch } from './zseStore';
import type { ZseState } from './zseSlice';

/** The store's dispatch, which also runs the operations (thunks), and its typed selector hook. */
export const useZseDispatch = useDispatch.withTypes<ZseDispatch>();
export const useZseSelector = useSelector.withTypes<ZseState>();
