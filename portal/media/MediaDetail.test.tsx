/*
 * Checks the media detail screen against mocked requests and a prepared breadcrumb stack. The
 * stack matters as much as the requests: an entry bearing the screen's own title restores it
 * without reading, and the lists held by lower entries must follow a save. The cases cover
 * restoring, a failed and then a successful save, what the configuration shows or hides, and an
 * incomplete id in the route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { renderWithStore } from '../core/testing/renderWithStore';
import { instance } from '../core/services';
import { configJson, type ConfigJson } from '../core/config/configJson';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs these mocks to exist
 * by then.
 */
const requests = vi.hoisted(() => ({ getMedia: vi.fn(), getCmr: vi.fn(), updateMedia: vi.fn(), deleteMedia: vi.fn() }));
// Spreads the real module first, so only these four requests are replaced and its other exports
// keep working.
vi.mock('../core/services/requests', async (original) => ({ ...(await original<object>()), ...requests }));

import { MediaDetail } from './MediaDetail';

/**
 * Looked up at each call, so it is the text in force when the test runs and not when the module
 * loads.
 */
const title = () => instance.t('media-detail');
// A loaded machine can take long over the first render of the screen's modules.
const slow = { timeout: 10_000 };
/**
 * A stored picture with a short customer, carrying no city or classification. Each call builds a
 * new object, so one test's changes cannot reach another.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  '@href': '/media/0,806',
  'id-resource': '0,806',
  'dtb-id': 0,
  'doc-uid': 806,
  'dbl-type': 'jpg',
  link: [{ '@href': '/media/0,806/content' }, { '@href': '/media/0,806/thumbnail' }],
  'dccla-dtb-id': 0,
  'dccla-uid': 3,
  'doc-description': 'Avant',
  'doc-creation-date': '2026-11-29 10:02:44',
  'doc-update-date': '2026-11-29 10:02:44',
  resource: { '@rel': 'customer', 'cmr-uid': 1001, name: 'Épicerie', code: 'C1001' },
  ...extra,
});
/**
 * The customer as its own request returns it. The nested 'cmr-type' name is what tells it apart on
 * screen from the short one inside the record.
 */
const fullCustomer = { '@href': '/customer/0,1001', 'cmr-uid': 1001, name: 'Épicerie', city: 'Lyon', resource: [{ '@rel': 'cmr-type', name: 'Épicerie fine' }] };

/**
 * The screen is mounted under a real route, since the id comes from the path, and the token 'tok'
 * later appears in the picture's address.
 */
function renderDetail(stack: Record<string, unknown>[] = [], id = '0,806', config: ConfigJson = configJson) {
  return renderWithStore(
    <Routes>
      <Route path="/media/:idMedia" element={<MediaDetail />} />
    </Routes>,
    { route: `/media/${id}`, state: { auth: { token: 'tok' }, breadcrumbs: stack as any, user: { config } } },
  );
}

beforeEach(() => {
  // A reset also drops queued answers and implementations, so each test starts with mocks that
  // return undefined.
  Object.values(requests).forEach((mock) => mock.mockReset());
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('MediaDetail', () => {
  it('restores the record, customer and rights from its breadcrumb entry without a request', async () => {
    renderDetail([
      { title: 'litigation', mediaList: { resource: [record()], xTotalCount: 1 } },
      { title: title(), mediaList: { resource: [record({ '@can-delete': false })] }, customerList: { resource: [fullCustomer] } },
    ]);
    await screen.findByTestId('media-detail', {}, slow);
    expect(requests.getMedia).not.toHaveBeenCalled();
    expect(requests.getCmr).not.toHaveBeenCalled();
    expect(screen.getByTestId('media-detail-description').textContent).toBe('Avant');
    fireEvent.click(screen.getByTestId('media-detail-menu-button'));
    expect(screen.getByTestId('media-detail-delete')).toHaveAttribute('aria-disabled', 'true');
    // The record says nothing about editing, and a missing right leaves the action enabled.
    expect(screen.getByTestId('media-detail-edit')).not.toHaveAttribute('aria-disabled');
  });

  it('saves the edited record, patches the lists below and keeps the customer read at opening', async () => {
    requests.getMedia.mockResolvedValue(record());
    requests.getCmr.mockResolvedValue(fullCustomer);
    const { store } = renderDetail([{ title: 'litigation', mediaList: { resource: [record()], xTotalCount: 1 } }]);
    await screen.findByTestId('media-detail', {}, slow);
    // The route's "0,806" is split at the comma into the two arguments, passed as text.
    expect(requests.getMedia).toHaveBeenCalledWith('0', '806');
    await waitFor(() => expect(requests.getCmr).toHaveBeenCalledWith('1001'), slow);
    await waitFor(() => expect(screen.getByTestId('customer-card-classification').textContent).toBe('Épicerie fine'), slow);

    fireEvent.click(screen.getByTestId('media-detail-menu-button'));
    fireEvent.click(screen.getByTestId('media-detail-edit'));
    fireEvent.change(screen.getByTestId('media-detail-comment'), { target: { value: 'Après' } });

    // The first save fails: the form must stay open with the typed text, so that the same button
    // can be pressed again.
    requests.updateMedia.mockRejectedValueOnce(new Error('500'));
    await act(async () => fireEvent.click(screen.getByTestId('media-detail-validate')));
    expect(screen.getByTestId('media-detail-comment')).toHaveValue('Après');

    // The server's answer carries a customer with an id only. The classification checked below can
    // therefore only come from the customer read at opening.
    const saved = record({ 'doc-description': 'Après', resource: { '@rel': 'customer', 'cmr-uid': 1001 } });
    requests.updateMedia.mockResolvedValueOnce(saved);
    await act(async () => fireEvent.click(screen.getByTestId('media-detail-validate')));
    expect(requests.updateMedia).toHaveBeenLastCalledWith(expect.objectContaining({ 'doc-description': 'Après', 'id-resource': '0,806' }));
    await screen.findByTestId('media-detail-info', {}, slow);
    expect(screen.getByTestId('media-detail-description').textContent).toBe('Après');
    expect(screen.getByTestId('customer-card-classification').textContent).toBe('Épicerie fine');
    // The list under the screen must show the new description too, with an `imageUrl` built from
    // the record's content link and the session's token.
    const below = store.getState().breadcrumbs[0].mediaList as { resource: any[] };
    expect(below.resource[0]).toMatchObject({ 'doc-description': 'Après', imageUrl: '/v1.1/media/0,806/content?access-token=tok' });
    // Entry 1 was not in the prepared stack: the screen added it, and it must keep the full
    // customer after the save.
    expect((store.getState().breadcrumbs[1].customerList as { resource: any[] }).resource[0]).toEqual(fullCustomer);
  });

  // Each row gives a configuration and whether the theme and the claim link are expected. The last
  // two switch off one thing each, which shows that they do not depend on each other.
  it.each([
    ['the configured categories and the claims module', configJson, true, true],
    ['no configured category', { ...configJson, media: { ...configJson.media, 'doc-class': [] } }, false, true],
    ['the claims module off', { ...configJson, litigation: { ...configJson.litigation, showModule: false } }, true, false],
  ])('with %s, shows the theme %s and the claim link %s', async (_name, config, theme, link) => {
    // The association ids 0 and 301 are what the expected address '/litigation/0,301' is made of.
    const claimPhoto = record({ 'doc-assoc-table': 'LITIGATION', 'doc-assoc-dtb-id': 0, 'doc-assoc-uid': 301 });
    renderDetail([{ title: title(), mediaList: { resource: [claimPhoto] }, customerList: { resource: [fullCustomer] } }], '0,806', config as ConfigJson);
    await screen.findByTestId('media-detail', {}, slow);
    expect(screen.queryByTestId('media-detail-theme-label') !== null).toBe(theme);
    // An absent link gives undefined, turned into null here so that both outcomes fit one
    // comparison.
    expect(screen.queryByTestId('media-detail-litigation-link')?.getAttribute('href') ?? null).toBe(link ? '/litigation/0,301' : null);
    fireEvent.click(screen.getByTestId('media-detail-menu-button'));
    fireEvent.click(screen.getByTestId('media-detail-edit'));
    // The edit form must follow the same configuration as the read view checked before it.
    expect(screen.queryByTestId('media-detail-theme') !== null).toBe(theme);
  });

  // "806" has no comma, so there is no pair to ask for. The screen's menu button still appears,
  // which gives the test something to wait for before it checks that nothing was requested or
  // shown.
  it('sends no read for a parameter without its two halves', async () => {
    renderDetail([], '806');
    await screen.findByTestId('media-detail-menu-button', {}, slow);
    expect(requests.getMedia).not.toHaveBeenCalled();
    expect(screen.queryByTestId('media-detail')).toBeNull();
  });
});
