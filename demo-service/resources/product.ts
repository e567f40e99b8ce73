import { errorAnswer, listAnswer, queryList, recordAnswer, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import { type ResourceModule } from '../routes';
import { bgrToHtml, onlyFields, pictureSize, productPicture, publicRecord, selectedFields } from './records';

/**
 * The product a path names: its "prd-code", or the code or id of one of its product cases (the picture
 * addresses of the catalogue use either).
 */
export function findProduct(data: DemoData, id: string): DemoRecord | undefined {
  const products = data.get<DemoRecord[]>('product');
  const direct = products.find((p) => p['prd-code'] === id || p['id-resource'] === id);
  if (direct) return direct;
  const prdCase = data.get<DemoRecord[]>('prd-case').find((c) => c['prdcs-code'] === id || c['id-resource'] === id);
  return prdCase ? products.find((p) => p['prd-code'] === prdCase['prd-code']) : undefined;
}

function familyColour(data: DemoData, product: DemoRecord): string {
  const family = data.get<DemoRecord[]>('product-family').find((f) => String(f['prdfa-uid']) === String(product['prdfa-uid']));
  return bgrToHtml(family?.color);
}

/**
 * "product" and "product/<code>" (with "fields=a,b" only those fields), and "product/<code>/main-image", a
 * packshot drawn in the family's colour at the size of "convert-options".
 */
export const product: ResourceModule = (routes) => {
  routes.get('product', (request, { data }) => {
    const { page, total } = queryList(data.get<DemoRecord[]>('product'), request.query);
    return listAnswer(page.map(publicRecord), total);
  });

  routes.get('product/:code', (request, { data }) => {
    const found = findProduct(data, request.params.code);
    if (!found) return errorAnswer(404, 'No such product.');
    return recordAnswer(onlyFields(publicRecord(found), selectedFields(request.query), ['@href', '@rel', 'id-resource', 'prd-code']));
  });

  routes.get('product/:code/main-image', (request, { data }) => {
    const found = findProduct(data, request.params.code);
    // "_noPicture" stands for a product whose packshot was never uploaded.
    if (!found || found._noPicture) return errorAnswer(404, 'No picture for this product.');
    return {
      status: 200,
      body: productPicture(found, familyColour(data, found), pictureSize(request.query)),
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' },
    };
  });
};
