/*
 * Checks both directions between paths and nested navigation states. Paths are read with a fixed
 * clock, and states are written with a fixed fallback day, so no result depends on when the tests
 * run. The states are plain objects and no navigator is mounted; one helper walks a state to its
 * innermost route, the other builds the nested state of a tool.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { APP_SCHEME, appLinking, pathFromState, resultsState, stateFromPath } from './linking';
import appJson from '../../../app.json';

// 23 December 2026, 10:00 in Kuala Lumpur.
const NOW = Date.UTC(2026, 11, 23, 2);
/**
 * Three days before NOW, so a path with 2026-12-20 can only have taken its day from this fallback.
 */
const OPENING_DAY = () => '20261220';

type State = PartialState<NavigationState>;

/** The names of the focused routes, outermost first. */
function focusedNames(state: State | undefined): string[] {
  const names: string[] = [];
  for (let at = state; at;) {
    // A partial state may lack an index; its last route then counts as focused, the same rule
    // pathFromState follows. With the routes Home and LuckyNumber, that is LuckyNumber.
    const route = at.routes[at.index ?? at.routes.length - 1]!;
    names.push(route.name);
    at = route.state as State | undefined;
  }
  return names;
}

function moreState(tool: string, params?: object): State {
  // Index 1 focuses the tool, with the menu under it at index 0.
  const stack = { routes: [{ name: 'Home' }, { name: tool, params }], index: 1 };
  return { routes: [{ name: 'Home', state: { routes: [{ name: 'Home', state: stack }] } }] };
}

describe('paths to screens', () => {
  test.each([
    ['/results/2026-12-23/toto', ['Result', 'Tambrel 4D Live', 'TOTO']],
    ['/results/2026-01-05/sbh', ['Result', 'Tambrel 4D Live', 'SBH']],
    ['/more', ['Home', 'Home', 'Home']],
    ['/more/lucky', ['Home', 'Home', 'LuckyNumber']],
    ['/more/history', ['Home', 'Home', 'History']],
    ['/more/favourites', ['Home', 'Home', 'RecordNumber']],
    ['/more/dictionary', ['Home', 'Home', 'Dictionary']],
    ['/notification', ['Notification']],
    ['/settings', ['Setting']],
  ])('%s', (path, names) => {
    expect(focusedNames(stateFromPath(path, NOW))).toEqual(names);
  });

  test('a results address hands its day to the results screen', () => {
    const state = stateFromPath('/results/2026-12-23/toto', NOW);
    const screen = state?.routes[0]?.state?.routes[0];
    expect(screen?.params).toEqual({ day: '20261223' });
  });

  // In order: a day after NOW, a day February lacks, an unknown tab, too few segments, and a path
  // that matches no screen. Undefined means the path supplies no state of its own.
  test.each([
    '/results/2026-12-24/toto',
    '/results/2026-02-30/toto',
    '/results/2026-12-23/nope',
    '/results',
    '/nowhere',
  ])('%s opens the opening day and tab', (path) => {
    expect(stateFromPath(path, NOW)).toBeUndefined();
  });

  test('a tool opened by its address lies over the menu, so Back leads to the menu', () => {
    const stack = stateFromPath('/more/lucky', NOW)?.routes.find((route) => route.name === 'Home')?.state?.routes[0]
      ?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['Home', 'LuckyNumber']);
  });
});

describe('screens to paths', () => {
  test('the results screen names its day and tab, or the day shown before its route holds one', () => {
    expect(pathFromState(resultsState('20261223', 'TOTO'), OPENING_DAY)).toBe('/results/2026-12-23/toto');
    // As the app opens: no day on the route yet, and the top tabs not built.
    const bare: State = { routes: [{ name: 'Result' }] };
    // The fallback 20261220 becomes 2026-12-20, and with no nested tab the first operator gives
    // magnum.
    expect(pathFromState(bare, OPENING_DAY)).toBe('/results/2026-12-20/magnum');
  });

  test('the tools have their own paths, and the favourite handed to History stays out of them', () => {
    // The library writes leftover params as a query, which pathFromState cuts off at the question
    // mark.
    expect(pathFromState(moreState('History', { testing: { valueCheck: '1234' } }), OPENING_DAY)).toBe('/more/history');
    expect(pathFromState(moreState('RecordNumber'), OPENING_DAY)).toBe('/more/favourites');
  });

  test.each([
    ['Notification', 'Notification', '/notification'],
    ['Setting', 'Settings', '/settings'],
  ])('the %s tab is its own address, which opens it again', (tab, screen, path) => {
    const shown: State = { routes: [{ name: tab, state: { routes: [{ name: screen }] } }] };
    expect(pathFromState(shown, OPENING_DAY)).toBe(path);
    // The path read back holds the tab without a nested state, so the list has one name and not
    // the inner screen's.
    expect(focusedNames(stateFromPath(path, NOW))).toEqual([tab]);
  });
});

test("phone links use the app's scheme, which the app config registers with the phones", () => {
  expect(appJson.expo.scheme).toBe(APP_SCHEME);
  expect(appLinking(OPENING_DAY).prefixes).toEqual(['tambrel4d://']);
});
