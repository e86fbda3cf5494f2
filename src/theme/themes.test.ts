/*
 * Holds the light and dark themes to one shape, at the top level and inside their nested colours.
 */
import { darkTheme, lightTheme } from './themes';

test('the two theme records are fixed: same keys, frozen', () => {
  expect(Object.keys(darkTheme).sort()).toEqual(Object.keys(lightTheme).sort());
  expect(Object.keys(darkTheme.colours).sort()).toEqual(Object.keys(lightTheme.colours).sort());
  expect(Object.isFrozen(lightTheme) && Object.isFrozen(darkTheme)).toBe(true);
  // Object.freeze is shallow, so the nested colours are checked separately.
  expect(Object.isFrozen(lightTheme.colours) && Object.isFrozen(darkTheme.colours)).toBe(true);
  expect([lightTheme.mode, darkTheme.mode]).toEqual(['light', 'dark']);
});
