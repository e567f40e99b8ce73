/*
 * Checks how a foldable block and its title row behave when rendered, through roles, labels and
 * test ids. The Section tests cover both sources of the fold state: the block's own, and a flag
 * held by the surrounding screen. The TitleCategory tests cover when the count, the "show-all"
 * link and the icon appear. The three small queries at the top run afresh at each call, so they
 * see the page as it is after the last click.
 */
import { useState } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import FolderIcon from '@mui/icons-material/Folder';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { instance } from '../../texts';
import { Section } from './Section';
import { TitleCategory } from './TitleCategory';

/**
 * The arrow button has no text; it is found by 'Photos' because aria-labelledby points it at the
 * title.
 */
const toggle = () => screen.getByRole('button', { name: 'Photos' });
/**
 * MUI adds this class once the closing transition has ended, so it lags behind aria-expanded.
 */
const isFolded = () => screen.getByTestId('section-content').classList.contains('MuiCollapse-hidden');
/**
 * Uses queryByRole, which returns null instead of throwing, so a test can also assert that the
 * link is absent.
 */
const showAll = () => screen.queryByRole('button', { name: instance.t('show-all') });

describe('Section', () => {
  it('starts expanded and folds, then opens again, at clicks on its title row', async () => {
    renderWithStore(
      <Section title="Photos" count={2}>
        <p>contenu</p>
      </Section>,
    );
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('contenu')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Photos'));
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    // aria-expanded has already changed at the click, but the hidden class has to be waited for.
    await waitFor(() => expect(isFolded()).toBe(true));
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
  });

  it('follows the flag of a screen that drives it, and asks it for the opposite at a click', () => {
    const setExpanded = vi.fn();
    const { rerender } = renderWithStore(
      <Section title="Photos" count={1} expandedOverride={false} setExpandedOverride={setExpanded}>
        <p>contenu</p>
      </Section>,
    );
    // The block's own state starts open, so a folded block here shows that the flag wins.
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle());
    // The block asks for the negation of the flag it was given: false leads to a request for true,
    // and later true to false.
    expect(setExpanded).toHaveBeenCalledWith(true);
    // The screen has not changed its flag yet: the block stays folded.
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    rerender(
      <Section title="Photos" count={1} expandedOverride setExpandedOverride={setExpanded}>
        <p>contenu</p>
      </Section>,
    );
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(toggle());
    expect(setExpanded).toHaveBeenLastCalledWith(false);
  });

  it('opens when the screen sets its flag, as after adding a photo', () => {
    // Holds the flag in real state, so a click makes the full round trip: the block asks, the
    // screen stores the answer, and the block follows it.
    function Screen() {
      const [expanded, setExpanded] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setExpanded(true)}>
            ajouter
          </button>
          <Section title="Photos" count={1} expandedOverride={expanded} setExpandedOverride={setExpanded}>
            <p>contenu</p>
          </Section>
        </>
      );
    }
    renderWithStore(<Screen />);
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'ajouter' }));
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
  });

  it('calls the screen at a click on "show-all" and leaves the block as it was', () => {
    const onShowAll = vi.fn();
    renderWithStore(
      <Section title="Photos" count={4} showMore onClickShowMore={onShowAll}>
        <p>contenu</p>
      </Section>,
    );
    // The link lies inside the clickable title row, so a click that reached the row would fold the
    // block; the check on aria-expanded below guards against that.
    fireEvent.click(showAll() as HTMLElement);
    expect(onShowAll).toHaveBeenCalledTimes(1);
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('TitleCategory', () => {
  // The link needs showMore and a count above 0, whereas hideCount removes the number alone: 5
  // with hideCount still has its link. A missing count reads as 0.
  it.each([
    { name: 'a count with the link', count: 3, showMore: true, hideCount: false, text: ' (3)', link: true },
    { name: 'a count of 0 with showMore', count: 0, showMore: true, hideCount: false, text: ' (0)', link: false },
    { name: 'no count', count: undefined, showMore: true, hideCount: false, text: ' (0)', link: false },
    { name: 'a count without showMore', count: 5, showMore: false, hideCount: false, text: ' (5)', link: false },
    { name: 'a hidden count', count: 5, showMore: true, hideCount: true, text: null, link: true },
  ])('shows $name', ({ count, showMore, hideCount, text, link }) => {
    renderWithStore(<TitleCategory title="Documents" count={count} showMore={showMore} hideCount={hideCount} onClickShowMore={() => undefined} />);
    expect(screen.getByText('Documents')).toBeInTheDocument();
    const shown = screen.queryByTestId('title-category-count');
    // A null text means the count element must not exist at all, which differs from an empty one.
    // The comparison is exact, so the leading space in ' (3)' matters.
    if (text === null) expect(shown).toBeNull();
    else expect(shown?.textContent).toBe(text);
    expect(showAll() !== null).toBe(link);
  });

  it('shows the icon when given, and the space above asked for', () => {
    renderWithStore(<TitleCategory title="Documents" Icon={FolderIcon} count={1} marginTop="1rem" />);
    const row = screen.getByTestId('title-category');
    expect(within(row).getByTestId('title-category-icon')).toBeInTheDocument();
    expect(row).toHaveStyle({ marginTop: '1rem' });
  });
});
