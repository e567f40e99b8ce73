// Every resource of the demo web service. To add one: write resources/<name>.ts exporting a
// `ResourceModule` that registers its paths (`routes.get('order/:id', …)`, `routes.post('order/:id/delete', …)`),
// put its sample data in data/<set>.json (read with `data.get('<set>')`), and add the module to this list.
// Routes are tried in list order; every route needs the bearer token unless it says `{ public: true }`.
import type { ResourceModule } from '../routes';
import { clientName } from './client-name';
import { customer } from './customer';
import { invoice } from './invoice';
import { collection } from './collection';
import { collectionType } from './collection-type';
import { litigation } from './litigation';
import { media } from './media';
import { message } from './message';
import { mkoContract } from './mko-contract';
import { mkoOperation } from './mko-operation';
import { norda } from './norda';
import { order } from './order';
import { orderLine } from './order-line';
import { orderModel } from './order-model';
import { planogram2 } from './planogram2';
import { prdCase } from './prd-case';
import { product } from './product';
import { productCatalog } from './product-catalog';
import { productFamily } from './product-family';
import { root } from './root';
import { scores } from './scores';
import { session, token } from './token';
import { user } from './user';
import { configuration, variables } from './variables';
import { velmora } from './velmora';

export const resourceModules: readonly ResourceModule[] = [root, token, session, clientName, variables, configuration, user, customer,
  productCatalog, productFamily, prdCase, product, order, orderLine, orderModel, media, litigation, mkoOperation, mkoContract, collection, collectionType,
  norda, message, invoice, planogram2, velmora, scores];
