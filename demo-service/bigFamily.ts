// A family of many cases for load tests of the catalogue: added to the first catalogue as a root family,
// its cases spread over a few products so that reading their availability stays cheap.
import type { DemoData } from './data';
import type { DemoRecord } from './envelope';

export const bigFamilyId = '0,700';

export interface BigFamilyOptions {
  /** How many cases the family holds. */
  count: number;
  /** How many products they share (at most `count`). */
  products?: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Adds (or replaces) the big family, its products and its cases in the loaded data. */
export function loadBigFamily(data: DemoData, { count, products = 25 }: BigFamilyOptions): { familyId: string; count: number } {
  const total = Math.max(0, Math.min(Math.trunc(count), 20000));
  const productCount = Math.max(1, Math.min(products, total || 1));
  const families = data.get<DemoRecord[]>('product-family').filter((family) => family['prdfa-uid'] !== 700);
  families.push({
    '@href': `/product-family/${bigFamilyId}`,
    '@rel': 'product-family',
    'id-resource': bigFamilyId,
    'dtb-id': 0,
    'prdfa-uid': 700,
    'prdcg-uid': 1,
    level: 0,
    order: 9,
    name: 'Grand référencement',
    note: `${total} cartons`,
    color: 8421504,
  });
  const codes = Array.from({ length: productCount }, (_, index) => `BIG${pad(index + 1, 3)}`);
  const productSet = data.get<DemoRecord[]>('product').filter((product) => product['prdfa-uid'] !== 700);
  codes.forEach((code, index) =>
    productSet.push({
      '@href': `/product/${code}`,
      '@rel': 'product',
      'id-resource': code,
      'prd-code': code,
      'ean-code': String(3760999000000 + index),
      name: `Produit de gamme ${pad(index + 1, 3)}`,
      price: 1 + (index % 17) * 0.5,
      'vat-rate': 5.5,
      'tmk-code': 'ZAN',
      'tmk-name': 'Maison Zanver',
      'mnf-name': 'Zanver Zurodere SAS',
      'prdfa-uid': 700,
      'start-date': '2020-01-01',
      'end-date': '2030-12-31',
      closed: false,
      'can-order': true,
    }),
  );
  const cases = data.get<DemoRecord[]>('prd-case').filter((prdCase) => prdCase['prdfa-uid'] !== 700);
  for (let index = 0; index < total; index += 1) {
    const code = codes[index % productCount];
    const caseCode = `BIG-${pad(index + 1, 5)}`;
    cases.push({
      '@href': `/prd-case/${caseCode}`,
      '@rel': 'prd-case',
      'id-resource': caseCode,
      'prdcs-code': caseCode,
      'prd-code': code,
      name: `Article de gamme ${pad(index + 1, 5)} - carton de 6`,
      'case-count': 6,
      'can-order': true,
      closed: false,
      'tmk-code': 'ZAN',
      'prdfa-uid': 700,
      'prdfa-order': index + 1,
      'product-catalog-order': 1,
    });
  }
  data.set('product-family', families);
  data.set('product', productSet);
  data.set('prd-case', cases);
  return { familyId: bigFamilyId, count: total };
}
