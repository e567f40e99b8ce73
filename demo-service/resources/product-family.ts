/*
 * Serves the product families and works out which of them lie below a given one. The routes read
 * the stored list, while familyAndDescendants works on the list its caller passes and returns
 * id-resource strings. An unknown id gives an empty set.
 */
import { errorAnswer, listAnswer, queryList, recordAnswer, type DemoRecord } from '../envelope';
import { type ResourceModule } from '../routes';
import { publicRecord, sameId } from './records';

/** The families under a family ("id-resource" of the family itself included), following "id-resource-up". */
export function familyAndDescendants(families: readonly DemoRecord[], familyId: string): Set<string> {
  const found = new Set<string>();
  const root = families.find((f) => sameId(f, familyId, 'prdfa-uid'));
  if (!root) return found;
  found.add(String(root['id-resource']));
  // Passes repeat until one adds nothing, since a child may be listed before its parent: for C
  // under B under A, listed C, B, A, the first pass adds B and the second C. Known ids are
  // skipped, so a cycle ends too.
  let grew = true;
  while (grew) {
    grew = false;
    for (const family of families) {
      const id = String(family['id-resource']);
      if (!found.has(id) && found.has(String(family['id-resource-up']))) {
        found.add(id);
        grew = true;
      }
    }
  }
  return found;
}

/** "product-family": the families (filters on any field, "prdcg-uid" for one catalogue); "product-family/<id>". */
export const productFamily: ResourceModule = (routes) => {
  routes.get('product-family', (request, { data }) => {
    const { page, total } = queryList(data.get<DemoRecord[]>('product-family'), request.query, { defaultSort: 'level,order,name' });
    return listAnswer(page.map(publicRecord), total);
  });

  routes.get('product-family/:id', (request, { data }) => {
    const family = data.get<DemoRecord[]>('product-family').find((f) => sameId(f, request.params.id, 'prdfa-uid'));
    return family ? recordAnswer(publicRecord(family)) : errorAnswer(404, 'No such product family.');
  });
};
