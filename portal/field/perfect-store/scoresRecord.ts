/** One score of the perfect-store record: the global score, a part, or a theme of a part. */
export interface ScoreItem {
  uid?: string | number;
  name?: string;
  value?: number | string | null;
  compValue?: number | string | null;
  /** 0 to 100; absent counts as 0. */
  scorePercent?: number | null;
  /** "green", "orange", "red" or "violet"; anything else is drawn red. */
  scoreColor?: string | null;
  valueColor?: string | null;
  unit?: string | null;
  specialValue?: string | null;
  /** Themes only: the `name` of their part. */
  scorePart?: string;
}

/** A customer's scores as the server computes them (a document of its own, not a web-service envelope). */
export interface ScoresRecord {
  score?: ScoreItem | null;
  scores_part?: ScoreItem[] | null;
  scores_them?: ScoreItem[] | null;
}

/** A part with its themes, as the detail lists them. */
export interface ScorePartEntry {
  scorePart: ScoreItem;
  scoreThems: ScoreItem[];
}

/** What the scores body holds once decoded. */
export type DecodedScores = { kind: 'record'; record: ScoresRecord } | { kind: 'empty' } | { kind: 'invalid'; text: string };

function bytesOf(body: ArrayBuffer | ArrayBufferView | null | undefined): Uint8Array {
  if (!body) return new Uint8Array(0);
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return new Uint8Array(0);
}

/**
 * The body as text: every two bytes, low byte first, are one UTF-16 code unit, and a lone last byte is a unit
 * of its own. A leading byte-order mark is dropped, else the text would never parse.
 */
export function decodeUtf16le(body: ArrayBuffer | ArrayBufferView | null | undefined): string {
  const bytes = bytesOf(body);
  const even = bytes.length - (bytes.length % 2);
  let text = new TextDecoder('utf-16le').decode(bytes.subarray(0, even));
  if (even < bytes.length) text += String.fromCharCode(bytes[even]);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** The scores record of a body; an empty body means the customer has no scores. */
export function decodeScoresBody(body: ArrayBuffer | ArrayBufferView | null | undefined): DecodedScores {
  const text = decodeUtf16le(body);
  if (text === '') return { kind: 'empty' };
  try {
    const parsed: unknown = JSON.parse(text);
    // Only an object can be a record; a number or a list holds no score.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'invalid', text };
    return { kind: 'record', record: parsed as ScoresRecord };
  } catch {
    return { kind: 'invalid', text };
  }
}

const listOf = (items: ScoreItem[] | null | undefined): ScoreItem[] => (Array.isArray(items) ? items.filter((item) => item && typeof item === 'object') : []);

/** The record's parts in order, each with the themes whose `scorePart` is its name, in their order. */
export function scorePartsOf(record: ScoresRecord | null | undefined): ScorePartEntry[] {
  const themes = listOf(record?.scores_them);
  return listOf(record?.scores_part).map((part) => ({
    scorePart: part,
    scoreThems: themes.filter((theme) => theme.scorePart === part.name),
  }));
}

/** A record shows only when its global score has a value. */
export function hasGlobalValue(record: ScoresRecord | null | undefined): boolean {
  const value = record?.score?.value;
  return value !== undefined && value !== null;
}

/** The gauge's percentage: absent or not a number counts as 0. */
export function percentOf(item: ScoreItem | null | undefined): number {
  const value = Number(item?.scorePercent ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The grid of the tablet: one column per two parts, plus the global card's. */
export function gridColumns(partCount: number): number {
  return 1 + Math.ceil(partCount / 2);
}
