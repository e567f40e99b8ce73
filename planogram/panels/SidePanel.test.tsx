/*
 * Checks that a side panel keeps clicks to itself and, when closed, turns invisible without giving
 * up its width.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SidePanel } from './SidePanel';

describe('SidePanel', () => {
  it('hides when closed but stays in the layout, and keeps its clicks from the canvas under it', () => {
    const canvasClick = vi.fn();
    const { rerender } = render(
      <div onClick={canvasClick}>
        <SidePanel id="leftSideBox" open>
          <button type="button">x</button>
        </SidePanel>
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'x' }));
    // The surrounding div plays the canvas, where a click would otherwise arrive by bubbling.
    expect(canvasClick).not.toHaveBeenCalled();
    rerender(
      <div onClick={canvasClick}>
        <SidePanel id="leftSideBox" open={false} />
      </div>,
    );
    const box = document.getElementById('leftSideBox');
    expect(box).toHaveStyle({ visibility: 'hidden', width: '25rem' });
    // An element with display none would measure zero wide.
    expect(box).not.toHaveStyle({ display: 'none' });
  });
});
