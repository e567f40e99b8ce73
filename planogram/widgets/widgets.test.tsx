/*
 * Checks the planogram widgets through what they return or draw: the type list from a faked
 * request, the status table from the shared configuration, the chip's computed styles, and the
 * avatar helpers with the component that shows them. The two list suites mainly pin down value
 * types, since a lookup tells the number 7 from the text '7'. The configuration is shared state,
 * so it is put back after each test.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayAppConfig, resetAppConfig } from '../config/appConfig';
import { ZseAssertionError } from '../kit/ZseAssertionError';
import * as resources from '../resources/planogramResources';
import { avatarColor, initialsOf, personName } from './avatar';
import { InitialsAvatar } from './InitialsAvatar';
import { PlanogramTypeList } from './PlanogramTypeList';
import { StatusChip } from './StatusChip';
import { useConfigEnum, type ConfigEnumName } from './useConfigEnum';

// Without this reset, the overlaid table with its single 'Archivé' row would still be in place for
// later tests that read the configuration.
afterEach(() => resetAppConfig());

describe('PlanogramTypeList', () => {
  it('reads the types with their uid as the answer gives it', async () => {
    vi.spyOn(resources, 'fetchPlanogramTypes').mockResolvedValue([
      { 'smtpt-uid': 2, name: 'Épicerie' },
      { 'smtpt-uid': '7', name: 'Boissons' },
    ]);
    const types = await PlanogramTypeList.fetch();
    expect(types.lookup(2)?.Text).toBe('Épicerie');
    expect(types.lookup('7')?.Text).toBe('Boissons');
    // The uid keeps the type it came with: '7' arrived as text, so the number 7 finds nothing.
    expect(types.lookup(7)).toBeUndefined();
    // Ascending order goes by text: 'Boissons' leads although its uid, 7, is the higher one and it
    // came second in the answer.
    expect(types.items('asc').map((t) => t.Text)).toEqual(['Boissons', 'Épicerie']);
  });

  it('fails when the request fails', async () => {
    vi.spyOn(resources, 'fetchPlanogramTypes').mockRejectedValue(new Error('Network Error'));
    await expect(PlanogramTypeList.fetch()).rejects.toThrow('Network Error');
  });
});

describe('useConfigEnum', () => {
  it('gives the status table with whole-number values, the same list while the table stays', () => {
    const { result, rerender } = renderHook(() => useConfigEnum('PlanogramStatus'));
    const first = result.current;
    expect(first.lookup(2)).toEqual({ Value: 2, Text: 'Validé', BackgroundColor: 'var(--ZCOk)', Color: 'white' });
    expect(first.lookup('2')).toBeUndefined();
    rerender();
    // This compares identity, not content: name and table are unchanged, so useMemo hands back its
    // list, and configEnum would find the same one in its WeakMap.
    expect(result.current).toBe(first);
  });

  it('follows a server table whose values are texts', () => {
    overlayAppConfig({ enum: { PlanogramStatus: [{ Value: '7', Text: 'Archivé', BackgroundColor: 'grey', Color: 'black' }] } });
    const { result } = renderHook(() => useConfigEnum('PlanogramStatus'));
    // parseInt turns the text '7' into the number 7, and the single row shows that the server's
    // table replaces the default rows instead of adding to them.
    expect(result.current.items().map((o) => [o.Value, o.Text])).toEqual([[7, 'Archivé']]);
  });

  it('refuses any other table', () => {
    // React logs an error thrown while rendering; the silent console keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useConfigEnum('PlanogramType' as ConfigEnumName))).toThrow(new ZseAssertionError("Didn't expect to get here"));
  });
});

describe('StatusChip', () => {
  it('shows its text on one line with an ellipsis, in the default colours', () => {
    render(<StatusChip text={'<b>Brouillon</b>'.repeat(400)} />);
    const chip = screen.getByTestId('status-chip');
    // The tags stay plain characters because React escapes text, and all 6400 of them remain in
    // the DOM: the ellipsis is only a matter of style.
    expect(chip.textContent).toBe('<b>Brouillon</b>'.repeat(400));
    // The default '#000AFF' is read back in decimal: 00 is 0, 0A is 10 and FF is 255.
    expect(getComputedStyle(chip)).toMatchObject({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden', backgroundColor: 'rgb(0, 10, 255)', color: 'rgb(255, 255, 255)' });
  });

  it('takes the given colours and maximum width', () => {
    render(<StatusChip text="Validé" color="rgb(1, 2, 3)" textColor="rgb(4, 5, 6)" maxWidth="10rem" />);
    expect(getComputedStyle(screen.getByTestId('status-chip'))).toMatchObject({ backgroundColor: 'rgb(1, 2, 3)', color: 'rgb(4, 5, 6)', maxWidth: '10rem' });
  });
});

describe('avatars', () => {
  it.each([
    ['Camille Rousseau', 'CR'],
    ['  jean  de la fontaine ', 'JF'],
    ['Zoé', 'ZO'],
    ['', ''],
    [undefined, ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // Colours repeat every eight ids: 7 and 15 both leave 7, and -1 leaves -1, which becomes 7 once
  // 8 is added. A numeric text counts as its number.
  it.each([
    [7, 15],
    ['7', 15],
    [-1, 7],
  ])('the colour of %j is the colour of %j', (id, same) => {
    expect(avatarColor(id)).toBe(avatarColor(same));
  });

  it('names a person without a blank for a missing first name', () => {
    expect([personName({ 'first-name': 'Camille', 'last-name': 'Rousseau' }), personName({ 'last-name': 'Rousseau' }), personName(undefined)]).toEqual([
      'Camille Rousseau',
      'Rousseau',
      '',
    ]);
  });

  it('shows the initials and, when asked, the name', () => {
    const { rerender } = render(<InitialsAvatar id={7} name="Camille Rousseau" />);
    expect(screen.getByText('CR')).toBeInTheDocument();
    expect(screen.queryByText('Camille Rousseau')).toBeNull();
    rerender(<InitialsAvatar id={7} name="Camille Rousseau" showName />);
    expect(screen.getByText('Camille Rousseau')).toBeInTheDocument();
  });
});
