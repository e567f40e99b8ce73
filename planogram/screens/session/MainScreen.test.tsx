/*
 * Checks the id parser on its own, then the mounted screen, with local storage as its memory and
 * the rendered location as evidence of navigation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithZseStore } from '../../widgets/renderWithZseStore';
import { MainScreen, readPlanogramIds } from './MainScreen';

afterEach(() => window.localStorage.clear());

describe('MainScreen', () => {
  // Zero counts as an id and outer blanks are dropped, while an empty text, a fraction or a letter
  // in either field rejects the pair.
  it.each([
    ['3', '120', [3, 120]],
    [' 0 ', '7', [0, 7]],
    ['3', '', undefined],
    ['3', '1.5', undefined],
    ['x', '4', undefined],
  ])('reads %j and %j as %j', (dtb, smtpl, ids) => {
    expect(readPlanogramIds(dtb, smtpl)).toEqual(ids);
  });

  it('opens the planogram and keeps both ids, and does nothing with a field empty', async () => {
    window.localStorage.setItem('mainscreen-dtb-id', '3');
    renderWithZseStore(<MainScreen />, { route: '/mainscreen' });
    expect(screen.getByTestId('main-dtb-id')).toHaveValue(3);
    // A submit event sent straight to the form skips the browser's check of required fields, so
    // the handler's own guard is what stops the empty id here.
    fireEvent.submit(screen.getByTestId('main-open').closest('form') as HTMLFormElement);
    expect(window.localStorage.getItem('mainscreen-smtpl-uid')).toBeNull();
    expect(screen.getByTestId('location')).toHaveTextContent('/mainscreen');
    fireEvent.change(screen.getByTestId('main-smtpl-uid'), { target: { value: '120' } });
    fireEvent.submit(screen.getByTestId('main-open').closest('form') as HTMLFormElement);
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/planogram/3,120'));
    expect(window.localStorage.getItem('mainscreen-smtpl-uid')).toBe('120');
  });
});
