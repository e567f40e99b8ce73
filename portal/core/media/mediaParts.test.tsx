/*
 * Tests the category hook against a live store and the two compose form pieces in the page. The
 * hook is watched through a component that prints its option labels, while the configuration is
 * changed by dispatch and the label by a new render.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { configJson } from '../config/configJson';
import { setConfig } from '../store/userSlice';
import { renderWithStore } from '../testing/renderWithStore';
import { AddAttachmentButton, ChipWrapper } from './messagingParts';
import { useMediaCategories } from './useMediaCategories';

function Categories({ label }: { label?: string }) {
  const categories = useMediaCategories(label);
  // The text "none" stands for a hook result that is absent, which keeps it apart from an empty
  // list, printed as [].
  return <output data-testid="categories">{categories ? JSON.stringify(categories.getOptions().map((o) => o.label)) : 'none'}</output>;
}

describe('useMediaCategories', () => {
  it('follows the media configuration and the label', () => {
    const { store, rerender } = renderWithStore(<Categories label="Choisir" />);
    expect(JSON.parse(screen.getByTestId('categories').textContent!)).toEqual(['Choisir', 'Veille Concurrentielle', 'Promotion', 'Linéaire', 'Réclamation', 'Magasin']);
    // The spreads keep the other modules in place, since setConfig is given a whole configuration.
    // The void drops the value dispatch returns, so act gets a callback without a result.
    act(() => void store.dispatch(setConfig({ ...configJson, media: { ...configJson.media, 'doc-class': [{ 'dtb-id': 1, 'dccla-uid': 9, name: 'Vitrine' }] } })));
    rerender(<Categories />);
    expect(JSON.parse(screen.getByTestId('categories').textContent!)).toEqual(['Vitrine']);
    act(() => void store.dispatch(setConfig({ ...configJson, media: { ...configJson.media, 'doc-class': undefined as never } })));
    expect(JSON.parse(screen.getByTestId('categories').textContent!)).toEqual([]);
    // Without the media module the hook gives nothing at all, whereas a module that merely lacks
    // its list, as in the step before, gives an empty set of categories.
    act(() => void store.dispatch(setConfig({ ...configJson, media: undefined as never })));
    expect(screen.getByTestId('categories').textContent).toBe('none');
  });
});

describe('compose form pieces', () => {
  it('calls the attachment link and wraps the chips', () => {
    const onClick = vi.fn();
    renderWithStore(
      <ChipWrapper>
        <AddAttachmentButton onClick={onClick} />
      </ChipWrapper>,
    );
    fireEvent.click(screen.getByTestId('add-attachment'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chip-wrapper')).toContainElement(screen.getByTestId('add-attachment'));
  });
});
