/*
 * Pins down the rules behind the settings screen as tables of inputs and expected results:
 * cleaning and recognising addresses, enabling the submit button, deciding whether a shelf choice
 * exists, and naming languages. The functions are called directly with plain values, so no
 * rendering or store is involved.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitAddress, cleanupUrl, isMonoShelf, isWebAddress, languageName, typedAddressToApply } from './settingsRules';

describe('cleanupUrl', () => {
  // Whitespace goes everywhere, even inside the address, and then at most one trailing slash. That
  // order matters for "/api/ ", where the slash is last only once the space has gone; "//" keeps
  // one slash. Capitals are preserved.
  it.each([
    ['https://zcp.example.test', 'https://zcp.example.test'],
    [' https://zcp.example.test/ ', 'https://zcp.example.test'],
    ['https:// zcp .example\t.test/', 'https://zcp.example.test'],
    ['https://zcp.example.test//', 'https://zcp.example.test/'],
    ['https://zcp.example.test/api/ ', 'https://zcp.example.test/api'],
    ['http://Zcp.Example.test', 'http://Zcp.Example.test'],
    ['   ', ''],
    [' / ', ''],
    ['', ''],
  ])('%j becomes %j', (address, cleaned) => {
    expect(cleanupUrl(address)).toBe(cleaned);
  });

  it.each([null, undefined])('leaves %s unchanged', (address) => {
    // Null and undefined come back as themselves and are not turned into an empty string.
    expect(cleanupUrl(address)).toBe(address);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://zcp.example.test', true],
    ['http://127.0.0.1:8081', true],
    ['HTTPS://ZCP.EXAMPLE.TEST/base', true],
    ['http://user@zcp.example.test', true],
    ['zcp.example.test', false],
    ['//zcp.example.test', false],
    ['ftp://zcp.example.test', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hello', false],
    ['file:///etc/passwd', false],
    ['http://', false],
    ['https:zcp', true],
    ['', false],
    [null, false],
  ])('%j: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('the address sheet', () => {
  // Unlike cleanupUrl, this path also lower-cases, and it turns null into an empty string.
  it.each([
    ['HTTPS://ZCP.Example.test/ ', 'https://zcp.example.test'],
    ['  ', ''],
    [null, ''],
  ])('applies %j as %j', (typed, applied) => {
    expect(typedAddressToApply(typed)).toBe(applied);
  });

  it.each([
    ['', '', false],
    ['   ', 'https://old.example.test', false],
    ['https://old.example.test', 'https://old.example.test', false],
    ['https://old.example.test/ ', 'https://old.example.test', false],
    ['HTTPS://OLD.example.test', 'https://old.example.test', false],
    ['https://Scan.Example.test', 'https://Scan.Example.test', false],
    [' https://Scan.Example.test/', 'https://Scan.Example.test', false],
    ['https://scan.example.test', 'https://Scan.Example.test', true],
    ['https://new.example.test', 'https://old.example.test', true],
    ['https://new.example.test', '', true],
    ['not an address', '', true],
  ])('typed %j with %j stored: submit enabled %s', (typed, stored, enabled) => {
    expect(canSubmitAddress(typed, stored)).toBe(enabled);
  });
});

describe('isMonoShelf', () => {
  // Leaving out the second argument gives a shelf with an undefined 'working-shelf', which the
  // cases below count as usable.
  const shelf = (uid: number, working?: string) => ({ '@rel': 'shelf', 'slf-uid': uid, name: `Rayon ${uid}`, 'working-shelf': working });

  // Only '0' makes a shelf unusable; '1', an empty string and undefined do not. The result is
  // false only with at least two usable shelves, so none at all also gives true. A single record
  // outside a list is accepted too.
  it.each([
    ['nothing', undefined, true],
    ['an empty list', [], true],
    ['one usable shelf in a list', [shelf(1)], true],
    ['one usable and one unusable shelf', [shelf(1), shelf(2, '0')], true],
    ['two usable shelves', [shelf(1, '1'), shelf(2, '')], false],
    ['one shelf record', shelf(5), true],
    ['only unusable shelves', [shelf(1, '0'), shelf(2, '0')], true],
  ])('%s: %s', (_case, list, expected) => {
    expect(isMonoShelf(list)).toBe(expected);
  });
});

describe('languageName', () => {
  // Names are written in their own language, and a code without a name, here 'pt', is shown as it
  // is.
  it.each([
    ['en', 'English'],
    ['es', 'Español'],
    ['fr', 'Français'],
    ['it', 'Italiano'],
    ['de', 'Deutsch'],
    ['pt', 'pt'],
  ])('%s is shown as %s', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});
