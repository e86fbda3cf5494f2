/*
 * Checks the browser's addresses as a round trip between places and paths, with no browser or
 * screen involved. The first table demands that each place gives its exact path and that the path
 * gives the place back. The others cover looser spellings, which are read but not written, and
 * paths that must give null.
 */
import { OPENING_PLACE, pathOfPlace, placeFromPath, type Place } from './webAddress';

/**
 * Also the day in the TOTO row below: today itself is accepted, as only a later day is refused.
 */
const TODAY = '20261223';

describe('the addresses the browser build writes', () => {
  // Each place, the address written for it, and back: what a reload or a bookmark opens.
  test.each<[Place, string]>([
    [{ tab: 'Result', operator: 'MAGNUM' }, '/results/magnum'],
    [{ tab: 'Result', operator: 'SDK' }, '/results/sdk'],
    [{ tab: 'Result', operator: 'TOTO', day: '20261223' }, '/results/2026-12-23/toto'],
    [{ tab: 'Result', operator: 'GDL', day: '19990101' }, '/results/1999-01-01/gdl'],
    [{ tab: 'Home' }, '/more'],
    [{ tab: 'Home', tool: 'LuckyNumber' }, '/more/lucky'],
    [{ tab: 'Home', tool: 'History' }, '/more/history'],
    [{ tab: 'Home', tool: 'RecordNumber' }, '/more/favourites'],
    [{ tab: 'Home', tool: 'Dictionary' }, '/more/dictionary'],
    [{ tab: 'Notification' }, '/notification'],
    [{ tab: 'Setting' }, '/settings'],
  ])('%o is %s, which opens it again', (place, path) => {
    expect(pathOfPlace(place)).toBe(path);
    // A results path of two segments gives a place without a day, while one of three goes through
    // parseResultsPath and carries it.
    expect(placeFromPath(path, TODAY)).toEqual(place);
  });

  test.each([
    ['/results/2026-12-22/DMC/', { tab: 'Result', operator: 'DMC', day: '20261222' }],
    ['results/bt4?from=share#top', { tab: 'Result', operator: 'BT4' }],
    ['/MORE/Lucky', { tab: 'Home', tool: 'LuckyNumber' }],
    ['/notification/', { tab: 'Notification' }],
  ])('%s is read whatever its case, slashes, query or fragment', (path, place) => {
    expect(placeFromPath(path, TODAY)).toEqual(place);
  });

  // A tool must be the second and last segment, so /more/lucky/again gives null and not the lucky
  // tool. Notification and settings paths must have exactly one segment, which refuses
  // /notification/notification.
  test.each([
    ['the root', '/'],
    ['a day after today', '/results/2026-12-24/toto'],
    ['an impossible date', '/results/2026-02-30/toto'],
    ['an unknown operator', '/results/lotto'],
    ['an unknown operator on a day', '/results/2026-12-23/lotto'],
    ['no operator', '/results'],
    ['an unknown tool', '/more/spinner'],
    ['a tool too deep', '/more/lucky/again'],
    ['the toolkit’s old Notification address', '/notification/notification'],
    ['an unknown page', '/nowhere/at/all'],
  ])('%s (%s) names no place: the opening one is shown', (_name, path) => {
    expect(placeFromPath(path, TODAY)).toBeNull();
  });

  test('the opening place names no day, so that a reload opens the day the opening rule gives then', () => {
    expect(pathOfPlace(OPENING_PLACE)).toBe('/results/magnum');
  });
});
