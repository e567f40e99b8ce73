/** One colour band of the perfect-store scores: from `percent` on, up to the next band's bound. */
export interface PerfectStoreSlice {
  percent: number;
  color: string;
  name?: string;
}

/** The colour name of a score in per cent under ascending bands; "red" when no band holds it. */
export function getPerfectStoreColor(score: number | null | undefined, slices: readonly PerfectStoreSlice[] | null | undefined): string {
  const bands = slices ?? [];
  // A missing score is no number: no band holds it (null would otherwise compare as 0).
  const value = typeof score === 'number' ? score : Number.NaN;
  for (let i = 0; i < bands.length; i += 1) {
    const next = bands[i + 1];
    if (bands[i].percent <= value && (next === undefined || next.percent > value)) return bands[i].color;
  }
  return 'red';
}
