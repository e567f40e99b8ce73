/*
 * Tests the retry behaviour of `ServiceUnavailable` inside a small two-route application. Each
 * test first goes from an order list to the screen through a link, then controls or watches
 * `apiZsc.apiGet` to see whether the user stays or returns. Notifications are replaced by a silent
 * spy, which lets the failure cases check that none was sent.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, Route, Routes, useLocation } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiZsc } from '../services';
import * as notifications from '../services/notification';
import { renderWithStore } from '../testing/renderWithStore';
import { ServiceUnavailable } from './ServiceUnavailable';

/**
 * Stands in for the screen that met the failure; its `where` element is on the page only while the
 * user is off the unavailable screen.
 */
function OrderList() {
  const location = useLocation();
  return (
    <div data-testid="where">
      {location.pathname}
      <Link to="/service-unavailable">503</Link>
    </div>
  );
}

/** The screen as the client's 503 policy opens it: on top of the screen that met the failure. */
async function openFromOrderList() {
  // Starting on `/orders` and following the link leaves an earlier history entry, which going back
  // needs.
  renderWithStore(
    <Routes>
      <Route path="/orders" element={<OrderList />} />
      <Route path="/service-unavailable" element={<ServiceUnavailable />} />
    </Routes>,
    { route: '/orders' },
  );
  await userEvent.click(screen.getByRole('link', { name: '503' }));
}

/**
 * Carries the status both on the error itself and under `response`.
 */
const failure = (status: number) => Object.assign(new Error(`Request failed with status code ${status}`), { status, response: { status } });
const answer = (status: number) => ({ status, data: {} });

beforeEach(() => {
  vi.spyOn(notifications, 'notification').mockImplementation(() => undefined);
});

describe('ServiceUnavailable', () => {
  it('probes the API root without the error policy and goes back once it answers 200', async () => {
    // Replaced by the promise's own `resolve` once the click calls `apiGet`, so the probe stays
    // pending until the test settles it and the waiting state can be checked.
    let settle: (value: unknown) => void = () => undefined;
    const probe = vi.spyOn(apiZsc, 'apiGet').mockImplementation(() => new Promise((resolve) => (settle = resolve)) as never);
    await openFromOrderList();
    expect(screen.getByText('Le service est actuellement indisponible.')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('service-unavailable-retry'));
    expect(probe).toHaveBeenCalledWith('', true);
    expect(screen.queryByTestId('service-unavailable-retry')).toBeNull();
    expect(screen.getByText('Vous serez redirigé dès que le service sera rétabli.')).toBeInTheDocument();
    expect(screen.getByTestId('pulse-loader')).toBeInTheDocument();
    settle(answer(200));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/orders'));
  });

  // The 204 case is no failure, yet it must not send the user back: only a status of exactly 200
  // does.
  it.each([
    ['a 503 failure', failure(503)],
    ['no answer at all', Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })],
    ['an answer other than 200', answer(204)],
  ])('stays with the button back after %s, silently', async (_case, result) => {
    // Failures are resolved, not rejected, because `apiGet` called with `true` hands them back as
    // its result.
    vi.spyOn(apiZsc, 'apiGet').mockResolvedValue(result as never);
    await openFromOrderList();
    await userEvent.click(screen.getByTestId('service-unavailable-retry'));
    // The button is gone while the probe runs, hence a query that waits for its return.
    expect(await screen.findByTestId('service-unavailable-retry')).toBeInTheDocument();
    expect(screen.queryByTestId('where')).toBeNull();
    expect(notifications.notification).not.toHaveBeenCalled();
  });

  it('never retries on its own', async () => {
    const probe = vi.spyOn(apiZsc, 'apiGet');
    await openFromOrderList();
    expect(screen.getByTestId('top-header-title')).toHaveTextContent('Service Indisponible');
    expect(screen.queryByTestId('default-back-button')).toBeNull();
    expect(probe).not.toHaveBeenCalled();
  });
});
