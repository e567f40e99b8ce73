// The editing canvas alone over a given planogram, in edit mode, for the benchmark: `window.canvasBench`.
import { createTheme, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { PlanogramCanvas, PlanogramDndContext } from '../planogram/canvas';
import { renderCounts } from '../planogram/canvas/renderCounts';
import type { Entities, PlanogramData, PlanogramInfo } from '../planogram/model/records';
import { makeZseStore } from '../planogram/store/zseStore';
import { initialZseState, zseActions } from '../planogram/store/zseSlice';

export function mount(planogram: { info: PlanogramInfo; data: PlanogramData; entities: Entities }) {
  const state = initialZseState();
  state.ui.loading = false;
  state.modeEdit = true;
  state.planogram = { loaded: true, info: planogram.info, data: planogram.data };
  state.entity = planogram.entities;
  const store = makeZseStore(state);
  createRoot(document.getElementById('root')!).render(
    <Provider store={store}>
      <ThemeProvider theme={createTheme()}>
        <PlanogramDndContext>
          <div style={{ height: '100vh' }}>
            <PlanogramCanvas />
          </div>
        </PlanogramDndContext>
      </ThemeProvider>
    </Provider>,
  );
  return { store, renderCounts, zseActions };
}

export { renderCounts, zseActions };
