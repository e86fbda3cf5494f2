import FontAwesome from '@expo/vector-icons/FontAwesome';

import { Icon } from './Icon';

// A wrong code draws another symbol without a word: each one is the font's own.
test("every icon draws the font's symbol of its name", () => {
  const codes = Object.entries(Icon.glyphMap);
  expect(codes.length).toBeGreaterThan(0);
  for (const [name, code] of codes) expect([name, code]).toEqual([name, FontAwesome.glyphMap[name as 'check']]);
});
