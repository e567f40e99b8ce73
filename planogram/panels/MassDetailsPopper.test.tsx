import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadedState, type Layout } from '../store/fixtures';
import { zseActions, zseReducer, type ZseState } from '../store/zseSlice';
import { MassDetailsPopper } from './MassDetailsPopper';
import { renderPanel } from './testing';

/** The canvas's merchandising zones the details are anchored to. */
function Zones({ state }: { state: ZseState }) {
  // The ids must match what merchZoneId builds, or the popper finds no anchor and stays hidden.
  return (
    <svg>
      {Object.keys(state.entity.shelf).map((uid) => (
        <rect key={uid} id={`merch-zone-${uid}`} />
      ))}
    </svg>
  );
}

function detailsOf(layout: Layout, mass: string, edit?: (state: ZseState) => void) {
  const state = loadedState(layout);
  // The edit comes before the mass is selected, so the reducer already starts from the changed
  // entities.
  edit?.(state);
  return zseReducer(state, zseActions.selectMass(mass));
}

function renderDetails(state: ZseState, readOnly?: boolean) {
  // Zones are mounted in the same render as the popper, so they are in the document when its
  // layout effect looks for them.
  return renderPanel(
    <>
      <Zones state={state} />
      <MassDetailsPopper readOnly={readOnly} />
    </>,
    state,
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;
const allocation = () => screen.getByRole('slider', { name: 'Allocation' });

describe('MassDetailsPopper', () => {
  it("shows the mass's share of its shelf and of its furniture", () => {
    // F1: a 1200 mm shelf holding 400 + 300 of family F111, over an 1200 mm shelf holding 200 of F111 and 100 of F222.
    const state = detailsOf({ F1: { width: 1200, shelves: [[400, 300], [200, 100]] } }, 'F1S0M0', (s) => {
      // Takes 100 mm out of family F111, which leaves it 400 + 300 + 200 = 900 mm in the
      // furniture.
      s.entity.mass.F1S1M1.familyCode = 'F222';
      s.entity.mass.F1S0M0.name = 'Eaux <b>plates</b> ' + 'y'.repeat(5000);
    });
    renderDetails(state);
    expect(screen.getByRole('heading', { name: 'Détails' })).toBeInTheDocument();
    expect(text('mass-details-name')).toContain('Eaux <b>plates</b>');
    // The name contains a b tag, which must be shown as characters and not become an element.
    expect(document.querySelector('b')).toBeNull();
    expect(text('shelf-width')).toBe('Largeur 120 cm');
    // 400 of 1200 mm is 33.3 %, shown as 33.
    expect(text('mass-share')).toBe('Répartition de la masse 33 %');
    expect(text('shelves-total-width')).toBe('Largeur totale étagères 240 cm');
    // 900 of the 2400 mm of both shelves is 37.5 %, rounded up to 38.
    expect(text('family-share')).toBe('Répartition masse 38 %');
    expect(allocation()).toHaveAttribute('aria-valuenow', '40');
    // The neighbour takes 300 of the 1200 mm, so this mass can grow to 900 mm, or 90 cm.
    expect(allocation()).toHaveAttribute('max', '90');
  });

  it("sets the mass's allocation: the masses behind it move to stay packed", () => {
    const { store } = renderDetails(detailsOf({ F1: { width: 1200, shelves: [[400, 300]] } }, 'F1S0M0'));
    fireEvent.click(screen.getByRole('button', { name: 'Allocation +' }));
    // One press adds a step of 10 mm, and the mass behind starts where this one now ends.
    expect(store.getState().entity.mass.F1S0M0.width).toBe(410);
    expect(store.getState().entity.mass.F1S0M1.x).toBe(410);
    // The slider speaks cm: 90 becomes 900 mm in the store, and 900 of 1200 is the 75 % expected
    // below.
    fireEvent.change(allocation(), { target: { value: 90 } });
    expect(store.getState().entity.mass.F1S0M0.width).toBe(900);
    expect(store.getState().entity.mass.F1S0M1).toMatchObject({ x: 900, xAbs: 900 });
    expect(text('mass-share')).toBe('Répartition de la masse 75 %');
    // All the free width is taken: plus goes no further.
    fireEvent.click(screen.getByRole('button', { name: 'Allocation +' }));
    expect(store.getState().entity.mass.F1S0M0.width).toBe(900);
  });

  it('reaches an allocation of 0 only with the minus button', () => {
    const { store } = renderDetails(detailsOf({ F1: { shelves: [[10, 300]] } }, 'F1S0M0'));
    fireEvent.change(allocation(), { target: { value: 0 } });
    // The slider's 0 is refused and the width stays at 10 mm; the minus button may take that last
    // step.
    expect(store.getState().entity.mass.F1S0M0.width).toBe(10);
    fireEvent.click(screen.getByRole('button', { name: 'Allocation -' }));
    expect(store.getState().entity.mass.F1S0M0.width).toBe(0);
  });

  it('lets a mass of an overflowing shelf keep at least its own width on the slider', () => {
    // 800 + 600 overfills the 1000 mm shelf, so there is no room to gain. The maximum then is the
    // mass's own 60 cm, not something below its current value.
    renderDetails(detailsOf({ F1: { width: 1000, shelves: [[800, 600]] } }, 'F1S0M1'));
    expect(allocation()).toHaveAttribute('aria-valuenow', '60');
    expect(allocation()).toHaveAttribute('max', '60');
    expect(text('mass-share')).toBe('Répartition de la masse 60 %');
  });

  it('shows 0 % over a shelf and a furniture of no width, never NaN or Infinity', () => {
    // Both shares divide by a zero width here, which plain arithmetic would turn into NaN.
    renderDetails(detailsOf({ F1: { width: 0, shelves: [[0]] } }, 'F1S0M0'));
    expect(text('mass-share')).toBe('Répartition de la masse 0 %');
    expect(text('family-share')).toBe('Répartition masse 0 %');
    expect(screen.getByTestId('mass-details').textContent).not.toMatch(/NaN|Infinity/);
  });

  it('is read-only when asked, and hidden while something is dragged or without a selected mass', () => {
    const state = detailsOf({ F1: { shelves: [[400]] } }, 'F1S0M0');
    const { store } = renderDetails(state, true);
    expect(allocation()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Allocation +' })).toBeDisabled();
    // The dispatch comes from outside any React event, so act is needed to have the new render
    // done before the query.
    act(() => void store.dispatch(zseActions.setDragging(true)));
    expect(screen.queryByTestId('mass-details')).toBeNull();
    act(() => void store.dispatch(zseActions.setDragging(false)));
    expect(screen.getByTestId('mass-details')).toBeInTheDocument();
    // Cancelling drops the selected mass, and the details go with it.
    act(() => void store.dispatch(zseActions.cancel()));
    expect(screen.queryByTestId('mass-details')).toBeNull();
  });

  it('shows nothing while its shelf is not drawn', () => {
    // Rendered without Zones: the mass is selected, but no element has the shelf's zone id.
    renderPanel(<MassDetailsPopper />, detailsOf({ F1: { shelves: [[400]] } }, 'F1S0M0'));
    expect(screen.queryByTestId('mass-details')).toBeNull();
  });
});
