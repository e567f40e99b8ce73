// Server texts (names, addresses, e-mails) may hold one endless word. These styles keep such a text inside
// its box: cut to one line with an ellipsis, or wrapped anywhere and cut after a few lines.

/** One line, cut with an ellipsis; the element may shrink below its text's width. */
export const oneLineCut = { minWidth: 0, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Wrapped anywhere a word is too long, and cut with an ellipsis after `lines` lines. */
export function clampedLines(lines: number) {
  return {
    minWidth: 0,
    maxWidth: '100%',
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  } as const;
}
