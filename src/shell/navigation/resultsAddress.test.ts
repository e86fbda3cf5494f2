/*
 * Checks parsing and writing of results addresses as plain string functions, with today passed in
 * as a fixed day. Accepted addresses must give an exact day and tab, refused ones null. The last
 * test joins both halves by writing an address for every operator and parsing it again.
 */
import { isResultsPath, parseResultsPath, resultsPath } from './resultsAddress';
import { OPERATORS } from '../../operators/registry';

const TODAY = '20261223';

describe('reading a results address', () => {
  test.each([
    ['/results/2026-12-23/toto', { day: '20261223', tab: 'TOTO' }],
    ['results/2026-12-22/magnum', { day: '20261222', tab: 'MAGNUM' }],
    // A phone link arrives without its leading slash; a trailing one, a query or a fragment are noise.
    ['/results/2024-02-29/sdk/', { day: '20240229', tab: 'SDK' }],
    ['/results/2021-01-26/dmc?utm=x#top', { day: '20210126', tab: 'DMC' }],
    ['/results/2026-12-01/GDL', { day: '20261201', tab: 'GDL' }],
    // No lower bound, as on the date bar.
    ['/results/1999-01-01/swk', { day: '19990101', tab: 'SWK' }],
  ])('%s opens its day and tab', (path, expected) => {
    expect(parseResultsPath(path, TODAY)).toEqual(expected);
  });

  // Rows fail at different checks: the count of three segments, the date pattern, the calendar,
  // today or the tab lookup. 2026-02-30 fits the pattern, so only isDayKey refuses it. Keys are
  // compared as text, which follows date order at eight digits: 20261224 is greater than 20261223.
  test.each([
    ['a day after today', '/results/2026-12-24/toto'],
    ['a year after today', '/results/2027-01-01/toto'],
    ['an impossible date', '/results/2026-02-30/toto'],
    ['a thirteenth month', '/results/2026-13-01/toto'],
    ['a date in another form', '/results/20261223/toto'],
    ['a date with a short day', '/results/2026-12-3/toto'],
    ['an unknown tab', '/results/2026-12-23/lotto'],
    ['a game code that is no tab', '/results/2026-12-23/gd'],
    ['no tab', '/results/2026-12-23'],
    ['a segment too many', '/results/2026-12-23/toto/extra'],
    ['no day at all', '/results'],
    ['another screen', '/more/lucky'],
    ['the root', '/'],
  ])('%s opens nothing (%s)', (_name, path) => {
    expect(parseResultsPath(path, TODAY)).toBeNull();
  });

  test('only the results paths are the results screen’s', () => {
    expect(['/results/nonsense', 'results', '/RESULTS/x/y'].every(isResultsPath)).toBe(true);
    // The whole first segment must match, so resultsx fails although it begins with results.
    expect(['/', '/more', '/resultsx/2026-12-23/toto', ''].some(isResultsPath)).toBe(false);
  });
});

describe('writing a results address', () => {
  test('every tab by its name in lower case, and each reads back as written', () => {
    const paths = OPERATORS.map((o) => resultsPath({ day: '20261203', tab: o.tab }));
    // Splitting at the slashes gives an empty string, results, the date and the slug, so the slug
    // is at index 3. The list also fixes the order of OPERATORS.
    expect(paths.map((p) => p.split('/')[3])).toEqual([
      'magnum',
      'dmc',
      'toto',
      'sg4',
      'bt4',
      'gdl',
      'swk',
      'sbh',
      'sdk',
    ]);
    expect(paths[2]).toBe('/results/2026-12-03/toto');
    for (const [i, path] of paths.entries()) {
      expect(parseResultsPath(path, TODAY)).toEqual({ day: '20261203', tab: OPERATORS[i]!.tab });
    }
  });
});
