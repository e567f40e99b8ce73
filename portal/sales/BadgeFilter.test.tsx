/*
 * Renders the chip and checks its look, its pressed state and its click callback, first with
 * default shape and then with the shape props set.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../core/testing/renderWithStore';
import { BadgeFilter } from './BadgeFilter';

describe('BadgeFilter', () => {
  // The colours are the computed forms of #d6e3f5 and white; aria-pressed is compared as text
  // because attributes are strings.
  it.each([
    [true, 'rgb(214, 227, 245)', 'true'],
    [false, 'rgb(255, 255, 255)', 'false'],
  ])('selected %s draws its background %s and reports the click', (selected, background, pressed) => {
    const onClick = vi.fn();
    renderWithStore(<BadgeFilter text="Important" selected={selected} onClick={onClick} />);
    const chip = screen.getByTestId('badge-filter');
    expect(chip).toHaveStyle({ backgroundColor: background, borderRadius: '3px', marginRight: '.5rem' });
    expect(chip).toHaveAttribute('aria-pressed', pressed);
    fireEvent.click(chip);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('takes its own corner radius and can sit flush on its right', () => {
    // Neither selected nor onClick is given here, so the chip also has to render without them.
    renderWithStore(<BadgeFilter text="Important" customBorderRadius="12px" noMarginRight />);
    expect(screen.getByTestId('badge-filter')).toHaveStyle({ borderRadius: '12px', marginRight: '0px' });
  });
});
