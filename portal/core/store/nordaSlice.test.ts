/*
 * Checks the reducer's start state, market '1000' with an empty enums object, and that setMarket
 * and setEnums each replace their own field while the other keeps its initial value.
 */
import { describe, expect, it } from 'vitest';
import { initialNordaState, nordaReducer, setEnums, setMarket } from './nordaSlice';

describe('nordaReducer', () => {
  it('starts at the default market without lists', () => {
    expect(nordaReducer(undefined, { type: '@@init' })).toEqual({ market: '1000', enums: {} });
  });

  it.each([
    ['setMarket', setMarket('3000'), { ...initialNordaState, market: '3000' }],
    [
      'setEnums',
      setEnums({ LitStatusEdit: [{ value: '0', text: 'Brouillon' }] }),
      { ...initialNordaState, enums: { LitStatusEdit: [{ value: '0', text: 'Brouillon' }] } },
    ],
  ])('%s replaces its field', (_name, action, after) => {
    expect(nordaReducer(initialNordaState, action)).toEqual(after);
  });
});
