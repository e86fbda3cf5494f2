import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { lightTheme, type Theme } from './themes';
import type { LanguageCode } from '../i18n/language';

/** The state shared between screens. Nothing of it is persisted. */
export type AppState = {
  currentLanguage: LanguageCode;
  /** The draw date being looked at, in ms since the epoch; its local calendar day is the selected day. */
  currentDate: number;
  theme: Theme;
  /** The refresh stamp, in ms since the epoch; only its changes matter. */
  timestamp: number;
};

export type RootState = AppState;

export type SetLanguageAction = { type: 'SET_LANGUAGE'; payload: LanguageCode };
export type SetDateAction = { type: 'SET_DATE'; payload: number };
export type TimestampAction = { type: 'TIMESTAMP'; payload: number };
export type SwitchThemeAction = { type: 'SWITCH_THEME'; theme: Theme };
export type AppAction = SetLanguageAction | SetDateAction | TimestampAction | SwitchThemeAction;

/** Dispatch that takes plain action records and deferred (function) actions. */
export interface AppDispatch {
  <A extends UnknownAction | AppAction>(action: A): A;
  <R>(action: FunctionAction<R>): R;
}

/** A deferred action: run with the store's dispatch instead of reaching the reducer. */
export type FunctionAction<R = void> = (dispatch: AppDispatch) => R;

const APP_ACTION_TYPES: ReadonlySet<string> = new Set(['SET_LANGUAGE', 'SET_DATE', 'TIMESTAMP', 'SWITCH_THEME']);

function isAppAction(action: { type: unknown }): action is AppAction {
  return typeof action.type === 'string' && APP_ACTION_TYPES.has(action.type);
}

export function initialAppState(now: number): AppState {
  return { currentLanguage: 'cn', currentDate: now, theme: lightTheme, timestamp: now };
}

export function appReducer(state: AppState = initialAppState(Date.now()), action: UnknownAction | AppAction): AppState {
  if (!isAppAction(action)) return state;
  switch (action.type) {
    case 'SET_LANGUAGE':
      return { ...state, currentLanguage: action.payload };
    case 'SET_DATE':
      return { ...state, currentDate: action.payload };
    case 'TIMESTAMP':
      return { ...state, timestamp: action.payload };
    case 'SWITCH_THEME':
      return { ...state, theme: { ...state.theme, ...action.theme } };
  }
}

/** Runs a function action with dispatch; every other action goes on unchanged. */
export const functionActionMiddleware: Middleware<{ <R>(action: FunctionAction<R>): R }, AppState> =
  (api) => (next) => (action) =>
    typeof action === 'function' ? (action as FunctionAction<unknown>)(api.dispatch as AppDispatch) : next(action);

export function setLanguage(code: LanguageCode): SetLanguageAction {
  return { type: 'SET_LANGUAGE', payload: code };
}

export function setDate(ms: number): SetDateAction {
  return { type: 'SET_DATE', payload: ms };
}

export function refreshTimestamp(ms: number): TimestampAction {
  return { type: 'TIMESTAMP', payload: ms };
}

export function switchTheme(theme: Theme): FunctionAction {
  return (dispatch) => {
    dispatch({ type: 'SWITCH_THEME', theme });
  };
}

export function createAppStore(preloaded: Partial<AppState> = {}) {
  const given = Object.fromEntries(Object.entries(preloaded).filter(([, value]) => value !== undefined));
  const store = configureStore({
    reducer: appReducer,
    preloadedState: { ...initialAppState(Date.now()), ...given },
    // Only our own middleware: the state is plain data, so RTK's default checks add nothing.
    middleware: () => new Tuple(functionActionMiddleware),
  });
  return store as typeof store & { dispatch: AppDispatch };
}

export type AppStoreInstance = ReturnType<typeof createAppStore>;
