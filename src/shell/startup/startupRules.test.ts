/*
 * Walks the start-up reducer through fixed event sequences and compares the dialog shown after
 * every step, then checks which version answers count as different. The short event builders at
 * the top keep each table row readable as a timeline.
 */
import { isDifferentVersion, shownDialog, STARTUP_BEGINS, startupReducer, type StartupEvent } from './startupRules';

const read = (stored: boolean): StartupEvent => ({ type: 'languageRead', stored });
const version = (different: boolean): StartupEvent => ({ type: 'versionRead', different });
const closed: StartupEvent = { type: 'languageClosed' };
const updateClosed: StartupEvent = { type: 'updateClosed' };

/** The dialog shown after each event, starting from the first display. */
function dialogsAlong(events: StartupEvent[]) {
  // The starting state itself is not reported, so a row expects exactly one entry per event.
  let state = STARTUP_BEGINS;
  return events.map((event) => {
    state = startupReducer(state, event);
    return shownDialog(state);
  });
}

describe('the start-up dialogs', () => {
  // In the row of stray events, the first close is ignored because nothing has been asked yet;
  // read(false) opens the question, and read(true) no longer counts once it is open. The next
  // close settles the language, after which the remaining events change nothing. No version was
  // read, so the row ends in null.
  test.each<[string, StartupEvent[], ReturnType<typeof shownDialog>[]]>([
    [
      'fresh install, a new version known early: the update waits until the language is chosen',
      [version(true), read(false), closed, updateClosed],
      [null, 'language', 'update', null],
    ],
    [
      'fresh install, the version answer comes while the language is asked',
      [read(false), version(true), closed],
      ['language', 'language', 'update'],
    ],
    ['fresh install, same version', [read(false), version(false), closed], ['language', 'language', null]],
    ['stored language, new version', [read(true), version(true), updateClosed], [null, 'update', null]],
    ['stored language, the version read first', [version(true), read(true)], [null, 'update']],
    ['stored language, same version', [read(true), version(false)], [null, null]],
    [
      'repeated and stray events',
      [closed, read(false), read(true), closed, closed, read(false)],
      [null, 'language', 'language', null, null, null],
    ],
    ['a second version answer is ignored', [read(true), version(false), version(true)], [null, null, null]],
    [
      'a closed update is not offered again',
      [read(true), version(true), updateClosed, version(true)],
      [null, 'update', null, null],
    ],
  ])('%s', (_case, events, expected) => {
    expect(dialogsAlong(events)).toEqual(expected);
  });
});

describe('isDifferentVersion', () => {
  // Versions are compared for equality, not order, so the older 1.1.5 counts as different just as
  // 1.1.7 does. Every failed result gives false.
  test.each<[string, Parameters<typeof isDifferentVersion>[0], boolean]>([
    ['the same version', { ok: true, value: { version: '1.1.6' } }, false],
    ['a newer version', { ok: true, value: { version: '1.1.7' } }, true],
    ['an older version', { ok: true, value: { version: '1.1.5' } }, true],
    ['an answer without a version (an error record)', { ok: true, value: {} }, false],
    ['a refused token', { ok: false, problem: { kind: 'server', status: 401, temporary: false } }, false],
    ['a server error', { ok: false, problem: { kind: 'server', status: 500, temporary: true } }, false],
    ['no connection', { ok: false, problem: { kind: 'offline', temporary: true } }, false],
  ])('%s: %p', (_case, result, expected) => {
    // The own version is fixed here, so the table holds whatever version the app carries.
    expect(isDifferentVersion(result, '1.1.6')).toBe(expected);
  });
});
