/*
 * Exercises MediaView in browse and select mode, and DocumentView, by clicking elements found by
 * test id. Navigation is checked through a catch-all route that prints the path reached, so no
 * real detail page is needed. The select case uses rerender to swap lists under a component that
 * stays mounted, because the selection must outlive the list it was made in.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router-dom';
import { renderWithStore } from '../core/testing/renderWithStore';
import { DocumentView } from './DocumentView';
import { MediaView } from './MediaView';

/**
 * Builds a stored record: uid 7 gives "/media/0,7" as its address and "0,7" as its id. The
 * customer name carries tags so that a test can see them come out as plain text. Entries in extra
 * are spread last and so override the defaults.
 */
const photo = (uid: number, extra: Record<string, unknown> = {}) => ({
  '@href': `/media/0,${uid}`,
  'id-resource': `0,${uid}`,
  'dbl-type': 'jpg',
  link: [{ '@href': `/media/0,${uid}/content` }, { '@href': `/media/0,${uid}/thumbnail` }],
  resource: { '@rel': 'customer', name: `<b>Client ${uid}</b>` },
  ...extra,
});

function Where() {
  return <div data-testid="location">{useLocation().pathname}</div>;
}

/**
 * The component lives at "/" and every other path shows Where, so a missing "location" element
 * proves that no navigation took place.
 */
function renderAt(ui: React.ReactElement) {
  return renderWithStore(
    <Routes>
      <Route path="/" element={ui} />
      <Route path="*" element={<Where />} />
    </Routes>,
    { state: { auth: { token: 't' } } },
  );
}

describe('MediaView in browse mode', () => {
  it('opens a stored record and offers the delete badge only to one not stored yet', () => {
    const onDelete = vi.fn();
    const local = { '@rel': 'media', 'doc-description': 'locale', imageUrl: 'data:x', imageThumbnailUrl: 'data:x' };
    renderAt(<MediaView mediaList={[photo(1), local]} onDelete={onDelete} />);
    expect(screen.getAllByTestId('media-tile-customer')[0].textContent).toBe('<b>Client 1</b>');
    expect(screen.getAllByTestId('media-tile-delete')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('media-tile')[1]);
    expect(screen.queryByTestId('location')).toBeNull();
    fireEvent.click(screen.getByTestId('media-tile-delete'));
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ 'doc-description': 'locale' }));
    // This click has to come last, as navigating replaces the grid with the printed path.
    fireEvent.click(screen.getAllByTestId('media-tile')[0]);
    expect(screen.getByTestId('location').textContent).toBe('/media/0,1');
  });

  it('leaves the category line out with noCategory, and shows placeholders while loading', () => {
    const { rerender } = renderWithStore(<MediaView mediaList={[photo(1)]} noCategory />);
    expect(screen.queryByTestId('media-tile-category')).toBeNull();
    // The list is still passed here: loading takes precedence over it.
    rerender(<MediaView mediaList={[photo(1)]} loading />);
    expect(screen.getByTestId('media-view-loading')).toBeInTheDocument();
  });
});

describe('MediaView in select mode', () => {
  it('reports the empty selection at start, then each change, numbered by ticking order across lists', () => {
    const onSelect = vi.fn();
    const { rerender } = renderWithStore(<MediaView mediaList={[photo(1), photo(2), photo(3)]} onSelect={onSelect} />);
    expect(onSelect).toHaveBeenLastCalledWith([]);
    // A function, because the tiles have to be queried afresh after each new list.
    const tiles = () => screen.getAllByTestId('media-select-tile');
    fireEvent.click(tiles()[0]);
    fireEvent.click(tiles()[1]);
    fireEvent.click(tiles()[2]);
    // Ticks 1, 2, 3 and then 2 again: the second record drops out, and the third moves from number
    // 3 to number 2.
    fireEvent.click(tiles()[1]);
    expect(onSelect.mock.calls.at(-1)![0].map((r: any) => r['id-resource'])).toEqual(['0,1', '0,3']);
    expect(screen.getAllByTestId('media-select-number').map((badge) => badge.textContent)).toEqual(['1', '2']);

    // Another page, then the first again as read anew: the same tile removes exactly its entry.
    rerender(<MediaView mediaList={[photo(4)]} onSelect={onSelect} />);
    expect(screen.queryByTestId('media-select-number')).toBeNull();
    // structuredClone makes new objects with equal content, so the next click can only untick the
    // first record if records are matched by "id-resource" and not by identity.
    rerender(<MediaView mediaList={[photo(1), photo(2), photo(3)].map((r) => structuredClone(r))} onSelect={onSelect} />);
    fireEvent.click(tiles()[0]);
    expect(onSelect.mock.calls.at(-1)![0].map((r: any) => r['id-resource'])).toEqual(['0,3']);
    fireEvent.click(screen.getByTestId('media-clear-selection'));
    expect(onSelect).toHaveBeenLastCalledWith([]);
  });
});

describe('DocumentView', () => {
  const documents = [
    { '@href': '/media/0,9', 'dbl-name': 'report.final.pdf' },
    { 'dbl-name': 'photo.JPG' },
  ];

  it('names documents without extension, and hands over stored ones only', () => {
    const onClickMedia = vi.fn();
    renderWithStore(<DocumentView documentList={documents} onClickMedia={onClickMedia} />);
    const rows = screen.getAllByTestId('document-row');
    // Only the last extension is cut off: "report.final.pdf" keeps its inner dot.
    expect(rows.map((row) => row.textContent)).toEqual(['report.final', 'photo']);
    // The row without an address is clicked first, while the mock has no calls that could hide a
    // wrong one.
    fireEvent.click(rows[1]);
    expect(onClickMedia).not.toHaveBeenCalled();
    fireEvent.click(rows[0]);
    expect(onClickMedia).toHaveBeenCalledWith(documents[0]);
  });

  it('ignores clicks with disableLink, and tells an empty list', () => {
    const onClickMedia = vi.fn();
    const { rerender } = renderWithStore(<DocumentView documentList={documents} onClickMedia={onClickMedia} disableLink />);
    fireEvent.click(screen.getAllByTestId('document-row')[0]);
    expect(onClickMedia).not.toHaveBeenCalled();
    rerender(<DocumentView documentList={[]} />);
    expect(screen.getByTestId('document-view-empty')).toBeInTheDocument();
  });
});
