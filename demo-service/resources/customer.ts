import { errorAnswer, likeValue, listAnswer, queryList, recordAnswer, requestedFields, sameValue, subRecords, withSubRecords, type DemoAnswer, type DemoRecord } from '../envelope';
import type { QueryPair } from '../query';
import { type ResourceModule } from '../routes';

// A customer belongs to the shelves of its "cmr-shelf" sub-records.
function inShelf(customer: DemoRecord, slfUid: string): boolean {
  return subRecords(customer).some((r) => r['@rel'] === 'cmr-shelf' && sameValue(r['slf-uid'], slfUid));
}

/**
 * The customer list of a shelf: its own customers, and those of the sector that the shelf sees without being
 * allowed to visit them ("listed-on-shelves", a demo-only field), which the portal shows but refuses to pick.
 */
function listedOnShelf(customer: DemoRecord, slfUid: string): boolean {
  const listed = customer['listed-on-shelves'];
  return inShelf(customer, slfUid) || (Array.isArray(listed) && listed.some((uid) => sameValue(uid, slfUid)));
}

function isPattern(value: string): boolean {
  return value.length >= 2 && value.startsWith('%') && value.endsWith('%');
}

// The banner's name lives in the "cmr-chain" sub-record.
function chainNameMatches(customer: DemoRecord, pair: QueryPair): boolean {
  const chain = subRecords(customer).find((r) => r['@rel'] === 'cmr-chain');
  const name = chain?.['cmrch-name'];
  const matches = isPattern(pair.value) ? likeValue(name, pair.value) : sameValue(name, pair.value);
  return pair.op === '<>' ? !matches : matches;
}

/** The record as the service sends it: sub-records as asked, no demo-only field. */
function published(customer: DemoRecord, rels: ReadonlySet<string>): DemoRecord {
  const { 'listed-on-shelves': _listed, ...record } = customer;
  return withSubRecords(record, rels);
}

function findCustomer(customers: readonly DemoRecord[], id: string): DemoRecord | undefined {
  return customers.find((c) => c['id-resource'] === id || String(c['cmr-uid']) === id);
}

const palette = ['#052654', '#e21433', '#293fc2', '#2FB197', '#F57200', '#8D2164', '#205A48', '#693AA6'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function initials(name: string): string {
  const words = name.replace(/[^\p{L}\p{N} ]/gu, ' ').split(' ').filter((w) => w !== '');
  return words.slice(0, 2).map((w) => w[0].toUpperCase()).join('');
}

/** A small square picture with initials on a colour chosen by the uid: the demo's logos and shop photos. */
function badgeSvg(uid: unknown, name: string, rounded: boolean): DemoAnswer {
  const colour = palette[Math.abs(Number(uid) || 0) % palette.length];
  const radius = rounded ? 12 : 0;
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="${radius}" fill="${colour}"/>` +
    `<text x="60" y="60" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff">${escapeXml(initials(name))}</text>` +
    `</svg>`;
  return { status: 200, body, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' } };
}

/**
 * "customer": the customer list (filters on any field, "slf-uid", "cmrch-name", "%25…%25" searches, sort,
 * paging) and "customer/<cmr-uid>" or "customer/<dtb-id>,<cmr-uid>". Sub-records come only when "fields"
 * asks for them. Also the pictures: "customer/<uid>/default-image" and "retailer/<cmrch-uid>/logo".
 */
export const customer: ResourceModule = (routes) => {
  routes.get('customer', (request, { data }) => {
    const rels = requestedFields(request.query);
    const { page, total } = queryList(data.get<DemoRecord[]>('customers'), request.query, {
      match: {
        'slf-uid': (record, pair) => (pair.op === '=' ? listedOnShelf(record, pair.value) : !listedOnShelf(record, pair.value)),
        'cmrch-name': chainNameMatches,
      },
    });
    return listAnswer(page.map((c) => published(c, rels)), total);
  });

  routes.get('customer/:id', (request, { data }) => {
    const found = findCustomer(data.get<DemoRecord[]>('customers'), request.params.id);
    return found ? recordAnswer(published(found, requestedFields(request.query))) : errorAnswer(404, 'No such customer.');
  });

  routes.get('customer/:id/default-image', (request, { data }) => {
    const found = findCustomer(data.get<DemoRecord[]>('customers'), request.params.id);
    return found ? badgeSvg(found['cmr-uid'], String(found.name ?? ''), false) : errorAnswer(404, 'No such customer.');
  });

  routes.get('retailer/:uid/logo', (request, { data }) => {
    const chain = data
      .get<DemoRecord[]>('customers')
      .flatMap((c) => subRecords(c))
      .find((r) => r['@rel'] === 'cmr-chain' && String(r['cmrch-uid']) === request.params.uid);
    return chain ? badgeSvg(chain['cmrch-uid'], String(chain['cmrch-name'] ?? ''), true) : errorAnswer(404, 'No such retailer.');
  });
};
