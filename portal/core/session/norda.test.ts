/*
 * Covers the Norda variant: the exact client name, the built-in lists, the merge of those lists
 * with the server's, and the loading of the result into the store. The merge cases call
 * `mergeNordaLists` directly, while the loading cases go through the fake service and a new store,
 * so they also show what remains when one of the two reads fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeStore } from '../store/store';
import { fakeService, httpFailure } from './fakeService';
import { getMarketCode, isNORDA, loadNordaContext, mergeNordaLists } from './norda';
import { confNordaLanguage } from './nordaLanguage';

/**
 * Keeps the codes in list order, so the comparisons below also fix the order of the entries.
 */
const codes = (list: { value: string }[] | undefined) => list?.map((entry) => entry.value);

describe('isNORDA', () => {
  it.each([
    ['NORDA', true],
    ['norda', false],
    ['NORDA ', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (name, expected) => {
    expect(isNORDA(name)).toBe(expected);
  });
});

describe('the built-in lists', () => {
  it.each([
    ['1000', 'CllType', ['3', '4', '5', '6', '8', '9', '10', '12', '13', '14', '15', '16']],
    ['1000', 'LocationLitType', ['201', '202', '203', '204', '205', '206', '210']],
    ['3000', 'CmrshctJob', ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '13', '14', '15', '16', '17', '18', '19']],
    ['5000', 'InventoryLitType', ['101', '102', '103', '104', '105', '106', '107']],
  ])('market %s, %s', (market, list, expected) => {
    expect(codes(confNordaLanguage[market][list])).toEqual(expected);
  });

  it('labels the claim statuses, with an empty first entry', () => {
    expect(confNordaLanguage['1000'].LitStatus.slice(0, 3)).toEqual([
      { value: '-1', text: '' },
      { value: '0', text: 'Brouillon' },
      { value: '1', text: 'Soumis' },
    ]);
  });
});

describe('mergeNordaLists', () => {
  it('takes the market 3000 lists over those of 1000 and keeps the lists 3000 lacks', () => {
    const lists = mergeNordaLists('3000', undefined);
    // Equal key sets mean that market 3000 replaces lists of 1000 but brings no list name of its
    // own.
    expect(Object.keys(lists).sort()).toEqual(Object.keys(confNordaLanguage['1000']).sort());
    // `toBe` holds because the merge spreads references: a list is taken whole, never combined
    // entry by entry or copied.
    expect(lists.CmrshctJob).toBe(confNordaLanguage['3000'].CmrshctJob);
    expect(lists.InventoryLitType).toBe(confNordaLanguage['3000'].InventoryLitType);
    expect(lists.CllType).toBe(confNordaLanguage['1000'].CllType);
    expect(lists.ApptpName).toBe(confNordaLanguage['1000'].ApptpName);
  });

  it('takes a server list whole for a market the portal does not carry', () => {
    const fromServer = [{ value: '9', text: 'Clos' }];
    // Only the lists under the requested market are read from the server's answer. The empty
    // `CllType` under '1000' is therefore ignored, and the built-in one stays.
    const lists = mergeNordaLists('2000', { '2000': { LitStatus: fromServer }, '1000': { CllType: [] } });
    expect(lists.LitStatus).toEqual(fromServer);
    expect(lists.CllType).toBe(confNordaLanguage['1000'].CllType);
  });

  // Null and a text are not lists by market, and a market holding null or an array has no named
  // lists. Each counts as an empty layer, leaving the built-in result.
  it.each([null, 'text', { '3000': null }, { '3000': [] }])('ignores a server answer of %j', (answer) => {
    expect(mergeNordaLists('3000', answer)).toEqual(mergeNordaLists('3000', undefined));
  });
});

describe('loadNordaContext', () => {
  it('stores a numeric market as text and its merged lists', async () => {
    // The market arrives as the number 3000 and is turned into text before it is stored and used
    // as a key.
    const service = fakeService({ 'GET norda-user-env': { data: { nordaLang: 3000 } }, 'GET norda-language': { data: {} } });
    const store = makeStore();
    await loadNordaContext(store);
    expect(service.calls).toEqual(['GET norda-user-env', 'GET norda-language']);
    expect(store.getState().norda.market).toBe('3000');
    expect(store.getState().norda.enums.CmrshctJob).toEqual(confNordaLanguage['3000'].CmrshctJob);
  });

  it.each([{}, { nordaLang: null }])('reads the market 1000 from %j', async (data) => {
    fakeService({ 'GET norda-user-env': { data } });
    expect(await getMarketCode()).toBe('1000');
  });

  // The market is dispatched before the lists are requested, so a failure of the second read
  // leaves '5000' in place with `enums` still empty.
  it('keeps the market set and the lists empty when the list read fails', async () => {
    fakeService({ 'GET norda-user-env': { data: { nordaLang: '5000' } }, 'GET norda-language': httpFailure(500) });
    const store = makeStore();
    await expect(loadNordaContext(store)).rejects.toThrow();
    expect(store.getState().norda).toEqual({ market: '5000', enums: {} });
  });

  // Here the first read rejects before any dispatch, so the slice keeps its initial state.
  it('changes nothing when the market read fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeService({ 'GET norda-user-env': httpFailure(500) });
    const store = makeStore();
    await expect(loadNordaContext(store)).rejects.toThrow();
    expect(store.getState().norda).toEqual({ market: '1000', enums: {} });
  });
});
