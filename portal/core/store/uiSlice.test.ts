/*
 * Tests the interface slice as pure functions: a state and an action go into `uiReducer`, and the
 * complete resulting state is compared. The action creators are covered too, since their prepare
 * steps work out the payloads the reducer sees.
 */
import { describe, expect, it } from 'vitest';
import {
  failureMessage,
  initialUiState,
  loadingFail,
  loadingStart,
  loadingSuccess,
  resetUIafterLogout,
  setBottomMenuValue,
  setSettings,
  uiReducer,
  type UiState,
} from './uiSlice';

/**
 * Both overlays are on, so the rows that end loading prove that both flags are cleared.
 */
const busy: UiState = { ...initialUiState, loading: true, transparentLoading: true };

describe('uiReducer', () => {
  // Each row holds a title, the state before, the action and the whole state after, so an
  // unintended change to another field fails as well.
  it.each<[string, UiState, Parameters<typeof uiReducer>[1], UiState]>([
    ['loadingStart() sets only the full overlay', initialUiState, loadingStart(), { ...initialUiState, loading: true }],
    [
      'loadingStart("transparent") sets only the transparent overlay',
      initialUiState,
      loadingStart('transparent'),
      { ...initialUiState, transparentLoading: true },
    ],
    ['loadingSuccess clears both overlays', busy, loadingSuccess(), initialUiState],
    ['loadingFail clears both overlays', busy, loadingFail(new Error('x')), initialUiState],
    [
      'setSettings replaces the settings whole',
      initialUiState,
      setSettings({ showMenu: true }),
      { ...initialUiState, settings: { showMenu: true } },
    ],
    [
      'setBottomMenuValue keeps the translated label',
      initialUiState,
      setBottomMenuValue('Commandes'),
      { ...initialUiState, bottomMenuValue: 'Commandes' },
    ],
    [
      'resetUIafterLogout returns to the initial state',
      { ...busy, settings: { showMenu: true }, bottomMenuValue: '' },
      resetUIafterLogout(),
      initialUiState,
    ],
  ])('%s', (_name, before, action, after) => {
    expect(uiReducer(before, action)).toEqual(after);
  });

  it('starts with page size 24, the menu hidden and Home selected', () => {
    // An undefined state makes the reducer start from its initial one. The values are spelled out
    // so that changing a default shows up here.
    expect(uiReducer(undefined, { type: '@@init' })).toEqual({
      loading: false,
      transparentLoading: false,
      settings: { elementsPerPage: 24, showMenu: false },
      bottomMenuValue: 'Accueil',
    });
  });

  it('carries only the failure message, so the action stays plain data', () => {
    expect(loadingFail(new Error('Order id is not valid')).payload).toBe('Order id is not valid');
  });
});

describe('failureMessage', () => {
  // A numeric `message` gives an empty text, as only strings are shown. `null` needs its own row
  // because its `typeof` is "object", yet the `in` operator throws on it.
  it.each([
    [new Error('Order id is not valid'), 'Order id is not valid'],
    [{ message: 'Network Error', code: 'ERR' }, 'Network Error'],
    ['plain text', 'plain text'],
    [{ message: 42 }, ''],
    [null, ''],
    [undefined, ''],
  ])('%o gives "%s"', (failure, expected) => {
    expect(failureMessage(failure)).toBe(expected);
  });
});
