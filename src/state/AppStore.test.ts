/*
 * Tests the shared state at two levels. The reducer is called directly on one frozen start state,
 * where object identity matters as much as content: known actions must give a new object and
 * unknown ones the same. The store is then built under a fixed clock to check preloaded fields,
 * function actions and plain dispatches.
 */
import {
  appReducer,
  createAppStore,
  initialAppState,
  refreshTimestamp,
  setDate,
  setLanguage,
  switchTheme,
  type AppState,
} from './AppStore';
import { darkTheme, lightTheme, type Theme } from '../theme/themes';

/**
 * Months count from zero, so 4 is May, and 10:30 UTC is 18:30 in Kuala Lumpur. Being past 18:00
 * there, the initial date is the moment itself, which the tests of the initial state rely on.
 */
const NOW = Date.UTC(2024, 4, 18, 10, 30);
/**
 * Frozen so that a reducer writing to the state it was given throws instead of altering the start
 * for later tests. The freeze is shallow and does not reach into the theme.
 */
const start: AppState = Object.freeze(initialAppState(NOW));

describe('appReducer', () => {
  test.each([
    ['SET_LANGUAGE', 'currentLanguage', setLanguage('Malay'), 'Malay'],
    ['SET_DATE', 'currentDate', setDate(NOW - 86_400_000), NOW - 86_400_000],
    ['TIMESTAMP', 'timestamp', refreshTimestamp(NOW + 5000), NOW + 5000],
    ['SWITCH_THEME', 'theme', { type: 'SWITCH_THEME', theme: darkTheme }, darkTheme],
  ] as const)('%s changes only %s, in a new state', (_type, field, action, expected) => {
    const next = appReducer(start, action);
    expect(next).not.toBe(start);
    expect(next[field]).toEqual(expected);
    // Putting the old value back into the changed field must restore the start exactly, so a
    // change to any other field shows up here.
    expect({ ...next, [field]: start[field] }).toEqual(start);
  });

  test('SET_DATE with the same date still yields a new state, so watchers fetch again', () => {
    const next = appReducer(start, setDate(start.currentDate));
    expect(next).not.toBe(start);
    expect(next).toEqual(start);
  });

  // Identity is the point: a new object would look like a change to subscribers. The lower-case
  // row shows that types are matched by exact case.
  test.each([{ type: 'UNKNOWN' }, { type: 'set_language', payload: 'en' }, { type: '@@redux/INIT' }])(
    'an unknown type $type returns the same state object',
    (action) => {
      expect(appReducer(start, action)).toBe(start);
    },
  );

  test('SWITCH_THEME writes the given record over the old theme', () => {
    const once = appReducer(start, { type: 'SWITCH_THEME', theme: darkTheme });
    const twice = appReducer(once, { type: 'SWITCH_THEME', theme: darkTheme });
    expect(twice.theme).toEqual(darkTheme);
    // A record with a single colour shows that the theme is merged, not replaced: the other fields
    // stay those of the light theme.
    const partial = { PRIMARY_TEXT_COLOR: 'red' } as unknown as Theme;
    expect(appReducer(start, { type: 'SWITCH_THEME', theme: partial }).theme).toEqual({
      ...lightTheme,
      PRIMARY_TEXT_COLOR: 'red',
    });
  });

  test('the initial state is Chinese, light, with date and stamp at creation time', () => {
    expect(start).toEqual({ currentLanguage: 'cn', currentDate: NOW, theme: lightTheme, timestamp: NOW });
  });

  // The date moves back exactly 24 hours and keeps its time of day, while the stamp stays at the
  // present moment.
  test('before 18:00 in Kuala Lumpur the date starts on the latest draw day, as the results screen opens', () => {
    // Thursday 28 January 2021, 10:00 there: the screen opens on Wednesday's draws.
    const morning = Date.parse('2021-01-28T02:00:00Z');
    expect(initialAppState(morning)).toMatchObject({
      currentDate: Date.parse('2021-01-27T02:00:00Z'),
      timestamp: morning,
    });
  });
});

describe('createAppStore', () => {
  // The store reads Date.now when it is created; without a fixed clock, the expected state would
  // differ by the milliseconds between two calls.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  test('starts from the initial state at creation time, with preloaded fields over it', () => {
    expect(createAppStore().getState()).toEqual(initialAppState(NOW));
    // The undefined currentDate must be dropped before the merge, or it would overwrite the
    // computed opening date.
    expect(createAppStore({ currentLanguage: 'en', theme: darkTheme, currentDate: undefined }).getState()).toEqual({
      ...initialAppState(NOW),
      currentLanguage: 'en',
      theme: darkTheme,
    });
  });

  test('runs switchTheme through its middleware with dispatch', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState().theme.mode));
    store.dispatch(switchTheme(darkTheme));
    expect(store.getState().theme).toEqual(darkTheme);
    store.dispatch(switchTheme(lightTheme));
    expect(store.getState().theme).toEqual(lightTheme);
    // One entry for each switch shows that switchTheme makes a single state change, with no
    // intermediate theme that subscribers could see.
    expect(seen).toEqual(['dark', 'light']);
  });

  test('a function action receives dispatch and its result is returned', () => {
    const store = createAppStore();
    const result = store.dispatch((dispatch) => {
      dispatch(setLanguage('en'));
      return 'done';
    });
    expect(result).toBe('done');
    expect(store.getState().currentLanguage).toBe('en');
  });

  test('plain actions reach the reducer unchanged and apply at once', () => {
    const store = createAppStore();
    store.dispatch(refreshTimestamp(NOW + 1));
    expect(store.getState().timestamp).toBe(NOW + 1);
  });
});
