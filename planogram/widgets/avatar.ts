// The avatar of a user: a colour derived from an id and two initials from a name.

const avatarColors = ['#1565C0', '#2E7D32', '#AD1457', '#6A1B9A', '#EF6C00', '#00838F', '#4E342E', '#C62828'] as const;

/** One of eight avatar colours for an id; a grey for no id or one that is not a number. */
export function avatarColor(id: number | string | null | undefined): string {
  const number = id === null || id === undefined || String(id).trim() === '' ? Number.NaN : Number(id);
  if (!Number.isFinite(number)) return '#757575';
  return avatarColors[((Math.trunc(number) % 8) + 8) % 8];
}

/** The first letters of a name's first and last words, else its first two letters, in capitals. */
export function initialsOf(name: string | null | undefined): string {
  const words = String(name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join('').toUpperCase();
  return `${Array.from(words[0])[0]}${Array.from(words[words.length - 1])[0]}`.toUpperCase();
}

/** "first-name last-name" of a user record or sub-record, without a blank for a missing part. */
export function personName(person: { 'first-name'?: unknown; 'last-name'?: unknown } | undefined): string {
  if (!person) return '';
  return [person['first-name'], person['last-name']].filter((part) => part !== undefined && part !== null && String(part) !== '').join(' ');
}
