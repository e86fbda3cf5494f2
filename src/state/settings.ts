// The user's settings in the store: the interface language and the colour theme. Each is also
// kept in the local store, through `chooseLanguage` and `chooseTheme` only: what the app sets by
// itself (the system's theme at a first start) is never written over the player's choice.
import { createAction } from '@reduxjs/toolkit';

import { darkTheme, lightTheme, type Theme, type ThemeMode } from '../theme/themes';
import type { LanguageCode } from '../i18n/language';
import { LocalStore } from './LocalStore';

export const setLanguage = createAction<LanguageCode>('SET_LANGUAGE');

export type SwitchThemeAction = { type: 'SWITCH_THEME'; theme: Theme };

/** The theme action carries its record under `theme`, not `payload`, so it is written by hand. */
export const switchThemeAction = Object.assign((theme: Theme): SwitchThemeAction => ({ type: 'SWITCH_THEME', theme }), {
  type: 'SWITCH_THEME' as const,
  match: (action: { type: unknown }): action is SwitchThemeAction => action.type === 'SWITCH_THEME',
});

/** The dispatch a deferred action is run with; only plain actions are dispatched from one. */
type Dispatch = (action: { type: string }) => unknown;

/** A deferred action: dispatched, it sets the theme. */
export function switchTheme(theme: Theme) {
  return (dispatch: Dispatch): void => {
    dispatch(switchThemeAction(theme));
  };
}

/** Sets the theme and keeps it for the next start: what the player's theme switches dispatch. */
export function chooseTheme(theme: Theme) {
  return (dispatch: Dispatch): Promise<void> => {
    dispatch(switchThemeAction(theme));
    return LocalStore.write('theme', theme.mode);
  };
}

/**
 * The theme a start opens in: the one the player last chose, else the system's dark or light
 * setting. A system that gives none (older phones, browsers without the media query) is light.
 */
export function themeAtStart(kept: ThemeMode | undefined, system: string | null | undefined): Theme {
  return (kept ?? system) === 'dark' ? darkTheme : lightTheme;
}

/**
 * Puts the kept theme into the store, which starts in the system's. Nothing kept, or a store that
 * could not be read, leaves the system's theme and writes nothing, so a later read still finds the
 * choice. A switch made while the read was out is newer than the kept choice and stays.
 */
export function restoreTheme() {
  return async (dispatch: Dispatch, getState: () => { theme: Theme }): Promise<void> => {
    const before = getState().theme;
    let kept: ThemeMode | undefined;
    try {
      kept = await LocalStore.read('theme');
    } catch {
      return;
    }
    if (kept === undefined || getState().theme !== before || kept === before.mode) return;
    dispatch(switchThemeAction(themeAtStart(kept, undefined)));
  };
}

/** Sets the language and keeps it for the next start: the one way the language is chosen. */
export function chooseLanguage(code: LanguageCode) {
  return (dispatch: Dispatch): Promise<void> => {
    dispatch(setLanguage(code));
    return LocalStore.write('language', code);
  };
}

/**
 * Puts the stored language into the store when it differs from the current one. Resolves to
 * whether a language was stored at all: nothing stored means nothing was ever chosen. A store
 * that could not be read counts as holding a choice, so no one is asked to write over it.
 */
export function restoreLanguage() {
  return async (dispatch: Dispatch, getState: () => { currentLanguage: LanguageCode }): Promise<boolean> => {
    let stored: LanguageCode | undefined;
    try {
      stored = await LocalStore.read('language');
    } catch {
      return true;
    }
    if (stored === undefined) return false;
    if (stored !== getState().currentLanguage) dispatch(setLanguage(stored));
    return true;
  };
}
