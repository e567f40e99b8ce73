import { useCallback, useEffect, useMemo, useState } from 'react';
import { togglesOff, toggle, visibleLines, type CollectionLine, type CollectionToggles, type LineVisibility, type ToggleName } from './collectionRules';

/** The typed search is applied this long after the last keystroke, so a fast typist filters once. */
export const searchPauseMs = 1000;

export interface CollectionFilter extends LineVisibility {
  toggles: CollectionToggles;
  /** The search text as typed. */
  search: string;
  /** The search text the lines are filtered with. */
  appliedSearch: string;
  flip: (name: ToggleName) => void;
  setSearch: (text: string) => void;
  resetAll: () => void;
}

/**
 * The filters of an audit's lines. What shows follows from the lines, the toggles and the applied search
 * together, so a new list under a filter shows its own matching lines.
 */
export function useCollectionFilter(lines: readonly CollectionLine[]): CollectionFilter {
  const [toggles, setToggles] = useState<CollectionToggles>(togglesOff);
  const [search, setSearch] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');

  useEffect(() => {
    if (search === appliedSearch) return undefined;
    const timer = setTimeout(() => setAppliedSearch(search), searchPauseMs);
    return () => clearTimeout(timer);
  }, [search, appliedSearch]);

  const visibility = useMemo(() => visibleLines(lines, toggles, appliedSearch), [lines, toggles, appliedSearch]);
  const flip = useCallback((name: ToggleName) => setToggles((current) => toggle(current, name)), []);
  const resetAll = useCallback(() => {
    setToggles(togglesOff);
    setSearch('');
  }, []);

  return { ...visibility, toggles, search, appliedSearch, flip, setSearch, resetAll };
}
