/*
 * Checks the page and zoom that PdfPageViewer keeps itself when its caller passes neither. One run
 * zooms, turns the page, switches documents and closes, each step starting from the state the
 * previous one left.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../core/testing/renderWithStore';

// The PDF engine needs a real browser; here the document part only reports what it is asked to draw.
vi.mock('./PdfDocument', () => ({
  default: ({ file, pageNumber, zoom, setPageNumber }: { file: string; pageNumber: number; zoom: number; setPageNumber: (n: number) => void }) => (
    <div>
      <output data-testid="drawn">{`${file} page ${pageNumber} zoom ${zoom}`}</output>
      <button onClick={() => setPageNumber(3)}>last</button>
    </div>
  ),
}));

import { PdfPageViewer } from './PdfPageViewer';

describe('PdfPageViewer', () => {
  it('zooms by quarters down to 0.25, and starts another document on its first page', async () => {
    const onClose = vi.fn();
    const { rerender } = renderWithStore(<PdfPageViewer file="/a.pdf" title="a.pdf" onClose={onClose} />);
    // The document part is loaded lazily even when mocked, hence the asynchronous search.
    expect((await screen.findByTestId('drawn', {}, { timeout: 10_000 })).textContent).toBe('/a.pdf page 1 zoom 1');
    // From 1, the presses give 0.75, 0.5 and 0.25; the fourth stays at 0.25.
    for (let press = 0; press < 4; press += 1) fireEvent.click(screen.getByTestId('pdf-zoom-out'));
    expect(screen.getByTestId('drawn').textContent).toBe('/a.pdf page 1 zoom 0.25');
    fireEvent.click(screen.getByTestId('pdf-zoom-in'));
    fireEvent.click(screen.getByText('last'));
    expect(screen.getByTestId('drawn').textContent).toBe('/a.pdf page 3 zoom 0.5');

    rerender(<PdfPageViewer file="/b.pdf" title="b.pdf" onClose={onClose} />);
    expect(screen.getByTestId('drawn').textContent).toBe('/b.pdf page 1 zoom 0.5');
    fireEvent.click(screen.getByTestId('b.pdf-back-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
