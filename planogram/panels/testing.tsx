// Renders a panel with the editor's store and the drag-and-drop context the screen gives it.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { PlanogramDndContext } from '../canvas';
import type { Catalog, Family } from '../model/records';
import { emptyCatalog } from '../model/records';
import { makeZseStore } from '../store/zseStore';
import type { ZseState } from '../store/zseSlice';

export function renderPanel(ui: ReactElement, state: ZseState) {
  const store = makeZseStore(state);
  const result = render(
    <Provider store={store}>
      <PlanogramDndContext>{ui}</PlanogramDndContext>
    </Provider>,
  );
  return { store, ...result };
}

/** A catalogue from [id, name, parent id or null, type, usable, colour?] rows; codes are the ids. */
export function makeCatalog(rows: Array<[string, string, string | null, string, boolean, Family['color']?]>): Catalog {
  const catalog = emptyCatalog();
  for (const [id, name, parentId, typeId, canUseInPlan, color] of rows) {
    const family: Family = { id, name, code: id, parentId, typeId, canUseInPlan, ...(color ? { color } : {}) };
    catalog.byId[id] = family;
    catalog.byCode[id] = family;
  }
  return catalog;
}
