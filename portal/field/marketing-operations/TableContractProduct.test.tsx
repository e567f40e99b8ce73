/*
 * Renders the contract's product table and checks it in both modes: plain text while read-only,
 * number fields while editable. The editable cases type into a field found by its test id and look
 * at what reaches the updateItem mock, so the parsing of typed text is exercised through the
 * component.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { TableContractProduct } from './TableContractProduct';

/**
 * B has no EAN code, qty or n1, so it covers blank cells: an absent volume is expected as an empty
 * text, not as 0.
 */
const rows = [
  { 'prd-code': 'A', 'prd-ean-code': '376', 'prd-name': 'Confiture', qty: 12, n1: 3 },
  { 'prd-code': 'B', 'prd-name': 'Miel' },
];

describe('TableContractProduct', () => {
  it('shows the volumes as text outside edit mode, and "no-product" without rows', () => {
    const { rerender } = renderWithStore(<TableContractProduct productItems={rows} updateItem={vi.fn()} isEditable={false} />);
    expect(screen.getAllByTestId('contract-product-qty').map((cell) => cell.textContent)).toEqual(['12', '']);
    expect(screen.getAllByTestId('contract-product-n1').map((cell) => cell.textContent)).toEqual(['3', '']);
    expect(screen.queryByRole('spinbutton')).toBeNull();
    rerender(<TableContractProduct productItems={[]} updateItem={vi.fn()} isEditable={false} />);
    expect(screen.getByText('Pas de produit')).toBeInTheDocument();
  });

  it.each([
    { typed: '7', sent: 7 },
    { typed: '', sent: 0 },
    { typed: '2.5', sent: 2.5 },
    { typed: '-3', sent: null },
  ])('hands over a typed $typed as $sent', ({ typed, sent }) => {
    const updateItem = vi.fn();
    renderWithStore(<TableContractProduct productItems={rows} updateItem={updateItem} isEditable />);
    fireEvent.change(screen.getByTestId('volume-qty-A'), { target: { value: typed } });
    if (sent === null) {
      expect(updateItem).not.toHaveBeenCalled();
      // Refused: the cell keeps its last valid value.
      expect(screen.getByTestId('volume-qty-A')).toHaveValue(12);
    } else {
      // The whole row comes back with only qty replaced: typing 7 for A gives qty 7 and leaves n1
      // at 3.
      expect(updateItem).toHaveBeenCalledWith({ ...rows[0], qty: sent }, 'qty');
    }
  });

  it('names each volume field by its column and product', () => {
    renderWithStore(<TableContractProduct productItems={rows} updateItem={vi.fn()} isEditable />);
    expect(screen.getByRole('spinbutton', { name: 'Volume constaté Miel' })).toBeInTheDocument();
  });
});
