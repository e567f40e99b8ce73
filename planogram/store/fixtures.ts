// Small planograms for the store's tests, built by factories so each test states only what it is about.
import type { Furniture, Mass, Shelf } from '../model/records';
import { initialZseState, type ZseState } from './zseSlice';

const grey = { red: 128, green: 128, blue: 128 };

export function makeFurniture(over: Partial<Furniture> & { uid: string }): Furniture {
  return {
    backgroundUid: 'B', x: 0, y: 0, xAbs: 0, yAbs: 0, height: 2000, width: 1000, depth: 500, baseHeight: 200,
    backgroundColor: grey, borderColor: grey, baseColor: grey, shelfIds: [], shelvesSpacing: 300, ...over,
  };
}

export function makeShelf(over: Partial<Shelf> & { uid: string; furnitureId: string }): Shelf {
  return {
    x: 0, y: 0, xAbs: 0, yAbs: 200, height: 20, width: 1000, depth: 400, merchandisingHeight: 280,
    backgroundColor: grey, borderColor: grey, massIds: [], ...over,
  };
}

export function makeMass(over: Partial<Mass> & { uid: string; shelfId: string }): Mass {
  return { x: 0, y: 0, xAbs: 0, yAbs: 220, width: 100, height: 280, depth: 400, familyCode: 'F111', name: 'Eaux', color: grey, codeN1: '1', ...over };
}

export interface Layout {
  /** Furniture uid to its width and its shelves, each shelf a list of mass widths. */
  [furnitureUid: string]: { width?: number; shelves: number[][] };
}

/**
 * A loaded planogram: furnitures in the given order, shelves named <furniture>S<i> top first, masses named
 * <shelf>M<j>, stacked 300 apart over a base of 200; positions as loading leaves them after arranging.
 */
export function loadedState(layout: Layout, spacing = 50): ZseState {
  const state = initialZseState();
  state.ui.loading = false;
  state.planogram = {
    loaded: true,
    info: { dtbId: 1, smtplUid: 10, status: 0, title: 'Plan', mode: 1, smtptUid: 1, cmrUid: 2, slfUid: 3, updateDate: '2026-01-01' },
    data: { backgroundUid: 'B', x: 0, xAbs: 0, y: 0, yAbs: 0, furnituresSpacing: spacing, furnitureIds: Object.keys(layout) },
  };
  let cursor = 0;
  for (const [fUid, { width = 1000, shelves }] of Object.entries(layout)) {
    const shelfIds = shelves.map((_, i) => `${fUid}S${i}`);
    state.entity.furniture[fUid] = makeFurniture({ uid: fUid, x: cursor, xAbs: cursor, width, shelfIds });
    shelves.forEach((masses, i) => {
      const uid = shelfIds[i];
      const y = (shelves.length - 1 - i) * 300;
      let mx = 0;
      const massIds = masses.map((w, j) => {
        const mUid = `${uid}M${j}`;
        state.entity.mass[mUid] = makeMass({ uid: mUid, shelfId: uid, x: mx, xAbs: cursor + mx, width: w, yAbs: 200 + y + 20 });
        mx += w;
        return mUid;
      });
      state.entity.shelf[uid] = makeShelf({ uid, furnitureId: fUid, width, y, yAbs: 200 + y, xAbs: cursor, massIds });
    });
    cursor += width + spacing;
  }
  return state;
}
