/*
 * Renders a small component through the real store to show that the hook's lookups change with the
 * configuration, without a remount. One text carries both a label and an option count, so each
 * step checks the two functions together.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import { resetUserAfterLogout, setConfig } from '../store/userSlice';
import { configJson } from './configJson';
import { mergeServerConfig } from './mergeServerConfig';
import { useEnumsStd } from './useEnumsStd';

function StatusLabel() {
  const { lookupEnumStd, getSelectOptionStd } = useEnumsStd();
  return (
    <p>
      {lookupEnumStd('LitStatus', '1')}|{getSelectOptionStd('LitStatus').length}
    </p>
  );
}

describe('useEnumsStd', () => {
  it('follows the configuration of the store through sign-in and sign-out', () => {
    const { store } = renderWithStore(<StatusLabel />);
    expect(screen.getByText('Ouvert|5')).toBeInTheDocument();

    act(() => {
      store.dispatch(setConfig(mergeServerConfig(configJson, { enums: { LitStatus: { 1: 'Open' } } })));
    });
    // The server table replaces the five default entries whole, so one option remains.
    expect(screen.getByText('Open|1')).toBeInTheDocument();

    act(() => {
      store.dispatch(resetUserAfterLogout());
    });
    expect(screen.getByText('Ouvert|5')).toBeInTheDocument();
  });
});
