// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { filterRecords, likeMatches, listAnswer, pageRecords, queryList, requestedFields, sortRecords, withSubRecords, type DemoRecord } from './envelope';
import { parseQuery } from './query';

/**
 * The ids include 10 because it sorts before 2 as text but after 3 as a number. The last shop has
 * neither date nor open, which gives the tables below a record with missing fields.
 */
const shops: DemoRecord[] = [
  { id: 1, name: 'Épicerie Roux', city: 'Lyon', zip: '69002', date: '2024-01-15', deleted: 0, open: true },
  { id: 2, name: 'Supérette Dubois', city: 'Oullins', zip: '69600', date: '2024-03-01 08:30:00', deleted: 0, open: false },
  { id: 3, name: 'Cave Roussel', city: 'Lyon', zip: '69005', date: '2023-12-31', deleted: 1, open: true },
  { id: 10, name: 'Comptoir Bellecour', city: 'Caluire', zip: '69300', deleted: 0 },
];

const ids = (records: DemoRecord[]) => records.map((r) => r.id);

describe('filterRecords', () => {
  // The queries are written as they travel in an address, so "%25" stands for one "%" and "%3C%3E"
  // for "<>". The first row holds paging, sorting and format keys, which must not filter. "id=01"
  // matches 1 by value, and "open=1" matches true. Shop 10 has no open field, so neither value of
  // it finds that shop. Conditions add up: one zip cannot equal two values, so that row is empty.
  it.each<[string, number[]]>([
    ['format=json&count=1&offset=0&sort=name&fields=+x&access-token=abc', [1, 2, 3, 10]],
    ['city=Lyon', [1, 3]],
    ['deleted=0', [1, 2, 10]],
    ['id=01', [1]],
    ['open=1', [1, 3]],
    ['open=false', [2]],
    ['city=Lyon&deleted=0', [1]],
    // Substring searches ignore case and accents; inner "%" is a wildcard.
    ['name=%25rou%25', [1, 3]],
    ['name=%25EPICERIE%25', [1]],
    ['name=%25sup%25dub%25', [2]],
    ['name=%25%25', [1, 2, 3, 10]],
    // Comparisons: dates as text, numbers by value, a missing field never compares.
    ['date>=2024-01-01', [1, 2]],
    ['date%3C=2024-01-15', [1, 3]],
    ['date>=2024-01-01&date<=2024-02-01', [1]],
    ['id>=3', [3, 10]],
    ['id<>1', [2, 3, 10]],
    ['city%3C%3ELyon', [2, 10]],
    ['zip=69002&zip=69005', []],
    ['unknown=1', []],
  ])('%s', (query, expected) => {
    expect(ids(filterRecords(shops, parseQuery(query)))).toEqual(expected);
  });

  it('lets a resource compute its own filters and ignore keys', () => {
    const pairs = parseQuery('even=1&context=x');
    // Without the ignore list, context=x would compare a field no shop has and leave nothing, as
    // "unknown=1" does above. The match entry replaces the field comparison for its key, and no
    // shop has a field called even.
    const found = filterRecords(shops, pairs, { ignore: ['context'], match: { even: (r) => Number(r.id) % 2 === 0 } });
    expect(ids(found)).toEqual([2, 10]);
  });
});

describe('sortRecords', () => {
  // By name, "Épicerie" falls between "Comptoir" and "Supérette", so É sorts as E and not by its
  // character code, which lies after S. For "city,-zip", Caluire comes first, then the two Lyon
  // shops with 69005 ahead of 69002, then Oullins.
  it.each<[string | undefined, number[]]>([
    [undefined, [1, 2, 3, 10]],
    ['name', [3, 10, 1, 2]],
    ['+name', [3, 10, 1, 2]],
    ['-name', [2, 1, 10, 3]],
    ['-id', [10, 3, 2, 1]],
    // Several keys, then the input order for ties.
    ['city,-zip', [10, 3, 1, 2]],
    ['+city,+id', [10, 1, 3, 2]],
    // Records without the field come last in both directions.
    ['date', [3, 1, 2, 10]],
    ['-date', [2, 1, 3, 10]],
  ])('sort=%s', (sort, expected) => {
    expect(ids(sortRecords(shops, sort))).toEqual(expected);
  });

  // The shops are shared by the whole file, so a sort in place would upset the expected order of
  // other tests.
  it('leaves its input unchanged', () => {
    const before = ids(shops);
    sortRecords(shops, '-id');
    expect(ids(shops)).toEqual(before);
  });
});

describe('pageRecords', () => {
  // A count of 0 is a real count and gives an empty page, while a count that is no number and a
  // negative offset are both passed over.
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 10]],
    ['count=2', [1, 2]],
    ['count=2&offset=2', [3, 10]],
    ['offset=3', [10]],
    ['count=5&offset=10', []],
    ['count=0', []],
    ['count=abc&offset=-1', [1, 2, 3, 10]],
  ])('%s', (query, expected) => {
    expect(ids(pageRecords(shops, parseQuery(query)))).toEqual(expected);
  });
});

describe('queryList and listAnswer', () => {
  // Three shops have deleted=0; sorted by falling id they are 10, 2, 1, and the page keeps the
  // first two.
  it('counts every matching record, not only the page', () => {
    const { page, total } = queryList(shops, parseQuery('deleted=0&sort=-id&count=2&offset=0'));
    expect(ids(page)).toEqual([10, 2]);
    expect(total).toBe(3);
  });

  // A client has to accept both shapes, since a list of one loses its array. The total is passed
  // in apart from the page and travels as header text.
  it.each<[DemoRecord[], unknown]>([
    [[], []],
    [[{ id: 1 }], { id: 1 }],
    [[{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('answers %j as a list, one record as the object itself', (page, inner) => {
    const answer = listAnswer(page, 26);
    expect(answer.body).toEqual({ resource: { resource: inner } });
    expect(answer.headers).toEqual({ 'x-total-count': '26' });
  });
});

describe('sub-records', () => {
  const customer: DemoRecord = {
    name: 'Épicerie Roux',
    resource: [
      { '@rel': 'cmr-shelf', 'slf-uid': 11 },
      { '@rel': 'cmr-shelf', 'slf-uid': 12 },
      { '@rel': 'cmr-type', name: 'Supérette' },
    ],
  };

  it('reads the kinds asked for by "fields"', () => {
    expect([...requestedFields(parseQuery('fields=+cmr-chain,+cmr-type&fields=+cmr-shelf'))]).toEqual(['cmr-chain', 'cmr-type', 'cmr-shelf']);
  });

  // The same rule as for lists: two shelves stay an array, a single type becomes the object
  // itself. The last check in the test makes sure the customer passed in keeps its three
  // sub-records.
  it.each<[string[], unknown]>([
    [[], undefined],
    [['cmr-type'], { '@rel': 'cmr-type', name: 'Supérette' }],
    [['cmr-shelf'], [{ '@rel': 'cmr-shelf', 'slf-uid': 11 }, { '@rel': 'cmr-shelf', 'slf-uid': 12 }]],
  ])('keeps only the sub-records of %j', (rels, resource) => {
    const copy = withSubRecords(customer, new Set(rels));
    expect(copy.resource).toEqual(resource);
    expect(copy.name).toBe('Épicerie Roux');
    expect(customer.resource).toHaveLength(3);
  });
});

describe('likeMatches', () => {
  // The pattern must cover the whole text, so "image" alone does not match "image/png". Pieces may
  // not share characters: "ab%ba" needs at least four, and "aba" has three. The two rows with 60
  // wildcards guard the running time, because a matcher that tries each way of splitting the
  // hundred letters would practically never finish.
  it.each<[string, string, boolean]>([
    ['image/png', 'image/%', true],
    ['application/pdf', 'image/%', false],
    ['image/png', '%png', true],
    ['image/png', '%jpg', false],
    ['image/png', 'image/png', true],
    ['image/png', 'image', false],
    ['Épicerie du Vieux Lyon', '%vieux%', true],
    ['abcabc', 'a%c%c', true],
    ['ab', 'a%b%b', false],
    ['aXbXc', '%a%%b%c%', true],
    ['aba', 'ab%ba', false],
    ['', '%', true],
    ['x', '', false],
    ['a'.repeat(100), `${'%'.repeat(60)}b`, false],
    ['a'.repeat(100) + 'b', `${'%a'.repeat(60)}%b`, true],
  ])('%j like %j is %s', (text, pattern, expected) => {
    expect(likeMatches(text, pattern)).toBe(expected);
  });
});
