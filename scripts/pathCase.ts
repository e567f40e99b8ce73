/**
 * Paths of a checkout that a case-insensitive disk (the default on macOS and Windows) cannot hold side by
 * side: groups of files or folders whose paths are equal but for letter case. Each group is sorted.
 */
export function caseClashes(paths: readonly string[]): string[][] {
  const byFolded = new Map<string, Set<string>>();
  for (const path of paths) {
    const parts = path.split('/');
    // Folders count too: "Sales/a.ts" and "sales/b.ts" would land in one folder.
    for (let end = 1; end <= parts.length; end += 1) {
      const prefix = parts.slice(0, end).join('/');
      const folded = prefix.toLowerCase();
      const seen = byFolded.get(folded) ?? new Set<string>();
      seen.add(prefix);
      byFolded.set(folded, seen);
    }
  }
  return [...byFolded.values()].filter((group) => group.size > 1).map((group) => [...group].sort());
}
