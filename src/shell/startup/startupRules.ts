// The order of the two start-up dialogs: the language is asked first, then the update is
// offered. (That the notice also waits for the language dialog to slide away is the surface
// line's business, as for every top-level surface.)
import type { ApiResult } from '../../api/ResultsApi';
import type { VersionAnswer } from '../../api/versionAnswer';

export type StartupState = {
  /** checking the store, asking the user, or settled. */
  readonly language: 'checking' | 'asking' | 'done';
  /** waiting for the server, a different version published, or nothing to offer. */
  readonly version: 'checking' | 'different' | 'none';
  readonly updateClosed: boolean;
};

export type StartupEvent =
  | { type: 'languageRead'; stored: boolean }
  | { type: 'languageClosed' }
  | { type: 'versionRead'; different: boolean }
  | { type: 'updateClosed' };

export const STARTUP_BEGINS: StartupState = { language: 'checking', version: 'checking', updateClosed: false };

export function startupReducer(state: StartupState, event: StartupEvent): StartupState {
  switch (event.type) {
    case 'languageRead':
      return state.language === 'checking' ? { ...state, language: event.stored ? 'done' : 'asking' } : state;
    case 'languageClosed':
      return state.language === 'asking' ? { ...state, language: 'done' } : state;
    case 'versionRead':
      return state.version === 'checking' ? { ...state, version: event.different ? 'different' : 'none' } : state;
    case 'updateClosed':
      return { ...state, updateClosed: true };
  }
}

/** The one dialog to show now, if any. */
export function shownDialog(state: StartupState): 'language' | 'update' | null {
  if (state.language === 'asking') return 'language';
  if (state.language === 'done' && state.version === 'different' && !state.updateClosed) return 'update';
  return null;
}

/**
 * Only a version text that differs from ours is news. An answer without one (an error record),
 * a refusal or no answer at all says nothing about a new version.
 */
export function isDifferentVersion(result: ApiResult<VersionAnswer>, ownVersion: string): boolean {
  return result.ok && result.value.version !== undefined && result.value.version !== ownVersion;
}
