import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as requests from '../../core/services/requests';
import type { BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { modalBottomPortalId } from '../../core/ui/ModalBottom';
import { MarketingOperationDetail } from './MarketingOperationDetail';

vi.mock('../../core/services/requests', async (original) => {
  const actual = await original<typeof import('../../core/services/requests')>();
  return {
    ...actual,
    getMkoContract: vi.fn(),
    getCmr: vi.fn(),
    getContact: vi.fn(),
    getUser: vi.fn(),
    getMarketingoperationId: vi.fn(),
    getMediaByContext: vi.fn(),
    updateMkoContract: vi.fn(),
    updateMkoContractItems: vi.fn(),
  };
});

const mocked = vi.mocked(requests);
const title = "Prise d'accord";

const line = (code: string, qty: number) => ({ '@rel': 'products', 'prd-code': code, qty, n1: 0, 'mka-uid': 4, 'mkoit-uid': 741, 'mkoct-dtb-id': 0, 'mkoct-uid': 7405 });
const item = (products: unknown) => ({ '@rel': 'items', 'dtb-id': 0, 'mkoctit-uid': 740501, 'mkoct-dtb-id': 0, 'mkoct-uid': 7405, 'mka-uid': 4, 'mka-name': 'Bout de gondole', 'mkoit-uid': 741, products });
const makeContract = (overrides: Record<string, unknown> = {}) => ({
  '@rel': 'mko-contract',
  'id-resource': '0,7405',
  'dtb-id': 0,
  'mkoct-uid': 7405,
  status: 0,
  note: 'Deux meubles',
  'usr-uid': 7,
  'mko-dtb-id': 0,
  'mko-uid': 74,
  'action-start-date': '2027-01-15',
  'action-end-date': '2027-02-20',
  'marketing-operation': { '@rel': 'marketing-operation', 'dtb-id': 0, 'mko-uid': 74 },
  items: item(line('A', 12)),
  ...overrides,
});
const operation = {
  'id-resource': '0,74',
  'dtb-id': 0,
  'mko-uid': 74,
  name: 'Le goûter',
  items: { '@rel': 'items', 'mka-uid': 4, products: [{ '@rel': 'products', 'prd-code': 'A', 'prd-name': 'Confiture' }, { '@rel': 'products', 'prd-code': 'B', 'prd-name': 'Miel' }] },
};
const photo = { '@rel': 'media', 'id-resource': '0,826', 'dtb-id': 0, 'doc-uid': 826, 'dbl-name': 'gondole.png', 'dbl-type': 'png', link: { '@href': '/media/0,826/content' } };

function renderScreen(breadcrumbs: BreadcrumbEntry[] = []) {
  return renderWithStore(
    <Routes>
      <Route path="/customer/:cmr_uid/marketing-operation/:id_resource" element={<MarketingOperationDetail />} />
    </Routes>,
    { route: '/customer/1009/marketing-operation/0,7405', state: { breadcrumbs } },
  );
}

const qtyCells = () => screen.getAllByTestId('contract-product-qty').map((cell) => cell.querySelector('input')?.value ?? cell.textContent);

// Edit mode draws the date fields, whose picker loads on first use: loaded once up front, so a
// busy machine's first transform does not count against a test's own time.
beforeAll(async () => {
  await import('../../core/ui/input/DateEditor');
  configure({ asyncUtilTimeout: 10_000 });
}, 120_000);
afterAll(() => configure({ asyncUtilTimeout: 1000 }));

beforeEach(() => {
  vi.clearAllMocks();
  if (!document.getElementById(modalBottomPortalId)) {
    const container = document.createElement('div');
    container.id = modalBottomPortalId;
    document.body.appendChild(container);
  }
  mocked.getCmr.mockResolvedValue({ 'cmr-uid': 1009, name: 'Épicerie', code: 'C1009' });
  mocked.getUser.mockResolvedValue({ 'usr-uid': 7, 'first-name': 'Camille', 'last-name': 'Rousseau' });
  mocked.getMarketingoperationId.mockResolvedValue(structuredClone(operation));
  mocked.getMediaByContext.mockResolvedValue({ resource: [], xTotalCount: 0 });
  mocked.updateMkoContract.mockResolvedValue({});
  mocked.updateMkoContractItems.mockResolvedValue({});
});

describe('MarketingOperationDetail', () => {
  it('comes back from its cached entry in edit mode with the typed volumes, reading no photo, document or contract', async () => {
    const edited = makeContract({ note: 'Modifié', items: [item([line('A', 30)])] });
    const saved = makeContract({ items: [item([line('A', 12)])] });
    renderScreen([
      { title: 'Accueil' },
      {
        title,
        mkoContractList: { resource: [edited, saved] },
        mkoList: { resource: [operation] },
        customerList: { resource: [{ 'cmr-uid': 1009, name: 'Épicerie', code: 'C1009' }] },
        contactList: { resource: [] },
        mediaList: { resource: [photo], xTotalCount: 1 },
        documentList: { resource: [], xTotalCount: 0 },
        customData: { needReload: true, categoryName: '0' },
      },
    ]);
    await waitFor(() => expect(qtyCells()).toEqual(['30', '']));
    expect(screen.getByTestId('mko-contract-detail')).toHaveAttribute('data-mode', 'edit');
    expect(screen.getByTestId('mko-contract-note-field')).toHaveValue('Modifié');
    expect(screen.getAllByTestId('media-tile')).toHaveLength(1);
    // The contract set anew reads its operation and user again, nothing else.
    await waitFor(() => expect(mocked.getMarketingoperationId).toHaveBeenCalledWith('0,74'));
    expect(mocked.getMediaByContext).not.toHaveBeenCalled();
    expect(mocked.getMkoContract).not.toHaveBeenCalled();

    // Cancel goes back to the contract and the volumes as last saved.
    fireEvent.click(screen.getByTestId('mko-contract-cancel'));
    expect(screen.getByTestId('mko-contract-detail')).toHaveAttribute('data-mode', 'read');
    expect(screen.getByTestId('mko-contract-note')).toHaveTextContent('Deux meubles');
    expect(qtyCells()).toEqual(['12', '']);
  });

  it('reads a one-object contract item and tries a failed photo list again at the next change', async () => {
    mocked.getMkoContract.mockResolvedValue(makeContract({ status: '0' }));
    mocked.getMediaByContext.mockRejectedValueOnce(new Error('down'));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mocked.getMediaByContext.mockResolvedValueOnce({ resource: [], xTotalCount: 0 }).mockResolvedValue({ resource: [photo], xTotalCount: 1 });
    renderScreen();
    await waitFor(() => expect(qtyCells()).toEqual(['12', '']));
    expect(mocked.getContact).not.toHaveBeenCalled();
    expect(screen.getByTestId('mko-contract-no-contact')).toHaveTextContent('Aucun contact');
    await waitFor(() => expect(screen.getByTestId('mko-contract-no-media')).toBeInTheDocument());
    // "0" as text is in preparation: the sheet offers the edit.
    fireEvent.click(await screen.findByTestId('mko-contract-more'));
    fireEvent.click(await screen.findByTestId('mko-contract-menu-edit'));
    fireEvent.change(screen.getByTestId('mko-contract-note-field'), { target: { value: 'Nouveau' } });
    await waitFor(() => expect(screen.getAllByTestId('media-tile')).toHaveLength(1));
    const photoReads = mocked.getMediaByContext.mock.calls.filter(([kind]) => kind === 'promotion-contract');
    expect(photoReads).toHaveLength(2);
    expect(photoReads[1]).toEqual(['promotion-contract', '0,7405']);
    quiet.mockRestore();
  });

  it('saves the contract then item 0 with its lines, and offers no edit once saved as signed', async () => {
    mocked.getMkoContract.mockResolvedValue(makeContract());
    renderScreen();
    fireEvent.click(await screen.findByTestId('mko-contract-more'));
    fireEvent.click(await screen.findByTestId('mko-contract-menu-edit'));
    await waitFor(() => expect(qtyCells()).toEqual(['12', '']));
    fireEvent.change(screen.getByTestId('volume-qty-B'), { target: { value: '4' } });
    fireEvent.mouseDown(screen.getByTestId('mko-contract-status'));
    fireEvent.click(await screen.findByTestId('mko-contract-status-option-2'));
    fireEvent.click(screen.getByTestId('mko-contract-save'));
    await waitFor(() => expect(screen.getByTestId('mko-contract-detail')).toHaveAttribute('data-mode', 'read'));
    expect(mocked.updateMkoContract.mock.calls[0][0]).toMatchObject({ status: '2', 'mkoct-uid': 7405 });
    const sentItem = mocked.updateMkoContractItems.mock.calls[0][0] as { products: Array<Record<string, unknown>> };
    expect(sentItem.products.map((sent) => [sent['prd-code'], sent.qty, sent['mkoit-uid']])).toEqual([
      ['A', 12, 741],
      ['B', 4, 741],
    ]);
    expect(screen.queryByTestId('mko-contract-more')).toBeNull();
  });
});
