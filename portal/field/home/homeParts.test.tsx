/*
 * Renders the title row, the banner caption and the footer through `renderWithStore` and checks
 * what a user or screen reader would find: text, accessible names, styles and link targets. The
 * title row and caption are driven by tables of props with their expected result, while the footer
 * is compared with the same constants the component reads.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makerAddresses } from '../../core/config/makerAddresses';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { currentYear, Footer, HomeTitleCategory, TextOnImage } from './homeParts';

describe('HomeTitleCategory', () => {
  // In the last column, null means that no link is rendered, and an empty string means that the
  // link is there but shows only its arrow. The two must stay distinct, because they take
  // different branches below.
  it.each([
    ['a large screen with records', { count: 2, displayShowMore: true, isTablet: true }, 'Tout voir'],
    ['a large screen with a text of its own', { count: 2, displayShowMore: true, isTablet: true, showMoreText: 'Plus' }, 'Plus'],
    ['a phone with records: the arrow alone', { count: 2, displayShowMore: true, isTablet: false }, ''],
    ['no record', { count: 0, displayShowMore: true, isTablet: true }, null],
    ['no link asked for', { count: 3, displayShowMore: false, isTablet: true }, null],
  ])('on %s', (_case, props, linkText) => {
    const onClickShowMore = vi.fn();
    renderWithStore(<HomeTitleCategory title="Dernières commandes" {...props} onClickShowMore={onClickShowMore} />);
    expect(screen.getByRole('heading').textContent).toBe('Dernières commandes');
    const link = screen.queryByTestId('home-show-all');
    if (linkText === null) {
      expect(link).toBeNull();
      return;
    }
    // The `?.` lets a missing link fail as a plain mismatch: undefined is not equal to the
    // expected text, even when that text is empty.
    expect(link?.textContent).toBe(linkText);
    // Always named, even when only the arrow shows.
    expect(screen.getByRole('button', { name: linkText || 'Tout voir' })).toBe(link);
    // Reached only by the rows that expect a link, as the null rows have already returned.
    fireEvent.click(link!);
    expect(onClickShowMore).toHaveBeenCalledTimes(1);
  });

  // A count of 0 is the telling case: it must still print "(0)" when asked for, so the display
  // cannot hang on the count being truthy.
  it('shows the count only when asked', () => {
    const { rerender } = renderWithStore(<HomeTitleCategory title="Factures" count={0} />);
    expect(screen.getByRole('heading').textContent).toBe('Factures');
    rerender(<HomeTitleCategory title="Factures" count={0} showCount />);
    expect(screen.getByRole('heading').textContent).toBe('Factures (0)');
  });
});

describe('the banner caption and the footer', () => {
  // Each row gives the device, the offset used for both top and left, and the font size. Only the
  // tablet has two different values, so it is the row that would catch the two being swapped.
  it.each([
    ['veryBig', '3rem', '3rem'],
    ['tablet', '2rem', '2.5rem'],
    ['phone', '1rem', '1rem'],
  ] as const)('places the caption on a %s device', (device, at, size) => {
    renderWithStore(<TextOnImage device={device} />);
    const caption = screen.getByTestId('text-on-image');
    expect(caption).toHaveStyle({ top: at, left: at });
    const [first, second] = Array.from(caption.querySelectorAll('p'));
    expect([first.textContent, second.textContent]).toEqual(['Drive Business Experience', 'to the next level']);
    expect(first).toHaveStyle({ fontSize: size });
    expect(second).toHaveStyle({ fontWeight: '900', marginTop: device === 'phone' ? '-1rem' : '0px' });
  });

  it('links to the maker in new windows and ends with the year and the portal name', () => {
    renderWithStore(<Footer />);
    const links = screen.getAllByRole('link');
    // The order matters here: site, then Twitter, then LinkedIn, as they stand in the page.
    expect(links.map((link) => link.getAttribute('href'))).toEqual([makerAddresses.site, makerAddresses.twitter, makerAddresses.linkedIn]);
    for (const link of links) {
      expect(link).toHaveAttribute('target', '_blank');
      expect(link.getAttribute('rel')).toContain('noopener');
    }
    expect(screen.getByAltText('Zanver Zurodere Logo')).toBeInTheDocument();
    // Compares with the exported constant rather than a fresh date, so the test holds even if the
    // year turns while it runs.
    expect(screen.getByTestId('home-footer-year').textContent).toBe(`${currentYear} Zanver Zurodere Portal`);
  });
});
