/*
 * Switches the shared i18n instance while a small screen shows, and checks that its heading
 * follows without a new mount.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { afterEach, expect, it, vi } from 'vitest';
import { instance } from './i18n';

afterEach(async () => {
  // The instance outlives the test, so it goes back to French.
  await act(() => instance.changeLanguage('fr'));
});

it('redraws a showing screen in the new language without loading its data again', async () => {
  const load = vi.fn();
  function Screen() {
    const { t } = useTranslation();
    // Runs on mount only: a second call would mean the screen was mounted again.
    useEffect(load, []);
    return <h1>{t('orders')}</h1>;
  }
  render(
    <I18nextProvider i18n={instance}>
      <Screen />
    </I18nextProvider>,
  );
  expect(screen.getByRole('heading')).toHaveTextContent('Commandes');

  await act(() => instance.changeLanguage('en'));

  expect(screen.getByRole('heading')).toHaveTextContent('Orders');
  expect(load).toHaveBeenCalledTimes(1);
});
