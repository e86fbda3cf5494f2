import { configureStore, createReducer } from '@reduxjs/toolkit';

import { lightTheme, type Theme } from '../theme/themes';
import type { LanguageCode } from '../i18n/language';
import { openingDate } from './openingDay';
import { refreshTimestamp, setDate } from './selection';
import { setLanguage, switchThemeAction } from './settings';

export { refreshTimestamp, setDate } from './selection';
export {
  chooseLanguage,
  chooseTheme,
  restoreLanguage,
  restoreTheme,
  setLanguage,
  switchTheme,
  themeAtStart,
  type SwitchThemeAction,
} from './settings';

/** The state shared between screens. Nothing of it is persisted here. */
export type AppState = {
  currentLanguage: LanguageCode;
  /** The draw date being looked at, in ms since the epoch; its Kuala Lumpur calendar day is the selected day. */
  currentDate: number;
  theme: Theme;
  /** The refresh stamp, in ms since the epoch; only its changes matter. */
  timestamp: number;
};

export type RootState = AppState;

/** The selection starts on the day the results screen opens on, so its first frame needs no move. */
export function initialAppState(now: number): AppState {
  return { currentLanguage: 'cn', currentDate: openingDate(now), theme: lightTheme, timestamp: now };
}

// Each case answers a new record, also for an unchanged value: a SET_DATE of the same day is
// still a change that the results screen fetches for.
export const appReducer = createReducer<AppState>(
  () => initialAppState(Date.now()),
  (builder) =>
    builder
      .addCase(setLanguage, (state, { payload }) => ({ ...state, currentLanguage: payload }))
      .addCase(setDate, (state, { payload }) => ({ ...state, currentDate: payload }))
      .addCase(refreshTimestamp, (state, { payload }) => ({ ...state, timestamp: payload }))
      .addCase(switchThemeAction, (state, { theme }) => ({ ...state, theme: { ...state.theme, ...theme } })),
);

export function createAppStore(preloaded: Partial<AppState> = {}) {
  const given = Object.fromEntries(Object.entries(preloaded).filter(([, value]) => value !== undefined));
  return configureStore({
    reducer: appReducer,
    preloadedState: { ...initialAppState(Date.now()), ...given },
    // The thunk middleware runs function actions; the state is plain data, so the development
    // checks of serialisability and mutation add nothing but time on every dispatch.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
  });
}

export type AppStoreInstance = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreInstance['dispatch'];
