/*
 * Checks the path from response bytes to what the views show: decoding the body, joining themes to
 * parts, and the small readings for the global score, the grid and the gauges. The bodies are
 * built byte by byte, so the cases do not depend on the machine's byte order.
 */
import { describe, expect, it } from 'vitest';
import { decodeScoresBody, decodeUtf16le, gridColumns, hasGlobalValue, percentOf, scorePartsOf, type ScoresRecord } from './scoresRecord';

/**
 * Writes the low byte, then the high byte of each code unit: "é" (0xE9) becomes 0xe9, 0x00.
 */
const utf16 = (text: string) => {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) bytes.push(text.charCodeAt(i) & 0xff, text.charCodeAt(i) >> 8);
  return bytes;
};
const body = (bytes: number[]) => new Uint8Array(bytes).buffer;

describe('decodeScoresBody', () => {
  it.each([
    ['two UTF-16LE units', [0x7b, 0x00, 0x7d, 0x00], { kind: 'record', record: {} }],
    ['a byte-order mark before the record', [0xff, 0xfe, ...utf16('{"score":{"value":3}}')], { kind: 'record', record: { score: { value: 3 } } }],
    ['accents as their code units', utf16('{"score":{"name":"Présence"}}'), { kind: 'record', record: { score: { name: 'Présence' } } }],
    ['no bytes', [], { kind: 'empty' }],
    ['a byte-order mark alone', [0xff, 0xfe], { kind: 'empty' }],
    // UTF-8 read two bytes at a time gives CJK-looking units, never JSON.
    ['UTF-8 text', [...new TextEncoder().encode('{"score":{}}')], { kind: 'invalid' }],
    ['text that is not JSON', utf16('<html>busy</html>'), { kind: 'invalid' }],
    ['a JSON list', utf16('[1,2]'), { kind: 'invalid' }],
    ['JSON null', utf16('null'), { kind: 'invalid' }],
  ])('%s', (_, bytes, expected) => {
    // A partial match is enough, because an invalid result also carries the decoded text, which
    // the table does not repeat.
    expect(decodeScoresBody(body(bytes))).toMatchObject(expected);
  });

  it('makes a lone last byte a code unit of its own', () => {
    // Five bytes are two pairs and a rest: the pairs give "{}", and 0x41 alone becomes "A".
    expect(decodeUtf16le(body([0x7b, 0x00, 0x7d, 0x00, 0x41]))).toBe('{}A');
    // The odd unit spoils the JSON text: the body holds no record.
    expect(decodeScoresBody(body([0x7b, 0x00, 0x7d, 0x00, 0x20])).kind).toBe('record');
    // The lone 0x20 above is a trailing space, which JSON allows, so the record survives; "{}A"
    // does not parse.
    expect(decodeScoresBody(body([0x7b, 0x00, 0x7d, 0x00, 0x41])).kind).toBe('invalid');
  });

  it('reads a typed view over part of a buffer, and nothing as no bytes', () => {
    // The view covers bytes 1 to 4 only. Reading the whole underlying buffer from its start would
    // pair 0x00 with 0x7b and give other characters.
    const whole = new Uint8Array([0x00, 0x7b, 0x00, 0x7d, 0x00, 0x00]);
    expect(decodeUtf16le(whole.subarray(1, 5))).toBe('{}');
    expect(decodeScoresBody(undefined)).toEqual({ kind: 'empty' });
  });
});

/**
 * The themes of B stand before and after that of A, so the test shows both the grouping by name
 * and the order kept within a part.
 */
const record: ScoresRecord = {
  score: { name: 'Global', value: 60 },
  scores_part: [{ name: 'A' }, { name: 'B' }, { name: 'C' }],
  scores_them: [
    { name: 'b1', scorePart: 'B' },
    { name: 'a1', scorePart: 'A' },
    { name: 'x1', scorePart: 'X' },
    { name: 'b2', scorePart: 'B' },
  ],
};

describe('scorePartsOf', () => {
  it('gives each part its themes in their order, and a theme of no part to none', () => {
    expect(scorePartsOf(record).map((entry) => [entry.scorePart.name, entry.scoreThems.map((theme) => theme.name)])).toEqual([
      ['A', ['a1']],
      ['B', ['b1', 'b2']],
      ['C', []],
    ]);
  });

  // A missing list counts as empty, so a part without themes is still listed.
  it.each([
    ['no parts', { score: { value: 1 } }, []],
    ['no themes', { scores_part: [{ name: 'A' }] }, [['A', []]]],
    ['no record', null, []],
  ])('%s', (_, source, expected) => {
    expect(scorePartsOf(source as ScoresRecord).map((entry) => [entry.scorePart.name, entry.scoreThems.map((theme) => theme.name)])).toEqual(expected);
  });
});

describe('what the views read', () => {
  // Zero is a real score and must show; only null or an absent value hides the record.
  it.each([
    [{ score: { value: 0 } }, true],
    [{ score: { value: 12 } }, true],
    [{ score: { value: null } }, false],
    [{ score: {} }, false],
    [{}, false],
  ])('a global score %j shows: %s', (source, shown) => {
    expect(hasGlobalValue(source as ScoresRecord)).toBe(shown);
  });

  // Parts stand two to a column and the global card adds one: 5 parts need ceil(5 / 2) + 1 = 4
  // columns.
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 4],
  ])('%s parts: %s columns', (parts, columns) => {
    expect(gridColumns(parts)).toBe(columns);
  });

  // The text "x" converts to NaN, which is not finite and so counts as 0, like an absent
  // percentage.
  it.each([
    [{ scorePercent: 40 }, 40],
    [{}, 0],
    [{ scorePercent: null }, 0],
    [{ scorePercent: 'x' }, 0],
  ])('percentage of %j: %s', (item, percent) => {
    expect(percentOf(item as never)).toBe(percent);
  });
});
