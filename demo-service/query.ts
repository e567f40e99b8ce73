// Reading of the web service's raw query text.
//
// The client writes its queries by hand: "+" is a literal plus ("fields=+cmr-shelf", "sort=+name"),
// comparisons sit in the key ("lit-start-date>=2024-01-01", "orfmd-uid<>R1" without any "="), keys
// repeat, and substring matches arrive as "%25…%25". URLSearchParams would turn every "+" into a blank,
// so the text is split and decoded here, one part at a time.

export type QueryOp = '=' | '>=' | '<=' | '<>' | '>' | '<';

export interface QueryPair {
  key: string;
  op: QueryOp;
  value: string;
}

/**
 * Decodes percent-escapes without ever throwing: a "%" that starts no valid escape (a user who typed
 * "50%") stays as it is, and "+" stays a plus.
 */
export function decodeQueryText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The query text of a raw request address ("/v1.1/order?count=2" gives "count=2"), without its fragment. */
export function rawQueryOf(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return '';
  const query = url.slice(question + 1);
  const hash = query.indexOf('#');
  return hash < 0 ? query : query.slice(0, hash);
}

function pairWithoutEquals(decoded: string): QueryPair {
  for (const op of ['<>', '>', '<'] as const) {
    const at = decoded.indexOf(op);
    if (at > 0) return { key: decoded.slice(0, at), op, value: decoded.slice(at + op.length) };
  }
  // A bare key is a flag.
  return { key: decoded, op: '=', value: '' };
}

/** Splits a raw query text ("a=1&b%3E=2") into its pairs, in order, repeated keys kept. */
export function parseQuery(raw: string): QueryPair[] {
  const text = raw.startsWith('?') ? raw.slice(1) : raw;
  const pairs: QueryPair[] = [];
  for (const part of text.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    if (equals < 0) {
      pairs.push(pairWithoutEquals(decodeQueryText(part)));
      continue;
    }
    // The key is split from its value at the first raw "=", so an escaped "%3D" inside a value stays in it.
    const key = decodeQueryText(part.slice(0, equals));
    const value = decodeQueryText(part.slice(equals + 1));
    if (key.length > 1 && key.endsWith('>')) pairs.push({ key: key.slice(0, -1), op: '>=', value });
    else if (key.length > 1 && key.endsWith('<')) pairs.push({ key: key.slice(0, -1), op: '<=', value });
    else pairs.push({ key, op: '=', value });
  }
  return pairs;
}

/** The value of the first plain "key=value" pair, or undefined. */
export function queryValue(pairs: readonly QueryPair[], key: string): string | undefined {
  return pairs.find((p) => p.key === key && p.op === '=')?.value;
}

/** Every value of a repeated plain key, in order. */
export function queryValues(pairs: readonly QueryPair[], key: string): string[] {
  return pairs.filter((p) => p.key === key && p.op === '=').map((p) => p.value);
}

/** Form bodies ("grant_type=password&username=a%26b"): "+" is a blank there, as forms encode it. */
export function parseFormBody(raw: string): Record<string, string> {
  // No prototype: a field named "__proto__" stays a field.
  const form: Record<string, string> = Object.create(null);
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decodeQueryText((equals < 0 ? part : part.slice(0, equals)).replace(/\+/g, ' '));
    const value = equals < 0 ? '' : decodeQueryText(part.slice(equals + 1).replace(/\+/g, ' '));
    if (!(key in form)) form[key] = value;
  }
  return form;
}
