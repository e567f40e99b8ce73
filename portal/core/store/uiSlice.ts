import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface UiSettings {
  /** Page size of the customer selection. */
  elementsPerPage?: number;
  /** Whether the bottom or side menu shows. */
  showMenu?: boolean;
  [setting: string]: unknown;
}

export interface UiState {
  loading: boolean;
  transparentLoading: boolean;
  settings: UiSettings;
  /** Translated label of the selected menu entry. */
  bottomMenuValue: string;
}

export const initialUiState: UiState = {
  loading: false,
  transparentLoading: false,
  settings: { elementsPerPage: 24, showMenu: false },
  bottomMenuValue: 'Accueil',
};

/** The text a failure shows: its message, the text itself, or nothing when it carries neither. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}

export const uiSlice = createSlice({
  name: 'ui',
  initialState: initialUiState,
  reducers: {
    // Replaces the settings whole: callers pass a copy of the current ones with their change.
    setSettings: (state, action: PayloadAction<UiSettings>) => {
      state.settings = action.payload;
    },
    setBottomMenuValue: (state, action: PayloadAction<string>) => {
      state.bottomMenuValue = action.payload;
    },
    resetUIafterLogout: () => initialUiState,
    loadingStart: {
      // Any argument at all asks for the transparent overlay (callers pass "transparent").
      reducer: (state, action: PayloadAction<boolean>) => {
        if (action.payload) state.transparentLoading = true;
        else state.loading = true;
      },
      prepare: (...args: [kind?: unknown]) => ({ payload: args.length > 0 && args[0] !== undefined }),
    },
    // Overlays are not counted: the first end takes down whatever is on.
    loadingSuccess: (state) => {
      state.loading = false;
      state.transparentLoading = false;
    },
    loadingFail: {
      // The failure itself (often an HTTP client error) is not plain data: only its message travels.
      reducer: (state, _action: PayloadAction<string>) => {
        state.loading = false;
        state.transparentLoading = false;
      },
      prepare: (failure?: unknown) => ({ payload: failureMessage(failure) }),
    },
  },
});

export const { setSettings, setBottomMenuValue, resetUIafterLogout, loadingStart, loadingSuccess, loadingFail } =
  uiSlice.actions;

export const uiReducer = uiSlice.reducer;

type WithUi = { ui: UiState };
export const selectUiSettings = (state: WithUi) => state.ui.settings;
export const selectShowMenu = (state: WithUi) => state.ui.settings.showMenu;
export const selectBottomMenuValue = (state: WithUi) => state.ui.bottomMenuValue;
export const selectIsLoading = (state: WithUi) => state.ui.loading;
export const selectIsTransparentLoading = (state: WithUi) => state.ui.transparentLoading;
