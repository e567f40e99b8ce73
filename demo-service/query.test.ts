// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeQueryText, parseFormBody, parseQuery, queryValue, queryValues, rawQueryOf, type QueryPair } from './query';

/**
 * Shorthand for the plain "=" pair; rows with another operator spell out the whole object.
 */
const eq = (key: string, value: string): QueryPair => ({ key, op: '=', value });

describe('parseQuery', () => {
  it.each<[string, QueryPair[]]>([
    ['', []],
    ['?format=json', [eq('format', 'json')]],
    ['count=25&offset=0&format=json', [eq('count', '25'), eq('offset', '0'), eq('format', 'json')]],
    // "+" is a literal plus, never a blank.
    ['fields=+cmr-chain,+cmr-type,+cmr-shelf', [eq('fields', '+cmr-chain,+cmr-type,+cmr-shelf')]],
    ['sort=+prdfa-order', [eq('sort', '+prdfa-order')]],
    ['sort=-doc-creation-date,-doc-uid', [eq('sort', '-doc-creation-date,-doc-uid')]],
    // Substring matches keep their "%" wrapping once decoded.
    ['name=%25dup%25', [eq('name', '%dup%')]],
    ['name=%25caf%C3%A9%25', [eq('name', '%café%')]],
    ['doc-format=image%2F%25', [eq('doc-format', 'image/%')]],
    ['title=l%27oc%C3%A9an', [eq('title', "l'océan")]],
    // Comparisons live in the key, raw or escaped as a browser sends them.
    ['lit-start-date>=2024-01-01', [{ key: 'lit-start-date', op: '>=', value: '2024-01-01' }]],
    ['lit-start-date%3E=2024-01-01', [{ key: 'lit-start-date', op: '>=', value: '2024-01-01' }]],
    ['doc-creation-date<=2024-03-31', [{ key: 'doc-creation-date', op: '<=', value: '2024-03-31' }]],
    ['doc-creation-date%3C=2024-03-31', [{ key: 'doc-creation-date', op: '<=', value: '2024-03-31' }]],
    ['orfmd-uid<>R1', [{ key: 'orfmd-uid', op: '<>', value: 'R1' }]],
    ['orfmd-uid%3C%3ER1', [{ key: 'orfmd-uid', op: '<>', value: 'R1' }]],
    ['amount>10', [{ key: 'amount', op: '>', value: '10' }]],
    // Repeated keys keep their order.
    ['cmr-uid=1&cmr-uid=2&format=json', [eq('cmr-uid', '1'), eq('cmr-uid', '2'), eq('format', 'json')]],
    // A "%3D" inside a value is part of the value, not a separator.
    ['q=a%3Db', [eq('q', 'a=b')]],
    // A stray "%" that starts no escape stays, and its neighbours are still decoded.
    ['name=%2550%%25', [eq('name', '%50%%')]],
    ['deleted&format=json', [eq('deleted', ''), eq('format', 'json')]],
    ['a=1&&b=2', [eq('a', '1'), eq('b', '2')]],
  ])('reads %j', (raw, expected) => {
    // Pairs are compared in order, and decoding must happen once only: "%2550" gives "%50", which
    // a second pass would turn into "P".
    expect(parseQuery(raw)).toEqual(expected);
  });

  it('reads the query of a raw address, without its fragment', () => {
    // The result stays raw, "+" included, because splitting has to come before decoding; otherwise
    // an escaped "&" or "=" would act as a separator.
    expect(rawQueryOf('/v1.1/order?count=2&sort=+name#top')).toBe('count=2&sort=+name');
    expect(rawQueryOf('/v1.1/')).toBe('');
  });

  it('finds plain and repeated values', () => {
    // The `>=` pair is there to be passed over: `queryValue` finds only "=" pairs, so "date" gives
    // undefined although the key occurs. For a repeated key it returns the first value.
    const pairs = parseQuery('cmr-uid=1&date>=2024-01-01&cmr-uid=2');
    expect(queryValue(pairs, 'cmr-uid')).toBe('1');
    expect(queryValues(pairs, 'cmr-uid')).toEqual(['1', '2']);
    expect(queryValue(pairs, 'date')).toBeUndefined();
  });
});

describe('decodeQueryText', () => {
  // Broken escapes stay as written instead of throwing, as `decodeURIComponent` would. In the last
  // row "%E9" alone is not valid UTF-8 and is kept, while "%C3%A9" becomes "é".
  it.each([
    ['%3E%3C%25%27', "><%'"],
    ['a+b', 'a+b'],
    ['100%', '100%'],
    ['%E9t%C3%A9', '%E9té'],
  ])('decodes %j', (raw, expected) => {
    expect(decodeQueryText(raw)).toBe(expected);
  });
});

describe('parseFormBody', () => {
  // Blanks must be restored before the escapes are decoded: in "p%26ss%2Bw+rd" the bare "+" is a
  // blank, but "%2B" has to end up as a real plus.
  it('reads percent-encoded form values, "+" being a blank', () => {
    expect(parseFormBody('grant_type=password&password=p%26ss%2Bw+rd&username=j%2Bdupont')).toEqual({
      grant_type: 'password',
      password: 'p&ss+w rd',
      username: 'j+dupont',
    });
  });

  // On an ordinary object, assigning a string to `__proto__` is silently ignored and the field
  // would be lost, so the form needs an object where that name is a normal key.
  it('keeps a field named "__proto__" as a field', () => {
    const form = parseFormBody('__proto__=x&username=a');
    expect(form['__proto__']).toBe('x');
    expect(form.username).toBe('a');
  });
});
